import { Notifier } from './notifier';

/**
 * Shared between the chat list's connect-your-number banner, which writes whether it is shown,
 * and the day-one checklist, which leaves out its own connect step meanwhile.
 */
export const ConnectPrompt = {
  bannerVisible: new Notifier<boolean>(false),
} as const;
