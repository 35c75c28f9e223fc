/**
 * The content site's REST interface below /wp-json: the index, the two collections and their
 * records with WordPress's headers and CORS, each collection request counted, and the faults
 * of the fault switch applied to the feeds. Each answer is serialised once and compressed
 * once per coding (not for every request), and sent in the coding the client asks for.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { boundedCache } from './boundedCache';
import { encodedBody, type EncodedBody } from './encodedBody';
import { appliesTo, malformed, NO_FAULTS, SERVER_ERROR_PAGE } from './faults';
import type { FaultSwitch } from './faultSwitch';
import { sendNegotiated } from './negotiated';
import { isRead } from './protocol';
import {
  collectionPage,
  NO_ROUTE,
  singleRecord,
  type Endpoint,
  type Json,
  type RestAnswer,
} from './rest';
import { DATA_ORIGIN } from './site';

/** The headers that WordPress's REST server sends with every answer. */
const REST_HEADERS: Record<string, string> = {
  'Content-Type': 'application/json; charset=UTF-8',
  'X-Robots-Tag': 'noindex',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
  'Access-Control-Allow-Headers':
    'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
  Allow: 'GET',
  // Nothing of the feeds is cached, so every screen's request reaches the site (and its count).
  'Cache-Control': 'no-store',
};

/** Bounds on the answers kept serialised: a few hundred addresses, or 32 MB of JSON. */
const MAX_KEPT_ANSWERS = 256;
const MAX_KEPT_BYTES = 32 * 1024 * 1024;

const OPTIONS_BODY = encodedBody(JSON.stringify({ namespace: 'wp/v2', methods: ['GET'] }));
const SERVER_ERROR_BODY = encodedBody(SERVER_ERROR_PAGE);

/** WordPress's CORS headers: a request with an Origin gets it allowed, with credentials. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // HEAD has the headers of GET.
  if (!origin) return isRead(req) ? { Vary: 'Origin' } : {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'OPTIONS, GET, POST, PUT, PATCH, DELETE',
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
}

/** The collection a route names, and the record's id when it names one. */
interface FeedRoute {
  endpoint: Endpoint;
  id?: number;
}

function feedRoute(route: string): FeedRoute | undefined {
  const match = /^\/wp\/v2\/(events|posts)(?:\/(\d+))?$/i.exec(route);
  if (!match) return undefined;
  const endpoint = match[1].toLowerCase() as Endpoint;
  return match[2] === undefined ? { endpoint } : { endpoint, id: Number(match[2]) };
}

export interface RestOptions {
  collections: Record<Endpoint, Json[]>;
  /** The site's own address, known once it listens. */
  siteUrl(): string;
  faults: FaultSwitch;
}

export interface RestAnswers {
  /** Answers a request whose path is below /wp-json; `route` is the rest of the path. */
  answer(
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
    query: URLSearchParams,
  ): Promise<void>;
  /** GET and HEAD requests answered so far on each collection, error answers included. */
  counts(): Record<Endpoint, number>;
}

export function restAnswers({ collections, siteUrl, faults }: RestOptions): RestAnswers {
  const counts: Record<Endpoint, number> = { events: 0, posts: 0 };

  const restIndex = (): RestAnswer => ({
    status: 200,
    headers: {},
    body: {
      name: 'Kalvo',
      description: 'The local content site of the Kalvo student festival',
      url: siteUrl(),
      home: siteUrl(),
      namespaces: ['wp/v2'],
      routes: { '/wp/v2/events': { methods: ['GET'] }, '/wp/v2/posts': { methods: ['GET'] } },
    },
  });

  const restAnswer = (
    req: IncomingMessage,
    route: string,
    feed: FeedRoute | undefined,
    query: URLSearchParams,
  ): RestAnswer => {
    if (!isRead(req)) return NO_ROUTE();
    if (route === '') return restIndex();
    if (!feed) return NO_ROUTE();
    const records = collections[feed.endpoint];
    if (feed.id !== undefined) return singleRecord(records, feed.id);
    return collectionPage(records, query, `${siteUrl()}/wp-json/wp/v2/${feed.endpoint}`, {
      categories: feed.endpoint === 'posts',
    });
  };

  /** An answer as it is sent: serialised once, and compressed once per coding, for its key. */
  interface Prepared {
    status: number;
    headers: Record<string, string>;
    body: EncodedBody;
  }
  const prepared = boundedCache<Prepared>({
    entries: MAX_KEPT_ANSWERS,
    bytes: MAX_KEPT_BYTES,
    sizeOf: (answer) => answer.body.identity.length,
  });
  const prepare = (
    req: IncomingMessage,
    route: string,
    feed: FeedRoute | undefined,
    query: URLSearchParams,
    cut: boolean,
  ): Prepared => {
    // The records are the site's for its whole life, so an answer depends on its request alone.
    const key = `${isRead(req) ? 'read' : 'other'} ${route}?${query.toString()}${cut ? ' cut' : ''}`;
    return prepared.get(key, () => {
      const rest = restAnswer(req, route, feed, query);
      // The data names the site by a placeholder origin; the site's own address stands in for it.
      const json = JSON.stringify(rest.body).split(DATA_ORIGIN).join(siteUrl());
      return {
        status: cut ? 200 : rest.status,
        headers: rest.headers,
        body: encodedBody(cut ? malformed(json) : json),
      };
    });
  };

  const answer = async (
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
    query: URLSearchParams,
  ): Promise<void> => {
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      return sendNegotiated(req, res, 200, { ...REST_HEADERS, ...cors }, OPTIONS_BODY);
    }
    const feed = feedRoute(route);
    // Counted on arrival, so a request that a delay keeps waiting (or that is given up) counts.
    if (feed && feed.id === undefined && isRead(req)) counts[feed.endpoint] += 1;
    const inForce = faults.current();
    const fault = appliesTo(inForce, feed?.endpoint) ? inForce : NO_FAULTS;
    if (fault.mode === 'delay' && !(await faults.delay(res, fault.delayMs))) return;
    if (fault.mode === 'http500') {
      const headers = { 'Content-Type': 'text/html; charset=UTF-8', 'Cache-Control': 'no-store' };
      return sendNegotiated(req, res, 500, { ...headers, ...cors }, SERVER_ERROR_BODY);
    }
    const { status, headers, body } = prepare(req, route, feed, query, fault.mode === 'malformed');
    return sendNegotiated(req, res, status, { ...REST_HEADERS, ...cors, ...headers }, body);
  };

  return { answer, counts: () => ({ ...counts }) };
}
