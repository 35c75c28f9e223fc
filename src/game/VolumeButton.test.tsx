/*
 * Renders the sound switch with each symbol and checks the state it reports and its press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { images } from './assets';
import { Cue } from './logic/flourish';
import { VolumeButton } from './VolumeButton';

describe('VolumeButton', () => {
  it.each([
    ['on', true, images.volumeOn],
    ['off', false, images.volumeOff],
  ])('with the sound %s reports selected %s, and still presses', (_name, on, symbol) => {
    const onPress = jest.fn();
    render(<VolumeButton onPress={onPress} pulse={new Cue()} symbol={symbol} />);
    const button = screen.getByRole('button', { name: 'Sound' });
    // No on/off prop is passed: `selected` follows from the symbol alone, so swapping the two
    // pictures would fail both cases.
    expect(button.props.accessibilityState).toEqual(expect.objectContaining({ selected: on }));
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
