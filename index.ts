import { registerRootComponent } from 'expo';

import { registerBackgroundHandler, StartUpRoot } from './src/main';

// The messaging library wants its background handler set before anything else,
// also when the platform starts the app headless just to deliver a message.
registerBackgroundHandler();
registerRootComponent(StartUpRoot);
