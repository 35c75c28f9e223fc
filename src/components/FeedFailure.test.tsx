/*
 * Checks the failure block in both of its sizes: the message, the framed retry button and the call
 * that a press makes, then the height of the compact form. Colours and fonts are compared with the
 * theme module that the component itself reads, so a new accent colour needs no change here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts, screenUnits } from '../theme/theme';
import { FeedFailure } from './FeedFailure';

describe('FeedFailure', () => {
  it.each([
    ['in a list’s place', false],
    ['in the home band', true],
  ])(
    'says the site could not be reached and offers TRY AGAIN in an accent frame, %s',
    (_where, compact) => {
      const onRetry = jest.fn();
      render(<FeedFailure onRetry={onRetry} compact={compact} />);
      expect(screen.getByText('The festival site could not be reached.')).toBeTruthy();
      const button = screen.getByRole('button', { name: 'TRY AGAIN' });
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({
        borderWidth: 1,
        borderColor: colors.accent,
      });
      expect(StyleSheet.flatten(screen.getByText('TRY AGAIN').props.style)).toMatchObject({
        color: colors.accent,
        fontFamily: fonts.semiBold,
      });
      fireEvent.press(button);
      expect(onRetry).toHaveBeenCalledTimes(1);
      // `Button` calls its handler as `onPress()`, so the press event must not arrive as an
      // argument of `onRetry`.
      expect(onRetry).toHaveBeenCalledWith();
    },
  );

  it('fits the home band’s picture row when compact', () => {
    const { toJSON } = render(<FeedFailure onRetry={() => {}} compact />);
    const block = toJSON() as unknown as { props: { style: StyleProp<ViewStyle> } };
    expect(StyleSheet.flatten(block.props.style).height).toBeCloseTo(0.2 * screenUnits().h);
  });
});
