/**
 * Reading the festival's WordPress site: the one way its collections are fetched, and the
 * small readers that the event and story accessors build on. Records are taken as they come
 * and never validated, so every reader accepts anything and falls back instead of throwing.
 */
import { config } from '../config';

/** An ACF image field as an object. WordPress sends `false` when the field is empty. */
export interface ImageField {
  url?: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

/** The forms in which an ACF image field may arrive: an object, its bare address, an id, or empty. */
export type ImageFieldValue = ImageField | string | number | false | null;

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A field of a record, or undefined when the record is not an object (null, a number, a text). */
export function fieldOf(record: unknown, name: string): unknown {
  return isObject(record) ? record[name] : undefined;
}

/** A text as delivered; a number is taken as its digits, anything else as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The `rendered` text of a field such as `title` or `content`, or the empty text. */
export function renderedOf(field: unknown): string {
  return isObject(field) ? textOf(field.rendered) : '';
}

/** A size in pixels, or undefined when it is missing, empty, zero or not a number. */
export function sizeOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * A picture address from the site, if it is a web address: anything else (`javascript:`,
 * `data:`, a bare path) is no picture, so the record's fallback shows instead.
 */
function pictureUrl(value: unknown): string | undefined {
  const url = textOf(value).trim();
  return /^https?:\/\/[^\s]/i.test(url) ? url : undefined;
}

/** What an image field gives of an address and a size; an attachment id names no address. */
export function imageFieldOf(field: unknown): { url?: string; width?: number; height?: number } {
  if (typeof field === 'string') {
    const url = pictureUrl(field);
    return url ? { url } : {};
  }
  if (!isObject(field)) return {};
  return { url: pictureUrl(field.url), width: sizeOf(field.width), height: sizeOf(field.height) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return isObject(value) && !Array.isArray(value);
}

/**
 * The records of a collection as the site sent it: the elements that are objects, in
 * their order. An element that is null, a number, a text or an array has nothing to show
 * and is left out; a body that is not an array has no records.
 */
export function recordsOf(body: unknown): Record<string, unknown>[] {
  return Array.isArray(body) ? body.filter(isRecord) : [];
}

/** Why a feed request gave no records. */
export type FeedFailureKind = 'network' | 'status' | 'body' | 'timeout' | 'aborted';

/** A feed request that failed: the site was not reached, or its answer was no collection. */
export class FeedError extends Error {
  readonly kind: FeedFailureKind;
  constructor(kind: FeedFailureKind, message: string) {
    super(message);
    this.name = 'FeedError';
    this.kind = kind;
  }
}

/** The records of one page of a collection: both feeds ask for one page of this many. */
export const PAGE_SIZE = 100;

/** What a caller of a feed asks of its request. */
export interface FeedRequest {
  /** Gives up this caller's interest in the request. */
  signal?: AbortSignal;
  /**
   * A new request even when one for the address is in flight (TRY AGAIN): callers that ask
   * after it join this one; those that joined the one before keep waiting for theirs.
   */
  fresh?: boolean;
}

type Records = Record<string, unknown>[];

/** One caller waiting for a request in flight. */
interface Waiter {
  resolve(records: Records): void;
  reject(error: FeedError): void;
}

/** A GET that is in flight, and the callers that wait for its answer. */
interface InFlight {
  waiters: Set<Waiter>;
  /** Stops the GET and its time-out, once no caller waits for it. */
  giveUp(): void;
}

/** The request in flight for each address: a caller that asks for one joins it. */
const inFlight = new Map<string, InFlight>();

const givenUp = () => new FeedError('aborted', 'The request was given up.');

/**
 * Sends one GET of `url` and hands its outcome to every caller that waits for it then.
 * The time-out counts from here, once, whoever joins later. Once it has an outcome, the
 * request is no longer in flight: nothing of its answer is kept for a later caller.
 */
function send(url: string): InFlight {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, config.feedTimeoutMs);
  const request: InFlight = {
    waiters: new Set(),
    giveUp: () => {
      clearTimeout(timer);
      controller.abort();
    },
  };
  // Why the request stopped, once the fetch or the body read rejects.
  const stopped = (kind: FeedFailureKind, error: unknown) => {
    if (timedOut) return new FeedError('timeout', `No answer within ${config.feedTimeoutMs} ms.`);
    if (controller.signal.aborted) return givenUp();
    return new FeedError(kind, error instanceof Error ? error.message : String(error));
  };
  const read = async (): Promise<Records> => {
    let response: Response;
    try {
      response = await fetch(url, { signal: controller.signal });
    } catch (error) {
      throw stopped('network', error);
    }
    if (!response.ok) {
      throw new FeedError('status', `The site answered with status ${response.status}.`);
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch (error) {
      throw stopped('body', error);
    }
    if (!Array.isArray(body)) throw new FeedError('body', 'The answer is not a JSON array.');
    return recordsOf(body).slice(0, PAGE_SIZE);
  };
  const settle = (hand: (waiter: Waiter) => void) => {
    clearTimeout(timer);
    if (inFlight.get(url) === request) inFlight.delete(url);
    const waiters = [...request.waiters];
    request.waiters.clear();
    waiters.forEach(hand);
  };
  read().then(
    // Each caller owns the array it is given: a screen sorts its own in place.
    (records) => settle((waiter) => waiter.resolve([...records])),
    (error: unknown) =>
      settle((waiter) =>
        waiter.reject(error instanceof FeedError ? error : new FeedError('network', String(error))),
      ),
  );
  return request;
}

/**
 * One GET of a collection: no headers, no body, no credentials, and never a second page.
 * It gives the elements that are records, in their order, the first `PAGE_SIZE` of them
 * when a site that does not heed its page size sends more, and rejects with a `FeedError`
 * when the site cannot be reached, answers with a status that is not 2xx, sends a body
 * that is not JSON or not an array (such as the site's error object), or has not sent its
 * whole answer within `config.feedTimeoutMs` of the request.
 *
 * A caller that asks for an address whose request is in flight joins it instead of sending
 * another (the browser would run the two one after the other), and gets an array of its
 * own. A caller that aborts drops its interest alone and rejects as given up; the request
 * itself is given up when no caller waits for it any more.
 */
export function fetchArray<T>(
  url: string,
  { signal, fresh = false }: FeedRequest = {},
): Promise<T[]> {
  if (signal?.aborted) return Promise.reject(givenUp());
  let request = fresh ? undefined : inFlight.get(url);
  if (!request) {
    request = send(url);
    inFlight.set(url, request);
  }
  const shared = request;
  return new Promise<T[]>((resolve, reject) => {
    const leave = () => {
      if (!shared.waiters.delete(waiter)) return;
      reject(givenUp());
      if (shared.waiters.size > 0) return;
      if (inFlight.get(url) === shared) inFlight.delete(url);
      shared.giveUp();
    };
    const waiter: Waiter = {
      resolve: (records) => {
        signal?.removeEventListener('abort', leave);
        resolve(records as T[]);
      },
      reject: (error) => {
        signal?.removeEventListener('abort', leave);
        reject(error);
      },
    };
    shared.waiters.add(waiter);
    signal?.addEventListener('abort', leave);
  });
}
