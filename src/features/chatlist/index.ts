import { StarredScreen } from './screens';

export { isMuted } from './mute';
export { StarredScreen };

export const chatlistRoutes = { StarredScreen };
