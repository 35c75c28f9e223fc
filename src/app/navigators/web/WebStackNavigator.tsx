import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { NavigatorScene } from './NavigatorScene';
import type { WebNavigatorTypeBag, WebStackOptions } from './types';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/**
 * A stack on the web: every screen of the stack stays mounted, and only the top one is
 * drawn and read out; the router, the addresses and Back and Forward are React
 * Navigation's own.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
}: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners });

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          const top = index === state.index;
          return (
            <NavigatorScene
              key={route.key}
              focused={top}
              visible={top}
              contentStyle={descriptor.options.contentStyle}
            >
              {descriptor.render()}
            </NavigatorScene>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });

type WebStackTypeBag = WebNavigatorTypeBag<
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  EventMapBase,
  typeof WebStackNavigator
>;

/** The web stack's Navigator and Screen pair. */
export const createWebStackNavigator = (): TypedNavigator<WebStackTypeBag> =>
  createNavigatorFactory(WebStackNavigator)() as TypedNavigator<WebStackTypeBag>;
