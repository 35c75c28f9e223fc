import { act } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { closeDomRoot, openDomRoot, type DomRoot } from '../lib/domRoot.fixture';
import { TouchArea } from './TouchArea.web';

let container: HTMLDivElement;
let root: DomRoot;
const onTouchDown = jest.fn();
const onPress = jest.fn();

beforeEach(() => {
  onTouchDown.mockReset();
  onPress.mockReset();
  ({ container, root } = openDomRoot());
  act(() =>
    root.render(
      <TouchArea onTouchDown={onTouchDown} testID="area">
        <View testID="sky" />
        <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={onPress}>
          <View testID="retry-picture" />
        </Pressable>
        {/* The game's picture buttons are plain button elements in the browser. */}
        <button type="button" aria-label="Back">
          <div data-testid="back-picture" />
        </button>
        <ScrollView testID="facts">
          <Text testID="fact">A fact</Text>
        </ScrollView>
      </TouchArea>,
    ),
  );
});

afterEach(() => closeDomRoot({ container, root }));

const byTestId = (id: string) => container.querySelector(`[data-testid="${id}"]`)!;

/** A pointer coming down on `target`; the browser's PointerEvent is a MouseEvent here. */
function pointerDown(target: Element, button = 0) {
  target.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button }));
}

/** A finger's touchstart on `target`, as the browser sends it: whether it was taken whole. */
function touchStart(target: Element): boolean {
  const event = new Event('touchstart', { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

/** Lets the fact's box hold more than it shows, as a long fact does. */
function overflowFacts() {
  const scroller = byTestId('facts') as HTMLElement;
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 400 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 100 });
  scroller.style.overflowY = 'auto';
}

describe('TouchArea in the browser', () => {
  it.each([
    { on: 'the field', id: 'sky', button: 0, jumps: 1 },
    { on: 'the area itself', id: 'area', button: 0, jumps: 1 },
    { on: 'a picture inside a button', id: 'retry-picture', button: 0, jumps: 0 },
    { on: 'a picture inside a plain button', id: 'back-picture', button: 0, jumps: 0 },
    { on: 'the field with the secondary mouse button', id: 'sky', button: 2, jumps: 0 },
  ])('a pointer coming down on $on starts $jumps jump(s)', ({ id, button, jumps }) => {
    pointerDown(byTestId(id), button);
    expect(onTouchDown).toHaveBeenCalledTimes(jumps);
  });

  it('takes a touch on the field whole, and leaves buttons and a scrolling fact their touch', () => {
    expect(touchStart(byTestId('sky'))).toBe(true);
    expect(touchStart(byTestId('retry-picture'))).toBe(false);
    expect(touchStart(byTestId('back-picture'))).toBe(false);
    // A fact that fits its box does not scroll: a touch on it is the field's.
    expect(touchStart(byTestId('fact'))).toBe(true);
    overflowFacts();
    expect(touchStart(byTestId('fact'))).toBe(false);
    // The finger on a fact that scrolls is still the field's too: the dove jumps.
    pointerDown(byTestId('fact'));
    expect(onTouchDown).toHaveBeenCalledTimes(1);
  });

  it('finds whose touch it is as the pointer comes down, before the jump changes the page', () => {
    overflowFacts();
    const scroller = byTestId('facts');
    const reads = jest.fn(() => 400);
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: reads });
    let readBeforeJump = false;
    onTouchDown.mockImplementation(() => {
      readBeforeJump = reads.mock.calls.length > 0;
    });
    pointerDown(byTestId('fact'));
    expect([onTouchDown.mock.calls.length, readBeforeJump]).toEqual([1, true]);
    reads.mockClear();
    // The touch that follows is the same finger's: decided already, nothing is read again.
    expect(touchStart(byTestId('fact'))).toBe(false);
    expect(reads).not.toHaveBeenCalled();
    // A touch on another target, or a second one, is decided on its own.
    expect(touchStart(byTestId('fact'))).toBe(false);
    expect(reads).toHaveBeenCalled();
    pointerDown(byTestId('fact'));
    expect(touchStart(byTestId('sky'))).toBe(true);
  });

  it('stops listening once unmounted', () => {
    const area = byTestId('area');
    act(() => root.render(<View />));
    pointerDown(area);
    expect(touchStart(area)).toBe(false);
    expect(onTouchDown).not.toHaveBeenCalled();
  });
});
