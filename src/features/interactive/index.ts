import { InteractiveScreen } from './screens';

export { InteractiveScreen };

export const interactiveRoutes = {
  InteractiveScreen,
};
