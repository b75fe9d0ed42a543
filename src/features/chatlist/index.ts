/*
 * Gathers the public parts of the chat list feature for the rest of the app; the two screens are
 * imported, not just re-exported, because the route table needs them as local values.
 */
import { ChatOptionsScreen, StarredScreen } from './screens';

export { isMuted } from './mute';
export { muteLabel, pickMute } from './mute';
export {
  chatLocked,
  chatWall,
  setChatLocked,
  unlockChat,
  wallColor,
  wallImage,
  type UnlockOptions,
} from './chat-rules';
export { StarredScreen };
export { ChatOptionsScreen };
export { openChatMenu } from './chat-menu';
export { AppStateSettings, chatLabels, pickLabels } from './labels';

/**
 * The keys serve as route names: the chat menu pushes 'ChatOptionsScreen'.
 */
export const chatlistRoutes = { StarredScreen, ChatOptionsScreen };
export { ChatsTab } from './ChatsTab';
export { ChatTile, ROW_HEIGHT } from './ChatTile';
export {
  channelChips,
  chatShown,
  chatsSearching,
  filterChats,
  flagSet,
  pnidOf,
  type ChatFilter,
} from './chat-filter';
