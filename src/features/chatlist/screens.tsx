export { ChatOptionsScreen } from './ChatOptionsScreen';
export { StarredScreen } from './StarredScreen';
