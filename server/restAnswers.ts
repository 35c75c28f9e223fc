/**
 * The content site's REST interface below /wp-json: the index, the two collections and their
 * records with WordPress's headers and CORS, each collection request counted, and the faults
 * of the fault switch applied to the feeds.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { send } from './answers';
import { appliesTo, malformed, NO_FAULTS, SERVER_ERROR_PAGE } from './faults';
import type { FaultSwitch } from './faultSwitch';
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

/** WordPress's CORS headers: a request with an Origin gets it allowed, with credentials. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin) return req.method === 'GET' ? { Vary: 'Origin' } : {};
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

  const answer = async (
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
    query: URLSearchParams,
  ): Promise<void> => {
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      const body = JSON.stringify({ namespace: 'wp/v2', methods: ['GET'] });
      return send(req, res, 200, { ...REST_HEADERS, ...cors }, body);
    }
    const feed = feedRoute(route);
    // Counted on arrival, so a request that a delay keeps waiting (or that is given up) counts.
    if (feed && feed.id === undefined && isRead(req)) counts[feed.endpoint] += 1;
    const inForce = faults.current();
    const fault = appliesTo(inForce, feed?.endpoint) ? inForce : NO_FAULTS;
    if (fault.mode === 'delay' && !(await faults.delay(res, fault.delayMs))) return;
    const rest = restAnswer(req, route, feed, query);
    if (fault.mode === 'http500') {
      const headers = { 'Content-Type': 'text/html; charset=UTF-8', 'Cache-Control': 'no-store' };
      return send(req, res, 500, { ...headers, ...cors }, SERVER_ERROR_PAGE);
    }
    // The data names the site by a placeholder origin; the site's own address stands in for it.
    const json = JSON.stringify(rest.body).split(DATA_ORIGIN).join(siteUrl());
    const body = fault.mode === 'malformed' ? malformed(json) : json;
    const status = fault.mode === 'malformed' ? 200 : rest.status;
    return send(req, res, status, { ...REST_HEADERS, ...cors, ...rest.headers }, body);
  };

  return { answer, counts: () => ({ ...counts }) };
}
