import type {
  Descriptor,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
  RouteProp,
  TabNavigationState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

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
