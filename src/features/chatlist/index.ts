export { isMuted } from './mute';
