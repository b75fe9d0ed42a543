import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { textOf, type JsonMap } from '../../core/json';
import type { CallRouting, RootStackParamList } from '../../core/nav-router';
import { Notifier } from '../../core/notifier';
import { tr } from '../../i18n/strings';
import { snack } from '../../ui/dialogs';

type Nav = Pick<NavigationContainerRefWithCurrent<RootStackParamList>, 'isReady' | 'dispatch'>;

/** The process-wide facts of the call screens, and the one way an incoming call is opened. */
export const CallScreen = {
  /** True while a call screen is mounted; nothing else opens a call or a chat meanwhile. */
  isOpen: new Notifier(false),
  /** The id of the last incoming call pushed, so the same call is not offered twice. */
  lastCallId: null as string | null,

  /** Pushes the incoming-call screen for a ringing call entry; answers whether it pushed. */
  openIncoming(nav: Nav, entry: JsonMap): boolean {
    const id = textOf(entry.id);
    if (CallScreen.isOpen.value || id === CallScreen.lastCallId || !nav.isReady()) return false;
    try {
      CallScreen.lastCallId = id;
      nav.dispatch(StackActions.push('IncomingCall', { entry }));
      return true;
    } catch {
      CallScreen.lastCallId = null;
      return false;
    }
  },

  /** Opens the outgoing-call screen; until it exists, tells the user so. */
  outgoing(_waId: string, _name: string): void {
    snack(tr('Calling is not available yet'));
  },

  /** Forgets the open flag and the last call, when a call screen goes away. */
  closed(): void {
    CallScreen.lastCallId = null;
    CallScreen.isOpen.set(false);
  },
};

/** The call screen as notification routing sees it. */
export function callRouting(nav: Nav): CallRouting {
  return {
    isOpen: () => CallScreen.isOpen.value,
    openIncoming: (entry) => CallScreen.openIncoming(nav, entry),
  };
}
