import './src/app/navigation/chunkLoader';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { registerPushHandlers, setupFirebase } from './src/push/setupFirebase';

// First, and synchronously: a message that wakes a killed app is handed to the handler set by then, and
// dropped when there is none, so this cannot wait for the permission prompt or the token of the set-up.
registerPushHandlers();
void setupFirebase();
AppRegistry.registerComponent('Tallymoor', () => App);

// The web has no native host that starts the registered component.
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('Tallymoor', { rootTag: document.getElementById('root') });
}
