import { AppRegistry } from 'react-native';

import { FloorApp } from './src/FloorApp';

AppRegistry.registerComponent('Floor', () => FloorApp);

// The web has no native host that starts the registered component.
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
}
