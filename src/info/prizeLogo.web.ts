import type { ImageSourcePropType } from 'react-native';

/** The prize logo on the web: its WebP copy at twice the size it is shown (scripts/info-assets). */
export const prizeLogo = require('../resources/web/vex_logo.webp') as ImageSourcePropType;
