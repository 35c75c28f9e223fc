/*
 * Feeds the record readers with what a content site may send, from complete events to values that
 * are no events at all, and compares what comes out. The picture cases show that address, width
 * and height each fall back on their own; the text cases show that delivered strings pass through
 * unaltered and that anything missing reads as the empty text. Malformed records are cast to
 * `EventRecord`, so the odd shape reaches the reader at run time although the type would not
 * describe it.
 */
import { config } from '../config';
import {
  FALLBACK_IMAGE_HEIGHT,
  eventContent,
  eventImage,
  eventSlug,
  eventText,
  eventTitle,
  type EventRecord,
} from './eventRecord';

/**
 * Stands for the window width. It differs from the 600 used as a delivered width, so a 360 in a
 * result shows that the fallback was taken.
 */
const W = 360;
const LOGO = config.fallbackImage;
const PICTURE = 'http://127.0.0.1:8080/wp-content/uploads/2019/01/concert-1.png';

describe('eventImage', () => {
  // Each row holds a label, the raw `featured_image` and the expected picture. The fallbacks do
  // not depend on each other: an empty address with 600 by 400 gives the logo at 600 by 400, and a
  // width of 600 alone gets the height 150. Zero and the empty text count as missing, digits in a
  // text count as a number, and a script, data or site-relative address is replaced by the logo.
  it.each<[string, unknown, { url: string; width: number; height: number }]>([
    ['no featured_image', undefined, { url: LOGO, width: W, height: 150 }],
    ['false, as WordPress sends for no image', false, { url: LOGO, width: W, height: 150 }],
    ['null', null, { url: LOGO, width: W, height: 150 }],
    ['an empty object', {}, { url: LOGO, width: W, height: 150 }],
    [
      'an empty address',
      { url: '', width: 600, height: 400 },
      { url: LOGO, width: 600, height: 400 },
    ],
    ['an address without a size', { url: PICTURE }, { url: PICTURE, width: W, height: 150 }],
    [
      'a size of zero',
      { url: PICTURE, width: 0, height: 0 },
      { url: PICTURE, width: W, height: 150 },
    ],
    [
      'empty sizes',
      { url: PICTURE, width: '', height: '' },
      { url: PICTURE, width: W, height: 150 },
    ],
    ['a width alone', { url: PICTURE, width: 600 }, { url: PICTURE, width: 600, height: 150 }],
    ['a height alone', { url: PICTURE, height: 400 }, { url: PICTURE, width: W, height: 400 }],
    [
      'a full image',
      { url: PICTURE, width: 600, height: 400 },
      { url: PICTURE, width: 600, height: 400 },
    ],
    [
      'sizes as digits',
      { url: PICTURE, width: '600', height: '400' },
      { url: PICTURE, width: 600, height: 400 },
    ],
    ['a bare address', PICTURE, { url: PICTURE, width: W, height: 150 }],
    ['an attachment id', 1234, { url: LOGO, width: W, height: 150 }],
    ['a script address', 'javascript:alert(1)', { url: LOGO, width: W, height: 150 }],
    [
      'a data address with a size',
      { url: 'data:image/png;base64,AAAA', width: 600, height: 400 },
      { url: LOGO, width: 600, height: 400 },
    ],
    ['a bare path', { url: '/uploads/x.png' }, { url: LOGO, width: W, height: 150 }],
  ])('with %s', (_case, featuredImage, expected) => {
    const event = { acf: { featured_image: featuredImage } } as EventRecord;
    expect(eventImage(event, W)).toEqual(expected);
  });

  // In both rows `fieldsOf` finds no `acf` object and returns an empty one, so `featured_image` is
  // undefined and all three fallbacks apply.
  it.each([
    ['no acf', {}],
    ['an acf that is not an object', { acf: false }],
  ])('gives the logo for an event with %s', (_case, event) => {
    // The height is compared with the constant here, while the table above writes 150 out. A
    // changed constant therefore fails in the table and not in this case.
    expect(eventImage(event as EventRecord, W)).toEqual({
      url: LOGO,
      width: W,
      height: FALLBACK_IMAGE_HEIGHT,
    });
  });

  it('uses the logo on the content site, at the path that begins with two slashes', () => {
    // The other cases compare with `LOGO`, which follows the configuration whatever it holds. This
    // one spells the path out, so tidying the doubled slash fails here.
    expect(LOGO).toBe(
      `${config.contentSite}//wp-content/uploads/2018/08/kalvo_logo_white-e1533674333177.png`,
    );
  });
});

describe('event texts', () => {
  // The values are uneven on purpose: a trailing blank in the location, one time without a colon
  // and one with it, an HTML reference in the title. A reader that trimmed, decoded or unified
  // them would fail.
  const full: EventRecord = {
    slug: 'jazz-night',
    title: { rendered: 'Jazz Night &#8211; Trio Vinter' },
    content: { rendered: '<p>Text</p>\n' },
    acf: {
      date: '20190208',
      start_time: '1800',
      end_time: '18:00',
      location: 'Storsalen ',
      event_type: 'concert',
      event_blurb: '',
      link: '',
      price: 'Free',
    },
  };

  it('reads every text as delivered, blanks and all', () => {
    expect(eventSlug(full)).toBe('jazz-night');
    // The dash reference must survive at this stage, because `renderTitle` splits the title at
    // exactly that reference later.
    expect(eventTitle(full)).toBe('Jazz Night &#8211; Trio Vinter');
    expect(eventContent(full)).toBe('<p>Text</p>\n');
    expect(eventText(full, 'date')).toBe('20190208');
    expect(eventText(full, 'start_time')).toBe('1800');
    expect(eventText(full, 'end_time')).toBe('18:00');
    expect(eventText(full, 'location')).toBe('Storsalen ');
    expect(eventText(full, 'price')).toBe('Free');
    // An empty field and a missing one both read as the empty text, so a caller cannot tell them
    // apart.
    expect(eventText(full, 'event_blurb')).toBe('');
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['no acf', { title: { rendered: 'T' } }],
    ['acf null', { acf: null, title: null, content: 'not an object' }],
    [
      'fields of other forms',
      { acf: { date: null, price: {}, link: ['x'] }, title: { rendered: 7 } },
    ],
  ])('gives the empty text for what is missing in %s', (_case, record) => {
    const event = record as EventRecord;
    // `as const` keeps the names as literals, which `eventText` requires for its field argument. A
    // name added to `EventTextField` has to be added to this list by hand.
    for (const field of [
      'date',
      'start_time',
      'end_time',
      'location',
      'event_type',
      'event_blurb',
      'link',
      'price',
    ] as const) {
      expect(eventText(event, field)).toBe('');
    }
    expect(eventContent(event)).toBe('');
    expect(eventSlug(event)).toBe('');
    // Just the type is checked, since the rows share no title: one holds "T", one holds the number
    // 7 and the others hold none.
    expect(typeof eventTitle(event)).toBe('string');
  });

  it('reads a date delivered as a number as its digits', () => {
    // Day codes are compared as texts, so a date that arrives as the number 20190208 has to become
    // the text "20190208".
    expect(eventText({ acf: { date: 20190208 as unknown as string } }, 'date')).toBe('20190208');
  });
});

describe('a feed element that is not an event object', () => {
  // Reading a property of null or undefined would throw, so these rows show that the readers guard
  // the element itself. The array row holds a proper event with a date, yet it must read as empty:
  // an array is not unwrapped.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a number', 7],
    ['a text', 'jazz-night'],
    ['a boolean', true],
    ['an array', [{ acf: { date: '20190208' } }]],
  ])('reads %s as an event with nothing in it', (_case, element) => {
    const event = element as EventRecord;
    expect(eventText(event, 'date')).toBe('');
    expect(eventText(event, 'location')).toBe('');
    expect(eventTitle(event)).toBe('');
    expect(eventContent(event)).toBe('');
    expect(eventSlug(event)).toBe('');
    expect(eventImage(event, W)).toEqual({ url: LOGO, width: W, height: FALLBACK_IMAGE_HEIGHT });
  });
});
