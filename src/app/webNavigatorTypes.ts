import type {
  EventMapBase,
  NavigationProp,
  NavigationState,
  ParamListBase,
} from '@react-navigation/native';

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
