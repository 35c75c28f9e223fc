import '@expo/metro-runtime';
// Expo's runtime, which among other things loads the files of the screens that come when
// they open: set up here, at the start, not by whichever library first imports it.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { APP_NAME, AppRoot } from './src/app/AppRoot';
import { startWeb } from './src/app/webStart';

// The host starts the app by its registered name.
AppRegistry.registerComponent(APP_NAME, () => AppRoot);

if (Platform.OS === 'web') {
  startWeb(APP_NAME);
} else {
  // Expo's native host (Expo Go and the prebuilt shells) launches the module "main";
  // it is the same root component.
  AppRegistry.registerComponent('main', () => AppRoot);
}
