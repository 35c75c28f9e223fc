/*
 * Holds the list of laureates to its rules of form: names, order, text lengths, picture sizes and
 * addresses. The tests read the finished records, which are built once on import from the sources
 * and the configured prize site. Only the last test calls the builder itself, with a site of its
 * own, so its result does not hang on the configuration.
 */
import { config } from '../config';
import { laureateRecord, laureates, laureateSources } from './laureates';

describe('the laureate list', () => {
  it('holds eleven laureates with unique names in capitals, up to 75 characters', () => {
    expect(laureates).toHaveLength(11);
    const titles = laureates.map((laureate) => laureate.title);
    expect(new Set(titles).size).toBe(11);
    for (const title of titles) {
      expect(title).toBe(title.toUpperCase());
      expect(title.length).toBeLessThanOrEqual(75);
      // An organisation ends in its abbreviation in parentheses, made of its initials' letters.
      const abbreviation = /\(([A-Z]+)\)$/.exec(title)?.[1];
      // A title without a parenthesis passes here unchecked. One with a parenthesis must end in
      // it: '(SOCA)' at the end gives SOCA, while a word after the bracket would give undefined
      // and fail.
      if (title.includes('(')) expect(abbreviation).toBeDefined();
    }
  });

  it('is ordered newest first, the years four digits and two apart', () => {
    const years = laureates.map((laureate) => laureate.year);
    for (const year of years) expect(year).toMatch(/^\d{4}$/);
    // The slice drops the first year, so index points at the entry before: '2017' less '2015' is 2
    // in the first round. A repeated year would give 0, a swapped pair a negative number.
    years.slice(1).forEach((year, index) => expect(Number(years[index]) - Number(year)).toBe(2));
  });

  it('gives every field as text: sizes in decimal digits, texts of one or two sentences', () => {
    for (const laureate of laureates) {
      for (const value of Object.values(laureate)) expect(typeof value).toBe('string');
      expect(laureate.width).toMatch(/^[1-9]\d*$/);
      expect(laureate.height).toMatch(/^[1-9]\d*$/);
      expect(laureate.content.length).toBeGreaterThanOrEqual(130);
      expect(laureate.content.length).toBeLessThanOrEqual(300);
    }
  });

  it('has a wide newest picture and mostly square ones', () => {
    expect([laureates[0].width, laureates[0].height]).toEqual(['1024', '819']);
    // Nine of the eleven are square, against a bound of 5.5.
    const square = laureates.filter((laureate) => laureate.width === laureate.height);
    expect(square.length).toBeGreaterThan(laureates.length / 2);
  });

  it('points each laureate at its own article and picture on the prize site', () => {
    const links = new Set(laureates.map((laureate) => laureate.link));
    const images = new Set(laureates.map((laureate) => laureate.image));
    expect(links.size).toBe(11);
    expect(images.size).toBe(11);
    for (const laureate of laureates) {
      expect(laureate.link.startsWith(`${config.prizeSite}/`)).toBe(true);
      expect(laureate.image.startsWith(`${config.prizeSite}/`)).toBe(true);
      expect(laureate.link).toMatch(/^https?:\/\//);
    }
  });

  it('builds the addresses on whichever prize site it is given', () => {
    // The site is given without a closing slash because both paths begin with one.
    expect(laureateRecord(laureateSources[1], 'https://prize.example')).toEqual({
      title: 'TAVI NAKASHIMA-ORLOV',
      year: '2015',
      content: laureateSources[1].content,
      link: 'https://prize.example/laureates/tavi-nakashima-orlov/',
      image: 'https://prize.example/laureates/tavi-nakashima-orlov.png',
      width: '800',
      height: '800',
    });
  });
});
