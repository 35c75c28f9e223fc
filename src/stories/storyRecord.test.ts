/*
 * Checks the functions that read a story's fields from a feed record, whose shape the site decides
 * and TypeScript cannot enforce. Texts must come back unchanged or as the empty text, and a
 * picture only when it has an address, so that screens can draw any element without checking it
 * first.
 */
import {
  storyContent,
  storyDate,
  storyPicture,
  storySlug,
  storyTitle,
  type StoryRecord,
} from './storyRecord';

const PICTURE = 'http://127.0.0.1:8080/wp-content/uploads/2019/01/story-1.png';

describe('storyPicture', () => {
  it.each<[string, unknown, ReturnType<typeof storyPicture>]>([
    [
      'a full image',
      { url: PICTURE, width: 800, height: 400 },
      { url: PICTURE, width: 800, height: 400 },
    ],
    [
      'an address without a size',
      { url: PICTURE },
      { url: PICTURE, width: undefined, height: undefined },
    ],
    ['no address', { width: 800, height: 400 }, undefined],
    ['an empty address', { url: '' }, undefined],
    ['false, as WordPress sends for no image', false, undefined],
    ['no featured_image', undefined, undefined],
  ])('with %s', (_case, featuredImage, expected) => {
    // The cast lets in values such as `false` that the record type may rule out. `toEqual` treats
    // an undefined property like a missing one, so the case without a size passes either way.
    expect(storyPicture({ acf: { featured_image: featuredImage } } as StoryRecord)).toEqual(
      expected,
    );
  });

  it('gives no picture for a post without acf', () => {
    expect(storyPicture({})).toBeUndefined();
    // PHP writes an empty array as `[]` in JSON, even where filled data would be an object.
    expect(storyPicture({ acf: [] as unknown as StoryRecord['acf'] })).toBeUndefined();
  });
});

describe('story texts', () => {
  it('reads the fields as delivered, character references undecoded', () => {
    const story: StoryRecord = {
      slug: 'a-story',
      date: '2019-02-08T10:00:00',
      title: { rendered: 'The Festival&#8217;s First Day' },
      content: { rendered: '<p>Hello</p>' },
    };
    expect([storySlug(story), storyDate(story), storyTitle(story), storyContent(story)]).toEqual([
      'a-story',
      '2019-02-08T10:00:00',
      'The Festival&#8217;s First Day',
      '<p>Hello</p>',
    ]);
  });

  it('gives the empty text for missing fields', () => {
    expect([storySlug({}), storyDate({}), storyTitle({}), storyContent({})]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('a feed element that is not a story object', () => {
  // The array case holds a valid story inside, yet must read as empty: the readers do not unwrap
  // it.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a number', 7],
    ['a text', 'a-story'],
    ['an array', [{ slug: 'a-story' }]],
    ['a story whose acf is null', { acf: null }],
  ])('reads %s as a story with nothing in it', (_case, element) => {
    const story = element as StoryRecord;
    expect([storySlug(story), storyDate(story), storyTitle(story), storyContent(story)]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(storyPicture(story)).toBeUndefined();
  });
});
