import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { makeStore } from '../store/store';
import { colors } from '../theme/theme';
import { AppNavigator } from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import { useAppFonts } from './fonts/useAppFonts';
import { PhoneFrame } from './PhoneFrame';

/** The name under which the host starts the app. */
export const APP_NAME = 'Kalvo19';

/** The root: one store for the whole run, and the screen graph inside it. */
export function AppRoot() {
  const [store] = useState(makeStore);
  const fontsReady = useAppFonts();
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <PhoneFrame>
          {fontsReady ? (
            <ErrorBoundary name="app">
              <AppNavigator />
            </ErrorBoundary>
          ) : (
            <View style={{ flex: 1, backgroundColor: colors.background }} />
          )}
        </PhoneFrame>
      </SafeAreaProvider>
    </Provider>
  );
}
