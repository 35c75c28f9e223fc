/**
 * The local content site's sample data: the festival's events and posts, as the WordPress
 * REST interface delivers them, and the pictures they name (drawn as SVG). Everything comes
 * from a seeded random source, so the same code always gives the same data;
 * `npm run generate:content` (generate.ts) writes it to server/data/.
 *
 * Besides ordinary events, the data holds on purpose every form the app must cope with:
 * venue and type names that match no group, clock times with a colon, "Free" and "free",
 * events without a picture or with a picture without a size, titles with character
 * references, and a few events outside the nine festival days. More events than the one page
 * of 100 that the app asks for: the oldest-published ones are beyond it.
 */
import { DATA_ORIGIN, LOGO_UPLOAD } from '../../server/site';
import { PAGE_SIZE } from '../../src/content/wordpress';
import { FESTIVAL_DAYS } from '../../src/program/festivalDays';
import { COLORS, EVENT_PICTURE_SIZES, STORY_SIZES, subSizes, type PictureSpec } from './pictures';
import { randomSource, type Random } from './random';
import {
  ORDINARY_EVENTS,
  POSTS,
  SPECIAL_EVENTS,
  type EventSeed,
  type EventType,
  type LinkKind,
  type PostSeed,
} from './seeds';
import {
  BLURBS,
  PARAGRAPHS,
  PRICES,
  STORY_HEADINGS,
  STORY_PARAGRAPHS,
  TIMES,
  TYPE_NAMES,
  VENUES,
} from './words';

/** How many events the site holds; the app's one page holds `PAGE_SIZE` of them. */
export const EVENT_COUNT = 120;

type Json = Record<string, unknown>;

export interface Content {
  events: Json[];
  posts: Json[];
  pictures: PictureSpec[];
}

/** WordPress's slug of a title: character references dropped, lower case, words joined by "-". */
export function slugify(title: string): string {
  return title
    .replace(/&#?\w+;/g, '')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ø/gi, 'o')
    .replace(/æ/gi, 'ae')
    .replace(/å/gi, 'a')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function uniqueSlugs() {
  const seen = new Map<string, number>();
  return (title: string): string => {
    const base = slugify(title);
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return n === 1 ? base : `${base}-${n}`;
  };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A WordPress date-time ("2019-02-08T10:00:00") and its UTC twin, one hour earlier in winter. */
function wpDates(at: Date): { date: string; date_gmt: string } {
  const local = (d: Date) =>
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  return { date: local(at), date_gmt: local(new Date(at.getTime() - 3600_000)) };
}

// ---------------------------------------------------------------------------------------------
// Events

function eventParagraphs(random: Random, type: EventType, title: string, venue: string): string {
  const [first, ...rest] = PARAGRAPHS[type];
  const lead = first.replace('%s', `<strong>${title}</strong>`);
  const body = random.shuffle(rest).slice(0, 1 + random.int(rest.length));
  const where = `<p>Where: ${venue || 'to be announced'}. Read more about the whole programme on the <a href="${DATA_ORIGIN}/events">festival&#8217;s events page</a>.</p>`;
  return [`<p>${lead}</p>`, ...body.map((text) => `<p>${text}</p>`), where].join('\n') + '\n';
}

const SUBTYPES: Record<string, string> = { jpg: 'jpeg', webp: 'webp', png: 'png' };

/**
 * An image field as Advanced Custom Fields delivers it, with or without its size: the
 * upload's address, and those of WordPress's smaller copies under `sizes` (the upload's own
 * where it is no larger than a size).
 */
function acfImage(id: number, picture: PictureSpec, withSize: boolean): Json {
  const filename = picture.file.replace(/^.*\//, '');
  const [name, extension] = filename.split('.');
  const subtype = SUBTYPES[extension];
  const address = (file: string) => `${DATA_ORIGIN}/wp-content/uploads/${file}`;
  const made = subSizes(picture.file, picture.width, picture.height);
  const sizes: Json = {};
  for (const size of ['thumbnail', 'medium', 'medium_large', 'large'] as const) {
    const copy = made.find((sub) => sub.size === size);
    sizes[size] = address(copy?.file ?? picture.file);
    sizes[`${size}-width`] = copy?.width ?? picture.width;
    sizes[`${size}-height`] = copy?.height ?? picture.height;
  }
  return {
    ID: id,
    id,
    title: name,
    filename,
    url: address(picture.file),
    alt: '',
    caption: '',
    name,
    mime_type: `image/${subtype}`,
    type: 'image',
    subtype,
    ...(withSize ? { width: picture.width, height: picture.height, sizes } : {}),
  };
}

function eventPictures(): Record<EventType, PictureSpec[]> {
  const out = {} as Record<EventType, PictureSpec[]>;
  (Object.keys(TYPE_NAMES) as EventType[]).forEach((type, t) => {
    out[type] = COLORS[type].map((colors, i) => {
      const [width, height] = EVENT_PICTURE_SIZES[i % EVENT_PICTURE_SIZES.length];
      return {
        file: `2019/01/${slugify(TYPE_NAMES[type])}-${i + 1}.jpg`,
        width,
        height,
        kind: 'event',
        label: TYPE_NAMES[type],
        colors,
        seed: 100 * (t + 1) + i,
      };
    });
  });
  return out;
}

function drawOrdinaryEvents(random: Random): EventSeed[] {
  const seeds: EventSeed[] = [];
  (Object.keys(ORDINARY_EVENTS) as EventType[]).forEach((type) => {
    for (const title of ORDINARY_EVENTS[type]) {
      const [start, end] = random.pick(TIMES[type]);
      const price = random.pick(PRICES);
      const free = price === 'Free' || price === 'free';
      const link: LinkKind = free
        ? random.pick(['none', 'none', 'events'] as const)
        : random.pick(['ticket', 'ticket', 'ticket', 'events', 'none'] as const);
      seeds.push({ title, type, venue: random.pick(VENUES[type]), start, end, price, link });
    }
  });
  // Spread the ordinary events evenly over the nine days, in a drawn order.
  return random
    .shuffle(seeds)
    .map((seed, i) => ({ ...seed, day: FESTIVAL_DAYS[i % FESTIVAL_DAYS.length] }));
}

function buildEvents(random: Random, pictures: Record<EventType, PictureSpec[]>): Json[] {
  const ordinary = drawOrdinaryEvents(random);
  if (SPECIAL_EVENTS.length + ordinary.length !== EVENT_COUNT) {
    throw new Error(
      `expected ${EVENT_COUNT} events, have ${SPECIAL_EVENTS.length + ordinary.length}`,
    );
  }
  // The site lists the newest first; the oldest-published fall beyond the one page the app reads.
  const beyond = ordinary.slice(0, EVENT_COUNT - PAGE_SIZE);
  const inPage = random.shuffle([...SPECIAL_EVENTS, ...ordinary.slice(EVENT_COUNT - PAGE_SIZE)]);
  const order = [...inPage, ...beyond];

  const slugOf = uniqueSlugs();
  const newest = Date.UTC(2019, 1, 6, 15, 30, 0);
  return order.map((seed, i) => {
    const id = 2400 - i * 3;
    const slug = slugOf(seed.title);
    const published = new Date(newest - i * 17 * 3600_000 - random.int(3600) * 1000);
    const modified = new Date(published.getTime() + random.int(48) * 3600_000);
    const choice = seed.picture ?? 'own';
    const picture = random.pick(pictures[seed.type]);
    const blurb = seed.blurb ?? (random.next() < 0.2 ? '' : random.pick(BLURBS[seed.type]));
    const link =
      seed.link === 'ticket'
        ? `${DATA_ORIGIN}/tickets/${slug}/`
        : seed.link === 'events'
          ? `${DATA_ORIGIN}/events`
          : '';
    const venue = seed.venue ?? '';
    return {
      id,
      ...wpDates(published),
      guid: { rendered: `${DATA_ORIGIN}/?post_type=events&#038;p=${id}` },
      modified: wpDates(modified).date,
      modified_gmt: wpDates(modified).date_gmt,
      slug,
      status: 'publish',
      type: 'events',
      link: `${DATA_ORIGIN}/events/${slug}/`,
      title: { rendered: seed.title },
      content: {
        rendered: eventParagraphs(random, seed.type, seed.title, venue),
        protected: false,
      },
      featured_media: 0,
      template: '',
      acf: {
        date: seed.day ?? '',
        start_time: seed.start ?? '',
        end_time: seed.end ?? '',
        location: venue,
        event_type: seed.typeText ?? seed.type,
        featured_image: choice === 'none' ? false : acfImage(id - 1, picture, choice === 'own'),
        event_blurb: blurb,
        link,
        price: seed.price ?? '',
      },
      _links: restLinks('events', id),
    };
  });
}

function restLinks(base: 'events' | 'posts', id: number): Json {
  const api = `${DATA_ORIGIN}/wp-json/wp/v2`;
  return {
    self: [{ href: `${api}/${base}/${id}` }],
    collection: [{ href: `${api}/${base}` }],
    about: [{ href: `${api}/types/${base === 'posts' ? 'post' : base}` }],
    'wp:attachment': [{ href: `${api}/media?parent=${id}` }],
  };
}

// ---------------------------------------------------------------------------------------------
// Posts

function storyBody(random: Random, seed: PostSeed, inline: PictureSpec, inlineId: number): string {
  const paragraphs = random.shuffle(STORY_PARAGRAPHS);
  const caption = seed.extraCaptionClass ? 'wp-caption-text gallery-caption' : 'wp-caption-text';
  const figure =
    `<div id="attachment_${inlineId}" style="width: ${inline.width + 10}px" class="wp-caption aligncenter">` +
    `<img aria-describedby="caption-attachment-${inlineId}" class="size-full wp-image-${inlineId}" ` +
    `src="${DATA_ORIGIN}/wp-content/uploads/${inline.file}" alt="" width="${inline.width}" height="${inline.height}" />` +
    `<p id="caption-attachment-${inlineId}" class="${caption}">Photo: Kalvo festival photographers</p></div>`;
  return (
    [
      `<p>${paragraphs[0]}</p>`,
      `<h2>${random.pick(STORY_HEADINGS)}</h2>`,
      `<p>${paragraphs[1]} <em>${paragraphs[2]}</em></p>`,
      figure,
      `<h3>${random.pick(STORY_HEADINGS)}</h3>`,
      `<p>${paragraphs[3]} See the <a href="${DATA_ORIGIN}/events">full programme</a> for times and places.</p>`,
      `<ul>\n<li>${paragraphs[4]}</li>\n<li>${paragraphs[5]}</li>\n</ul>`,
      `<p><strong>${paragraphs[6]}</strong></p>`,
    ].join('\n') + '\n'
  );
}

function buildPosts(random: Random, pictures: PictureSpec[]): Json[] {
  const slugOf = uniqueSlugs();
  const newest = Date.UTC(2019, 1, 20, 14, 0, 0);
  let storyPictures = 0;
  return POSTS.map((seed, i) => {
    const id = 2300 - i * 4;
    const slug = slugOf(seed.title);
    // Roughly three posts a week, back to November, in office hours.
    const day = new Date(newest - i * 52 * 3600_000);
    const published = new Date(
      Date.UTC(
        day.getUTCFullYear(),
        day.getUTCMonth(),
        day.getUTCDate(),
        8 + random.int(10),
        random.int(60),
        random.int(60),
      ),
    );
    let featured: Json | false = false;
    if (seed.picture !== false) {
      const [width, height] = seed.picture ?? STORY_SIZES[i % STORY_SIZES.length];
      storyPictures += 1;
      const picture: PictureSpec = {
        file: `2019/01/story-${pad(storyPictures)}.webp`,
        width,
        height,
        kind: 'story',
        label: 'Stories',
        colors: COLORS.story[i % COLORS.story.length],
        seed: 1000 + i,
      };
      pictures.push(picture);
      featured = acfImage(id - 1, picture, true);
    }
    const excerpt = STORY_PARAGRAPHS[i % STORY_PARAGRAPHS.length];
    return {
      id,
      ...wpDates(published),
      guid: { rendered: `${DATA_ORIGIN}/?p=${id}` },
      modified: wpDates(published).date,
      modified_gmt: wpDates(published).date_gmt,
      slug,
      status: 'publish',
      type: 'post',
      link: `${DATA_ORIGIN}/${slug}/`,
      title: { rendered: seed.title },
      // Filled in below, once every post's picture exists to be shown inline.
      content: { rendered: '', protected: false },
      excerpt: { rendered: `<p>${excerpt}</p>\n`, protected: false },
      author: 1 + (i % 3),
      featured_media: 0,
      comment_status: 'closed',
      ping_status: 'closed',
      sticky: false,
      template: '',
      format: 'standard',
      meta: [],
      categories: seed.categories,
      tags: [],
      acf: { featured_image: featured },
      _links: restLinks('posts', id),
    };
  }).map((post, i, posts) => {
    // Each body shows another post's picture inline (which the app leaves out).
    const stories = pictures.filter((p) => p.kind === 'story');
    const inline = stories[(i + 3) % stories.length];
    const inlineId = (posts[(i + 3) % posts.length].id as number) - 2;
    return {
      ...post,
      content: { rendered: storyBody(random, POSTS[i], inline, inlineId), protected: false },
    };
  });
}

export function buildContent(): Content {
  const random = randomSource(20190208);
  const byType = eventPictures();
  const logo: PictureSpec = {
    file: LOGO_UPLOAD,
    width: 720,
    height: 300,
    kind: 'logo',
    label: 'KALVO',
    colors: ['#ffffff'],
    seed: 1,
  };
  const pictures: PictureSpec[] = [logo, ...Object.values(byType).flat()];
  const events = buildEvents(random, byType);
  const posts = buildPosts(random, pictures);
  return { events, posts, pictures };
}
