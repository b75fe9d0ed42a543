/*
 * Gathers the growth screens into one map keyed by name, and re-exports them.
 */
import { RefLeaderboard, RefPayout, RefTerms, ReferralHub, ResellerEntry } from './screens';

export { RefLeaderboard, RefPayout, RefTerms, ReferralHub, ResellerEntry };

export const growthRoutes = {
  ReferralHub,
  RefPayout,
  RefLeaderboard,
  RefTerms,
  ResellerEntry,
};
