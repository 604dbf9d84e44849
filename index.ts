import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { setupFirebase } from './src/push/setupFirebase';

void setupFirebase();
AppRegistry.registerComponent('Tallymoor', () => App);

// The web has no native host that starts the registered component.
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('Tallymoor', { rootTag: document.getElementById('root') });
}
