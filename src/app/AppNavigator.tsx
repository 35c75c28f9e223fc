import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { afterFirstPaint } from '../lib/afterFirstPaint';
import { appLinking } from '../navigation/appLinking';
import { pageTitle } from '../navigation/pageTitle';
import { colors } from '../theme/theme';
import { createAppNavigator } from './navigators/screenGraph';
import { preloadScreens, screens } from './screens';

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.accent,
    background: colors.background,
    card: colors.background,
    text: colors.text,
    border: colors.background,
  },
};

/** The graph of all screens: root stack with the tab set and the modal game. */
export function AppNavigator() {
  // Built once, when first shown, so the tab bar's height is read once.
  const [Graph] = useState(() => createAppNavigator(screens));
  // The screens that come right after the first one are fetched once it is drawn.
  useEffect(() => afterFirstPaint(() => void preloadScreens()), []);
  return (
    <NavigationContainer
      theme={theme}
      linking={appLinking}
      documentTitle={{ formatter: (options) => pageTitle(options?.title) }}
    >
      <Graph />
    </NavigationContainer>
  );
}
