/**
 * Writing the content site's answers: a whole body with its length (none for HEAD), and the
 * short plain answer to a request the site does not take, with its one line in the log.
 */
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';

import { refusalLine } from './protocol';

/** Where the site writes its one line for each request it refuses. */
export type Log = (line: string) => void;

/** Answers one request; the site's parts each take the requests routed to them. */
export type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

/** Answers a request the site does not take with `status`. */
export type Refuse = (
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers?: Record<string, string>,
) => void;

/** The headers of the site's own JSON answers (the counts and the fault switch). */
export const JSON_HEADERS: Record<string, string> = {
  'Content-Type': 'application/json',
  'Cache-Control': 'no-store',
};

export function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string,
): void {
  res.writeHead(status, { ...headers, 'Content-Length': String(Buffer.byteLength(body)) });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Refuses with the reason as plain text, and one line in `log`. */
export function refuser(log: Log): Refuse {
  return (req, res, status, headers = {}) => {
    log(refusalLine(req, status));
    const plain = { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' };
    send(req, res, status, { ...plain, ...headers }, `${STATUS_CODES[status] ?? status}\n`);
  };
}
