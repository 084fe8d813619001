import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';
import { APP_NAME } from '../core/appName';

// Registered under the app's own name for phones; registerRootComponent also mounts it on the web.
AppRegistry.registerComponent(APP_NAME, () => AppRoot);
registerRootComponent(AppRoot);
