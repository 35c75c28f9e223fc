/**
 * 200 clients on the loopback fetch the feeds and pictures as fast as they can for a bounded
 * time (5 s here; LOAD_SECONDS=30 for a longer run): every answer must be whole and right,
 * every feed request counted, and no file or socket left open afterwards.
 */
import { readdirSync } from 'node:fs';
import { Agent, request } from 'node:http';

import { startContentSite, type ContentSite } from './index';
import { LOGO_UPLOAD } from './site';

const CLIENTS = 200;
const SECONDS = Math.min(Math.max(Number(process.env.LOAD_SECONDS) || 5, 1), 300);
/** A bound on each client's requests besides the time, so a fast machine cannot run away. */
const MAX_REQUESTS_PER_CLIENT = 5000;

const PATHS = [
  { path: '/wp-json/wp/v2/events/?per_page=100', feed: 'events' },
  { path: '/wp-json/wp/v2/posts?per_page=100&categories=4', feed: 'posts' },
  { path: `//wp-content/uploads/${LOGO_UPLOAD}` },
] as const;

const openFiles = () => readdirSync('/proc/self/fd').length;

interface Outcome {
  status: number;
  whole: boolean;
}

function get(site: ContentSite, agent: Agent, path: string): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: site.port, path, agent }, (res) => {
      let size = 0;
      res.on('data', (chunk: Buffer) => (size += chunk.length));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          whole: size > 0 && size === Number(res.headers['content-length']),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

it(
  `holds ${CLIENTS} clients for ${SECONDS} s with every answer whole and counted`,
  async () => {
    const site = await startContentSite();
    const errors = jest.spyOn(console, 'error');
    try {
      // A picture that the sample data names, so the run reads real files of several sizes.
      const first = await fetch(`${site.url}/wp-json/wp/v2/events?per_page=1`);
      const [event] = (await first.json()) as { acf: { featured_image: { url: string } } }[];
      const paths: string[] = [
        ...PATHS.map((p) => p.path),
        new URL(event.acf.featured_image.url).pathname,
      ];
      const base = site.counts();
      const before = openFiles();

      const made = { events: 0, posts: 0 };
      const failures: string[] = [];
      const stopAt = Date.now() + SECONDS * 1000;
      const client = async (index: number) => {
        const agent = new Agent({ keepAlive: true, maxSockets: 1 });
        try {
          for (let n = 0; n < MAX_REQUESTS_PER_CLIENT && Date.now() < stopAt; n += 1) {
            const which = (index + n) % paths.length;
            const feed =
              which < PATHS.length && 'feed' in PATHS[which] ? PATHS[which].feed : undefined;
            if (feed) made[feed] += 1;
            const outcome = await get(site, agent, paths[which]).catch(
              (error: Error) => ({ status: 0, whole: false, error }) as Outcome,
            );
            if (outcome.status !== 200 || !outcome.whole) {
              failures.push(
                `${paths[which]}: ${outcome.status} ${outcome.whole ? '' : 'cut short'}`,
              );
            }
          }
        } finally {
          agent.destroy();
        }
      };
      await Promise.all(Array.from({ length: CLIENTS }, (_, i) => client(i)));

      expect(failures.slice(0, 5)).toEqual([]);
      expect(made.events).toBeGreaterThan(CLIENTS);
      const counts = site.counts();
      expect({ events: counts.events - base.events, posts: counts.posts - base.posts }).toEqual(
        made,
      );
      expect(errors).not.toHaveBeenCalled();

      // The clients' sockets close on both ends; allow the server a moment to see each close.
      const end = Date.now() + 5000;
      while (openFiles() > before + 2 && Date.now() < end)
        await new Promise((r) => setTimeout(r, 50));
      expect(openFiles()).toBeLessThanOrEqual(before + 2);

      const served = (await (await fetch(`${site.url}/__counts`)).json()) as typeof counts;
      expect(served).toEqual(counts);
    } finally {
      errors.mockRestore();
      await site.close();
    }
  },
  (SECONDS + 60) * 1000,
);
