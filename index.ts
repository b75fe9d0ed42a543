import { registerRootComponent } from 'expo';

import { registerNotificationBackgroundHandler } from './src/core/notifications';
import { registerPushBackgroundHandler } from './src/core/push';
import ZorvChatApp from './src/app/ZorvChatApp';

// before the root component: a headless start for a push or a notification action finds them
registerPushBackgroundHandler();
registerNotificationBackgroundHandler();

registerRootComponent(ZorvChatApp);
