import type {
  Descriptor,
  EventMapBase,
  NavigationHelpers,
  NavigationProp,
  NavigationState,
  ParamListBase,
  RouteProp,
  TabNavigationState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

/**
 * What React Navigation's typed Navigator and Screen pair needs to know of one of the web's
 * own navigators: its state, the options its screens take, its events and its component.
 */
export type WebNavigatorTypeBag<
  State extends NavigationState,
  ScreenOptions extends object,
  EventMap extends EventMapBase,
  Navigator,
> = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: State;
  ScreenOptions: ScreenOptions;
  EventMap: EventMap;
  NavigationList: Record<
    string,
    NavigationProp<ParamListBase, string, string | undefined, State, ScreenOptions, EventMap>
  >;
  Navigator: Navigator;
};

/** What a screen of the web stack can be given. */
export interface WebStackOptions {
  title?: string;
  /** The style of the space the screen is drawn in. */
  contentStyle?: ViewStyle;
  /** How the screen is shown natively; on the web every screen fills the page alike. */
  presentation?: 'card' | 'modal' | 'fullScreenModal';
}

/** What a tab of the web tab navigator can be given. */
export interface WebTabOptions {
  title?: string;
  /** The tab's accessible name. */
  tabBarAccessibilityLabel?: string;
  /** The tab's glyph, in the colour given. */
  tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
}

/** The tab bar's events: a press (which a listener may take over) and a long press. */
export type WebTabEventMap = {
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

export type WebTabNavigation = NavigationHelpers<ParamListBase, WebTabEventMap>;

export type WebTabDescriptors = Record<
  string,
  Descriptor<
    WebTabOptions,
    NavigationProp<ParamListBase, string, string | undefined, TabNavigationState<ParamListBase>>,
    RouteProp<ParamListBase>
  >
>;
