/*
 * Defines five growth screens, each made by placeholderScreen from a name and a title. Titles are
 * passed as functions, so placeholderScreen decides when tr runs.
 */
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

export const ReferralHub = placeholderScreen('ReferralHub', () => tr('Refer and earn'));
export const RefPayout = placeholderScreen('RefPayout', () => tr('Referral payout'));
export const RefLeaderboard = placeholderScreen('RefLeaderboard', () =>
  tr('Leaderboard and badges'),
);
export const RefTerms = placeholderScreen('RefTerms', () => tr('Referral terms'));
export const ResellerEntry = placeholderScreen('ResellerEntry', () => tr('Reseller / white-label'));
