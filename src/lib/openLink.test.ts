/*
 * Pins which addresses isOpenableLink accepts for a given list of schemes, and that openLink
 * applies the same check before it hands anything to the system. Linking.openURL is a mock, so
 * nothing really opens. A failure shows as false and a log entry, not as a rejection.
 */
import { Linking } from 'react-native';

import { isOpenableLink, openLink } from './openLink';

const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  // mockReset also drops the resolved or rejected value the last test set, which mockClear would
  // keep.
  openURL.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  (console.error as jest.Mock).mockRestore();
});

describe('isOpenableLink', () => {
  it.each([
    ['https://tickets.example.org/show', true],
    ['http://127.0.0.1:8080/tickets', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['  https://example.org  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['jav\tascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['mailto:info@kalvo.no', false],
    ['//example.org/no-scheme', false],
    ['http:', false],
    ['https:// example.org', false],
    ['', false],
  ])('%j: %p', (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
  });

  // The list passed replaces the default, so https is refused here. Later spaces pass, as in the
  // telephone number, but a line break is a control character and fails.
  it.each([
    ['mailto:info@kalvo.no', true],
    ['tel:+47 73 00 00 00', true],
    ['TEL:+4773000000', true],
    ['https://example.org', false],
    ['javascript:alert(1)', false],
    ['mailto:', false],
    ['mailto: info@kalvo.no', false],
    ['tel:+47\n73', false],
  ])('with mail and telephone allowed, %j: %p', (url, openable) => {
    expect(isOpenableLink(url, ['mailto', 'tel'])).toBe(openable);
  });

  // A place is two decimal numbers and an optional query without blanks, so the bridge's name
  // passes only with its space written as %20.
  it.each([
    ['geo:63.422526,10.395148?q=63.422526,10.395148(Samfundet)', true],
    ['geo:-33.9,18.4', true],
    ['GEO:63.4,10.3?q=63.4,10.3(Gamle%20Bybro)', true],
    ['geo:63.4,10.3?q=63.4,10.3(Gamle Bybro)', false],
    ['geo:63.4,10.3?q=a\nb', false],
    ['geo:somewhere', false],
    ['geo:', false],
    ['javascript:alert(1)', false],
    ['https://maps.apple.com/?daddr=63.4,10.3', false],
  ])('with places allowed, %j: %p', (url, openable) => {
    expect(isOpenableLink(url, ['geo'])).toBe(openable);
  });

  it('never takes a place where it is not allowed', () => {
    expect(isOpenableLink('geo:63.4,10.3')).toBe(false);
  });
});

describe('openLink', () => {
  it('hands a web address to the system', async () => {
    openURL.mockResolvedValue(true);
    await expect(openLink('https://tickets.example.org/show')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://tickets.example.org/show');
    expect(console.error).not.toHaveBeenCalled();
  });

  it('logs a failure of the system and does not throw', async () => {
    const failure = new Error('No app handles it');
    openURL.mockRejectedValue(failure);
    await expect(openLink('https://tickets.example.org/show')).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith('An error occurred', failure);
  });

  it('never opens another scheme and logs it like a failed open', async () => {
    // Refused before openURL is reached, so the logged error is one openLink makes itself.
    await expect(openLink('javascript:alert(1)')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});
