import type { ComponentType } from 'react';

import { GameScreen } from '../game/GameScreen';
import { MenuScreen } from '../home/MenuScreen';
import { WelcomeScreen } from '../home/WelcomeScreen';
import { AboutScreen } from '../info/AboutScreen';
import { ContactScreen } from '../info/ContactScreen';
import { HandbookScreen } from '../info/HandbookScreen';
import { PrizeScreen } from '../info/PrizeScreen';
import { MapEventList } from '../map/MapEventList';
import { MapScreen } from '../map/MapScreen';
import { CultureProgram } from '../program/CultureProgram';
import { EventDetails } from '../program/EventDetails';
import { StoriesScreen } from '../stories/StoriesScreen';
import { StoryDetails } from '../stories/StoryDetails';
import type { ScreenName } from '../navigation/routes';

/** The component that each screen of the route table shows. */
export const screens: Record<ScreenName, ComponentType> = {
  Game: GameScreen,
  WelcomeScreen,
  StoryDetails,
  CultureProgram,
  EventDetails,
  Menu: MenuScreen,
  Handbook: HandbookScreen,
  Vex: PrizeScreen,
  Contact: ContactScreen,
  About: AboutScreen,
  Map: MapScreen,
  MapEventList,
  Stories: StoriesScreen,
};
