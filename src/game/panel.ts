import { unitStyles } from '../theme/styles';
import { screenUnits } from '../theme/theme';

/**
 * How much the panels' pictures shrink on small screens so that they fit the box: the
 * start menu's column is about 300 wide and 300 high at full size.
 */
export function panelScale(): number {
  const { w, h } = screenUnits();
  return Math.min(1, (w / 1.1 - 20) / 300, h / 2.3 / 300);
}

/** The box that both panels of the game use. */
export const getPanelStyles = unitStyles(({ w, h }) => ({
  box: {
    position: 'absolute',
    top: h / 4.5,
    left: (w - w / 1.1) / 2,
    width: w / 1.1,
    height: h / 2.3,
    backgroundColor: 'rgba(52, 52, 52, 0.8)',
    alignItems: 'center',
  },
}));
