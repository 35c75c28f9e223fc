/**
 * The content site's own small pages, as the festival's web site has them: the events page
 * and an event's ticket page that the feeds link to, and "Not Found".
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { boundedCache } from './boundedCache';
import { encodedBody, type EncodedBody } from './encodedBody';
import { sendNegotiated } from './negotiated';
import type { Json } from './rest';
import { PAGE_POLICY } from './security';

function escapeHtml(text: string): string {
  return text
    .replace(/&(?!#?\w+;)/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The pages made so far, each with its compressed forms: one for each event and a few more. */
const pages = boundedCache<EncodedBody>({
  entries: 1024,
  bytes: 8 * 1024 * 1024,
  sizeOf: (page) => page.identity.length,
});

/** A small page of the festival's web site, compressed as the client asks. */
export function sendPage(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  title: string,
  body = '',
): Promise<void> {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;
  const headers = {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': PAGE_POLICY,
  };
  return sendNegotiated(
    req,
    res,
    status,
    headers,
    pages.get(html, () => encodedBody(html)),
  );
}

export function sendNotFound(req: IncomingMessage, res: ServerResponse): Promise<void> {
  return sendPage(req, res, 404, 'Not Found');
}

/** An event's title as the site holds it, made safe for a page. */
function titleOf(event: Json): string {
  return escapeHtml(String((event.title as Json | undefined)?.rendered ?? ''));
}

/**
 * Answers the events page (/events) and the ticket pages (/tickets/<slug>) of the site's
 * events; false for any other path.
 */
export async function festivalPage(
  events: readonly Json[],
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<boolean> {
  if (path === '/events' || path === '/events/') {
    const items = events.map((e) => `<li>${titleOf(e)}</li>`).join('');
    await sendPage(req, res, 200, 'Kalvo 2019: Events', `<ul>${items}</ul>`);
    return true;
  }
  const ticket = /^\/tickets\/([^/]+)\/?$/.exec(path);
  if (!ticket) return false;
  const event = events.find((e) => e.slug === ticket[1]);
  if (!event) await sendNotFound(req, res);
  else {
    const note = '<p>Tickets are sold at the door and at the festival desk.</p>';
    await sendPage(req, res, 200, `Tickets: ${titleOf(event)}`, note);
  }
  return true;
}
