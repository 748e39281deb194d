import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './app/AppRoot';
import { Config } from './core/config';

// Expo's shell (and the web page) start the root view as "main"; a native shell built under another
// registration name finds it under that name too.
registerRootComponent(AppRoot);
if (Config.RegistrationName !== 'main') AppRegistry.registerComponent(Config.RegistrationName, () => AppRoot);
