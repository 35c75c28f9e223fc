/*
 * Renders the prize page and single entries, presses "READ MORE", and follows the press through
 * the app's own link opener to either `Linking.openURL` or the logged error. Expected values come
 * mostly from the laureate records themselves, so edits to their text or links need no change
 * here. The mocks are set up afresh before each test, and a press must be followed by `settle`
 * before its outcome is checked.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { OPEN_LINK_ERROR } from '../lib/openLink';
import { screenUnits } from '../theme/theme';
import { LaureateEntry } from './LaureateEntry';
import { laureates } from './laureates';
import { PrizePage } from './PrizePage';

/**
 * Only a cast: it relies on the Jest setup having already made `openURL` a mock.
 */
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  // The reset also drops a rejection set by an earlier test, so opening succeeds unless a test
  // says otherwise.
  openURL.mockReset().mockResolvedValue(undefined);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Lets the link opener's promise settle. */
const settle = () => new Promise((done) => setImmediate(done));

describe('PrizePage', () => {
  it('shows the header first, then every laureate in list order with its year line', () => {
    render(<PrizePage />);
    expect(screen.getByRole('header')).toHaveTextContent('SOLVIND');
    // The four digits keep the header, which reads just "SOLVIND", out of the list.
    const years = screen.getAllByText(/^\d{4} SOLVIND$/).map((node) => node.props.children);
    expect(years).toEqual(laureates.map((laureate) => `${laureate.year} SOLVIND`));
    // A fixed count, which has to change when a laureate is added or removed.
    expect(screen.getAllByRole('button', { name: 'READ MORE' })).toHaveLength(11);
  });

  // Makes one test per record; the index pairs the record with the button at the same position on
  // the page.
  it.each(laureates.map((laureate, index) => [index, laureate.title, laureate.link]))(
    'entry %i (%s) opens its own article',
    async (index, _title, link) => {
      render(<PrizePage />);
      fireEvent.press(screen.getAllByRole('button', { name: 'READ MORE' })[index as number]);
      await settle();
      // Comparing the whole call list also proves that one press opens one address, with no
      // further argument.
      expect(openURL.mock.calls).toEqual([[link]]);
    },
  );

  it('reserves each picture at 0.917 of the window width and the record’s proportions', () => {
    render(<PrizePage />);
    const { w } = screenUnits();
    const pictures = screen.getAllByTestId('laureate-picture');
    const sizes = pictures.map((picture) => {
      // Flattens nested style arrays and merges them, with later parts winning.
      const style = [picture.props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
      return [style.width, style.height];
    });
    expect(sizes[0][0]).toBeCloseTo(0.917 * w);
    // The first record is 1024 by 819: in a window 400 wide that would be 366.8 by about 293.4.
    expect(sizes[0][1]).toBeCloseTo((0.917 * w * 819) / 1024);
    // A square picture is as high as it is wide.
    expect(sizes[1][1]).toBeCloseTo(sizes[1][0]);
    expect(pictures[0].props.accessibilityLabel).toBe(laureates[0].title);
  });
});

describe('LaureateEntry', () => {
  // A complete record apart from its link, so the entry renders normally and only the press
  // differs.
  const entry = { ...laureates[0], link: 'javascript:alert(1)' };

  it('refuses an address that is not a web address and only logs it', async () => {
    render(<LaureateEntry {...entry} />);
    fireEvent.press(screen.getByRole('button', { name: 'READ MORE' }));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(OPEN_LINK_ERROR, expect.any(Error));
  });

  it('shows nothing when the system cannot open the link', async () => {
    // Here the address is acceptable and the system call itself fails, yet it ends in the same
    // logged message as a refused address.
    openURL.mockRejectedValue(new Error('no browser'));
    render(<LaureateEntry {...laureates[0]} />);
    fireEvent.press(screen.getByRole('button', { name: 'READ MORE' }));
    await settle();
    expect(console.error).toHaveBeenCalledWith(OPEN_LINK_ERROR, expect.any(Error));
    expect(screen.getByText(laureates[0].title)).toBeTruthy();
  });

  it('keeps the rest of the entry when the picture fails or the sizes are unusable', () => {
    // Sizes are strings in the records; zero and a non-number both have to end as a height of 0,
    // not as `NaN` or infinity in the style.
    render(
      <LaureateEntry {...laureates[2]} width="0" height="abc" image="http://127.0.0.1:1/x.png" />,
    );
    const picture = screen.getByTestId('laureate-picture');
    fireEvent(picture, 'error', { error: 'failed' });
    const style = [picture.props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
    expect(style.height).toBe(0);
    // Climbs from the title to the element around the whole entry, so the text and button are
    // looked for beside it.
    const card = within(screen.getByText(laureates[2].title).parent!.parent!);
    expect(card.getByText(laureates[2].content)).toBeTruthy();
    expect(card.getByRole('button', { name: 'READ MORE' })).toBeTruthy();
  });
});
