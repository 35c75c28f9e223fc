import { join } from 'node:path';

/**
 * The origin written into the sample data wherever WordPress would write its own address
 * (pictures, permalinks, ticket pages). The content site puts the origin that a request
 * reached it by in its place, so the addresses work on any host and port.
 */
export const DATA_ORIGIN = 'http://content.kalvo.local';

/** The sample data: events.json and posts.json, in the order the site returns them. */
export const DATA_DIR = join(__dirname, 'data');

/** The pictures, served below /wp-content/uploads/. */
export const UPLOADS_DIR = join(DATA_DIR, 'uploads');

/** The festival's white logo below the uploads folder; the app asks for it with two slashes. */
export const LOGO_UPLOAD = '2018/08/kalvo_logo_white-e1533674333177.png';

/** Stand-ins for other sites the app links to (the prize's site), served at their paths. */
export const SITE_DIR = join(DATA_DIR, 'site');

/** The web app's static sources; its favicon answers /favicon.ico when no web build has one. */
export const PUBLIC_DIR = join(__dirname, '..', 'public');
