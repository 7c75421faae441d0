import { registerRootComponent } from 'expo';

import { _firebaseMessagingBackgroundHandler, StartUpRoot } from './src/main';
import { push } from './src/platform/push';

// The messaging library wants its background handler set before anything else,
// also when the platform starts the app headless just to deliver a message.
push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
registerRootComponent(StartUpRoot);
