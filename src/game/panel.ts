import { StyleSheet } from 'react-native';

import { screenUnits } from '../theme/theme';

const { w: W, h: H } = screenUnits();

/** The box that both panels of the game use. */
export const PANEL_WIDTH = W / 1.1;
export const PANEL_HEIGHT = H / 2.3;

/**
 * How much the panels' pictures shrink on small screens so that they fit the box: the
 * start menu's column is about 300 wide and 300 high at full size.
 */
export const panelScale = Math.min(1, (PANEL_WIDTH - 20) / 300, PANEL_HEIGHT / 300);

export const panelStyles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: H / 4.5,
    left: (W - PANEL_WIDTH) / 2,
    width: PANEL_WIDTH,
    height: PANEL_HEIGHT,
    backgroundColor: 'rgba(52, 52, 52, 0.8)',
    alignItems: 'center',
  },
});
