/*
 * Renders the contact page and its parts, taps the addresses and looks at what reaches the
 * system's link opener, which is a mock. Addresses that are refused or fail to open must show up
 * only as a logged error.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '../config';
import { OPEN_LINK_ERROR } from '../lib/openLink';
import { ContactCard } from './ContactCard';
import { ContactLink } from './ContactLink';
import { ContactScreen } from './ContactScreen';

const openURL = Linking.openURL as jest.Mock;
/**
 * The press handler does not hand back its promise, so a test has nothing to await. setImmediate
 * fires after the pending promise callbacks have run.
 */
const settle = () => new Promise((done) => setImmediate(done));

beforeEach(() => {
  // The reset also drops a rejection set by an earlier test; opening then succeeds by default.
  openURL.mockReset().mockResolvedValue(undefined);
  // Keeps expected errors out of the test output and records them for the assertions.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('ContactScreen', () => {
  it('shows the header and the two cards in order, the mail label with its two blanks', () => {
    render(<ContactScreen />);
    expect(screen.getByRole('header')).toHaveTextContent('CONTACT');
    const titles = screen.getAllByText(/^(TRAFO INFORMATION|APP)$/).map((n) => n.props.children);
    expect(titles).toEqual(['TRAFO INFORMATION', 'APP']);
    // The default normalizer trims and collapses blanks, which would hide the two at the end; the
    // identity function keeps them.
    expect(screen.getAllByText('Email:  ', { normalizer: (text) => text })).toHaveLength(2);
    expect(screen.getAllByText('Phone:')).toHaveLength(1);
  });

  it.each([
    [config.infoEmail, `mailto:${config.infoEmail}`],
    [config.appEmail, `mailto:${config.appEmail}`],
    // The number is shown as written; the address handed on has no blanks.
    [config.infoPhone, `tel:${config.infoPhone.replace(/\s/g, '')}`],
  ])('a tap on %s opens %s', async (text, url) => {
    render(<ContactScreen />);
    fireEvent.press(screen.getByRole('button', { name: text }));
    await settle();
    // Comparing the whole call list also proves that one tap opens exactly one address.
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  it('leaves the APP card’s phone row empty with nothing to tap', () => {
    render(<ContactScreen />);
    // The row is drawn even without a number, so both cards have one, in card order.
    const rows = screen.getAllByTestId('phone-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByRole('button', { name: config.infoPhone })).toBeTruthy();
    expect(within(rows[1]).queryAllByRole('button')).toEqual([]);
    expect(within(rows[1]).queryByText(/./)).toBeNull();
    // A press event climbs to enclosing handlers, so this also shows that none around the row
    // reacts.
    fireEvent.press(rows[1]);
    expect(openURL).not.toHaveBeenCalled();
    // Only the three addresses are touchable.
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});

describe('ContactLink', () => {
  // Besides foreign schemes, the list holds a bare "mailto:": an allowed scheme with no address
  // after it is refused too.
  it.each(['https://kalvo.no', 'javascript:alert(1)', 'sms:+4712345678', 'mailto:'])(
    'does not hand %s to the system, and only logs it',
    async (url) => {
      render(<ContactLink text="x" url={url} />);
      fireEvent.press(screen.getByRole('button', { name: 'x' }));
      await settle();
      expect(openURL).not.toHaveBeenCalled();
      expect(console.error).toHaveBeenCalledWith(OPEN_LINK_ERROR, expect.any(Error));
    },
  );

  it('shows nothing when the mail app cannot be opened', async () => {
    // Overrides the default success from beforeEach for this test alone.
    openURL.mockRejectedValue(new Error('no mail app'));
    render(<ContactCard title="APP" email="app@example.org" info="Write to us." />);
    fireEvent.press(screen.getByRole('button', { name: 'app@example.org' }));
    await settle();
    expect(console.error).toHaveBeenCalledWith(OPEN_LINK_ERROR, expect.any(Error));
    expect(screen.getByText('Write to us.')).toBeTruthy();
  });
});
