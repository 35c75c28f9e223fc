/*
 * Checks that a mode button shows one flag alike in its accessibility state, frame and label, and
 * that the flag is its own after the first render. Each test renders a button, presses or
 * rerenders it where needed, and reads the drawn result back through one helper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ModeButton } from './ModeButton';

const look = () => {
  const button = screen.getByRole('button', { name: 'Explore' });
  // The button passes its style as an array, so it is flattened before the border can be read.
  const frame = StyleSheet.flatten(button.props.style);
  const label = StyleSheet.flatten(screen.getByText('Explore').props.style);
  return {
    selected: button.props.accessibilityState.selected,
    frame: frame.borderColor,
    label: label.color,
    width: frame.borderWidth,
  };
};

describe('ModeButton', () => {
  // An inactive frame is 0.002 * w, which gives 1.5 in a window 750 wide; the active frame is 1 at
  // any size.
  it.each([
    [true, { selected: true, frame: '#ffffff', label: '#ffffff', width: 1 }],
    [false, { selected: false, frame: '#9b9b9b', label: '#9b9b9b', width: 0.002 * 750 }],
  ])('starts from its active input %s', (active, expected) => {
    render(<ModeButton option="Explore" active={active} onPress={() => {}} />);
    expect(look()).toEqual(expected);
  });

  it('runs its handler and flips its own look on each press', () => {
    const onPress = jest.fn();
    render(<ModeButton option="Explore" active onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Explore' }));
    expect(look().selected).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Explore' }));
    expect(look().selected).toBe(true);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps its own flag when its host passes another', () => {
    const view = render(<ModeButton option="Explore" active onPress={() => {}} />);
    view.rerender(<ModeButton option="Explore" active={false} onPress={() => {}} />);
    expect(look().selected).toBe(true);
  });
});
