import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { images } from './assets';
import { GameOverPanel, type GameOverPanelProps } from './GameOverPanel';
import { Cue } from './logic/flourish';
import { PlayState, watchText } from './logic/playState';

/** The panel's buttons by their name, each time one is drawn. */
const mockDrawnButtons: string[] = [];
jest.mock('./ImageButton', () => {
  const real = jest.requireActual<typeof import('./ImageButton')>('./ImageButton');
  return {
    ImageButton: (props: import('./ImageButton.types').ImageButtonProps) => {
      mockDrawnButtons.push(props.label);
      return real.ImageButton(props);
    },
  };
});

function panelProps(play: PlayState): GameOverPanelProps {
  return {
    shown: false,
    quote: watchText(play, 'quote'),
    onPressBack: jest.fn(),
    onPressRetry: jest.fn(),
    onPressVolume: jest.fn(),
    retryPulse: new Cue(),
    retryTurn: new Cue(),
    volumePulse: new Cue(),
    volumeSymbol: images.volumeOn,
  };
}

describe('GameOverPanel', () => {
  it('is shown, hidden and given a new fact without drawing its buttons again', () => {
    const play = new PlayState();
    play.update({ quote: 'The first fact.' });
    const props = panelProps(play);
    const { rerender } = render(<GameOverPanel {...props} />);
    expect(mockDrawnButtons.sort()).toEqual(['Back', 'Retry', 'Sound']);

    mockDrawnButtons.length = 0;
    rerender(<GameOverPanel {...props} shown />);
    expect(screen.getByText(/The first fact\./)).toBeTruthy();
    rerender(<GameOverPanel {...props} shown={false} />);
    act(() => play.update({ quote: 'The second fact.' }));
    // The score steps of a game change the state too; the fact stays.
    act(() => play.update({ score: 'Score: 6' }));
    rerender(<GameOverPanel {...props} shown />);
    expect(screen.getByText(/The second fact\./)).toBeTruthy();
    expect(screen.queryByText(/The first fact\./)).toBeNull();
    expect(mockDrawnButtons).toEqual([]);

    // The sound switched off changes the buttons: they are drawn again.
    rerender(<GameOverPanel {...props} volumeSymbol={images.volumeOff} />);
    expect(mockDrawnButtons.length).toBeGreaterThan(0);
  });

  it('shows each new fact from its beginning, scrolling back only a fact scrolled away', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const play = new PlayState();
    play.update({ quote: 'The first fact.' });
    render(<GameOverPanel {...panelProps(play)} shown />);
    const facts = screen.UNSAFE_getByType(ScrollView);
    const scrollBy = (y: number) =>
      fireEvent.scroll(facts, { nativeEvent: { contentOffset: { x: 0, y } } });
    const newFact = (quote: string) => act(() => play.update({ quote }));

    // Left where it begins: a new fact needs no scroll (each would cost the page a layout).
    newFact('The second fact.');
    expect(scrollTo).not.toHaveBeenCalled();
    scrollBy(40);
    newFact('The third fact.');
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    // Scrolled down and back up by hand: at its beginning again.
    scrollBy(40);
    scrollBy(0);
    newFact('The fourth fact.');
    expect(scrollTo).toHaveBeenCalledTimes(1);
    scrollTo.mockRestore();
  });
});
