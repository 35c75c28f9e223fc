import {
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { NavigatorScene } from './NavigatorScene';
import type { WebNavigatorTypeBag, WebTabEventMap, WebTabOptions } from './types';
import { WebTabBar } from './WebTabBar';
import { WebTabRouter } from './webTabRouter';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  WebTabOptions,
  WebTabEventMap,
  unknown
> &
  TabRouterOptions & {
    tabBarStyle: ViewStyle;
    tabBarActiveTintColor: string;
    tabBarInactiveTintColor: string;
  };

/**
 * Tabs on the web: the shown tab's screen over the tab bar. A tab is drawn once it is first
 * shown and then stays mounted, hidden while another tab is shown. The router is React
 * Navigation's tab router with the web's tab press and Back (see WebTabRouter), so that a
 * press on a tab is an entry of the browser's history; the addresses are React Navigation's.
 */
function WebTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenOptions,
  screenListeners,
  tabBarStyle,
  tabBarActiveTintColor,
  tabBarInactiveTintColor,
}: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    WebTabOptions,
    WebTabEventMap
  >(WebTabRouter, { id, initialRouteName, backBehavior, children, screenOptions, screenListeners });

  const focusedKey = state.routes[state.index].key;
  // The tabs shown so far, of the routes there are; a tab not yet shown is not drawn.
  const [loaded, setLoaded] = useState([focusedKey]);
  const kept = loaded.filter((key) => state.routes.some((route) => route.key === key));
  if (!kept.includes(focusedKey)) kept.push(focusedKey);
  if (kept.length !== loaded.length || kept.some((key, at) => key !== loaded[at])) setLoaded(kept);

  return (
    <NavigationContent>
      <View style={styles.tabs}>
        <View style={styles.screens}>
          {state.routes.map((route, index) => {
            if (!loaded.includes(route.key)) return null;
            const focused = index === state.index;
            return (
              <NavigatorScene
                key={route.key}
                focused={focused}
                visible={focused}
                touchable={focused}
                zIndex={focused ? 0 : -1}
              >
                {descriptors[route.key].render()}
              </NavigatorScene>
            );
          })}
        </View>
        <WebTabBar
          state={state}
          descriptors={descriptors}
          navigation={navigation}
          style={tabBarStyle}
          activeTintColor={tabBarActiveTintColor}
          inactiveTintColor={tabBarInactiveTintColor}
        />
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1, flexDirection: 'column' },
  screens: { flex: 1, overflow: 'hidden' },
});

type WebTabTypeBag = WebNavigatorTypeBag<
  TabNavigationState<ParamListBase>,
  WebTabOptions,
  WebTabEventMap,
  typeof WebTabNavigator
>;

/** The web tab navigator's Navigator and Screen pair. */
export const createWebTabNavigator = (): TypedNavigator<WebTabTypeBag> =>
  createNavigatorFactory(WebTabNavigator)() as TypedNavigator<WebTabTypeBag>;
