import { StarredScreen } from './screens';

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

export const chatlistRoutes = { StarredScreen };
