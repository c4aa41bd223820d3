import { handleBackgroundMessages, main } from './src/main';

// First of all: the messaging platform looks for the background handler as soon as the bundle
// has run, also when a message has woken a closed app.
handleBackgroundMessages();
main();
