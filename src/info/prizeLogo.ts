import type { ImageSourcePropType } from 'react-native';

/** The prize logo (made by scripts/info-assets). */
export const prizeLogo = require('../resources/vex_logo.png') as ImageSourcePropType;
