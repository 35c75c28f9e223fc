/*
 * Drives the fault switch of a running content site over HTTP: a test posts a mode to /__faults,
 * then fetches the feeds and checks status, body or timing. `site` is shared by the module; the
 * beforeEach or the last test opens it, and the afterEach closes whatever it holds at that moment.
 * Since a test gets a new site, a mode set in one does not reach the next.
 */
import { request } from 'node:http';

import { startContentSite, type ContentSite } from './index';

let site: ContentSite;

/**
 * A string body goes out untouched, which lets a test send text that is not JSON; other values are
 * serialised. The reply is parsed as JSON even for a refusal, so refusals must be JSON too.
 */
async function setFaults(body: unknown, contentType = 'application/json') {
  const reply = await fetch(`${site.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: reply.status, data: (await reply.json()) as Record<string, unknown> };
}

const EVENTS = '/wp-json/wp/v2/events/?per_page=100';
const POSTS = '/wp-json/wp/v2/posts?per_page=100&categories=4';

afterEach(async () => {
  await site.close();
});

describe('with faults switched on', () => {
  beforeEach(async () => {
    site = await startContentSite({ faults: true });
  });

  it('answers the feeds with a server error page in the http500 mode', async () => {
    expect((await setFaults({ mode: 'http500' })).status).toBe(200);
    for (const path of [EVENTS, POSTS]) {
      const reply = await fetch(site.url + path);
      expect(reply.status).toBe(500);
      expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await reply.text()).toMatch(/^<!doctype html>/);
    }
    // A failed answer counts like a good one, while the POST to the switch adds nothing.
    expect(site.counts()).toEqual({ events: 1, posts: 1 });
  });

  it('answers the feeds with 200 and JSON that does not parse in the malformed mode', async () => {
    await setFaults({ mode: 'malformed' });
    const reply = await fetch(site.url + EVENTS);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    const text = await reply.text();
    // Rules out an empty or tiny body, which would fail to parse as well.
    expect(text.length).toBeGreaterThan(10);
    expect(() => JSON.parse(text)).toThrow();
  });

  it('answers normally after the delay in the delay mode', async () => {
    await setFaults({ mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await fetch(site.url + POSTS);
    const waited = Date.now() - started;
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as unknown[]).length).toBeGreaterThan(0);
    // Whether it waited at all, not how fast the site is.
    expect(waited).toBeGreaterThanOrEqual(250);
  });

  it('counts a delayed request that its client gives up, and closes with one pending', async () => {
    // This is the largest delay that parseFaults accepts, far longer than the 100 ms waits below,
    // so neither request gets its answer.
    await setFaults({ mode: 'delay', delayMs: 60_000 });
    await new Promise<void>((resolve) => {
      const req = request(`${site.url}${EVENTS}`);
      req.on('error', () => resolve());
      req.end();
      setTimeout(() => {
        req.destroy();
        resolve();
      }, 100);
    });
    expect(site.counts().events).toBe(1);
    // The catch is attached at once, so the rejection caused by closing becomes a value and not an
    // unhandled rejection.
    const pending = fetch(site.url + POSTS).catch(() => 'closed');
    // Gives the request time to reach the site before it closes.
    await new Promise((r) => setTimeout(r, 100));
    // afterEach closes the site: a pending delay must not hold it open.
    await site.close();
    expect(await pending).toBe('closed');
    // Leaves an open site for afterEach in place of the one closed above.
    site = await startContentSite({ faults: true });
  });

  it('makes one feed fail and leaves the other, then is switched back to ok', async () => {
    await setFaults({ mode: 'http500', endpoint: 'posts' });
    expect((await fetch(site.url + EVENTS)).status).toBe(200);
    expect((await fetch(site.url + POSTS)).status).toBe(500);
    // parseFaults builds a new object, so the endpoint set before is gone, and delayMs is 0 for
    // any mode but delay.
    expect((await setFaults({ mode: 'ok' })).data).toEqual({ mode: 'ok', delayMs: 0 });
    expect((await fetch(site.url + POSTS)).status).toBe(200);
    const state = await fetch(`${site.url}/__faults`);
    expect(await state.json()).toEqual({ mode: 'ok', delayMs: 0 });
  });

  it('leaves the pictures and pages alone', async () => {
    await setFaults({ mode: 'http500' });
    const reply = await fetch(
      `${site.url}/wp-content/uploads/2018/08/kalvo_logo_white-e1533674333177.png`,
    );
    expect(reply.status).toBe(200);
  });

  // The delays -1 and 600,000 lie outside 0 to 60,000 and '10' is a string. An array is an object
  // to typeof, so it has a check of its own, and the last row does not parse.
  it.each([
    [{ mode: 'broken' }],
    [{ mode: 'delay', delayMs: -1 }],
    [{ mode: 'delay', delayMs: 600_000 }],
    [{ mode: 'delay', delayMs: '10' }],
    [{ mode: 'http500', endpoint: 'pages' }],
    [[]],
    ['{"mode":'],
  ])('refuses %j and keeps the mode it had', async (body) => {
    // Sets a mode that can be lost: had a refused body reset it, the final fetch would give 200.
    await setFaults({ mode: 'http500' });
    const { status, data } = await setFaults(body);
    expect(status).toBe(400);
    expect(typeof data.error).toBe('string');
    expect((await fetch(site.url + EVENTS)).status).toBe(500);
  });

  it('takes no switch sent as plain text, which any page could post', async () => {
    // A browser sends text/plain to another origin without a preflight, but has to ask first for
    // application/json.
    expect((await setFaults({ mode: 'http500' }, 'text/plain')).status).toBe(415);
    expect((await fetch(site.url + EVENTS)).status).toBe(200);
  });
});

// Stands outside the describe, so the beforeEach that switches faults on does not run for it.
it('has no switch when the site is started without faults', async () => {
  site = await startContentSite({ log: () => {} });
  const reply = await fetch(`${site.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode: 'http500' }),
  });
  expect([reply.status, reply.headers.get('allow')]).toEqual([405, 'GET, HEAD']);
  expect((await fetch(site.url + EVENTS)).status).toBe(200);
});
