/**
 * The fault switch of a running content site: the faults in force, the answers at
 * /__faults that read and set them, and the waits of the delayed feed answers, which end
 * when the site closes.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { JSON_HEADERS, send, type Refuse } from './answers';
import { NO_FAULTS, parseFaults, type Faults } from './faults';
import { isRead, MAX_BODY_BYTES, readBody } from './protocol';

export interface FaultSwitch {
  /** The faults in force. */
  current(): Faults;
  /** Answers a request at /__faults: GET and HEAD read the faults, POST sets them. */
  answer(req: IncomingMessage, res: ServerResponse): Promise<void>;
  /** Waits before a delayed answer; false when the client went away meanwhile. */
  delay(res: ServerResponse, ms: number): Promise<boolean>;
  /** Ends the waits still running. */
  close(): void;
}

export function faultSwitch(refuse: Refuse): FaultSwitch {
  let faults: Faults = NO_FAULTS;
  const delays = new Set<NodeJS.Timeout>();

  const answer = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (isRead(req)) return send(req, res, 200, JSON_HEADERS, JSON.stringify(faults));
    if (req.method !== 'POST') return refuse(req, res, 405, { Allow: 'GET, HEAD, POST' });
    // A page elsewhere can post plain text to this address without asking; it cannot post JSON.
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      return send(req, res, 415, JSON_HEADERS, JSON.stringify({ error: 'Send application/json.' }));
    }
    const text = await readBody(req, MAX_BODY_BYTES);
    if (text === undefined) return refuse(req, res, 413, { Connection: 'close' });
    const parsed = parseFaults(text);
    if (!parsed.faults) {
      return send(req, res, 400, JSON_HEADERS, JSON.stringify({ error: parsed.error }));
    }
    faults = parsed.faults;
    return send(req, res, 200, JSON_HEADERS, JSON.stringify(faults));
  };

  const delay = (res: ServerResponse, ms: number): Promise<boolean> =>
    new Promise((done) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        res.off('close', gone);
        done(!res.destroyed);
      }, ms);
      const gone = () => {
        clearTimeout(timer);
        delays.delete(timer);
        done(false);
      };
      delays.add(timer);
      res.once('close', gone);
    });

  const close = () => {
    for (const timer of delays) clearTimeout(timer);
    delays.clear();
  };

  return { current: () => faults, answer, delay, close };
}
