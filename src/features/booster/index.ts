/*
 * Gathers the booster screens into a route map keyed by name.
 */
import { BoosterScreen, BoosterVoiceLibrary } from './screens';

export { BoosterScreen, BoosterVoiceLibrary };

export const boosterRoutes = {
  BoosterScreen,
  BoosterVoiceLibrary,
};
