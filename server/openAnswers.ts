/**
 * The answers still being written on each connection, so that what the site writes on the
 * bare socket (the refusal of a broken request) comes after the answers to the requests
 * before it in the same stream, as HTTP's pipelining keeps them in order.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** The answers of each connection not yet sent whole, and what waits for them. */
interface Pending {
  open: number;
  waiting: (() => void)[];
}
const pending = new WeakMap<Socket, Pending>();

function pendingOf(socket: Socket): Pending {
  let entry = pending.get(socket);
  if (!entry) pending.set(socket, (entry = { open: 0, waiting: [] }));
  return entry;
}

/** Counts an answer as open on its connection until it is sent or the connection is gone. */
export function trackAnswer(req: IncomingMessage, res: ServerResponse): void {
  // The request's: an answer queued behind another has no socket of its own yet.
  const entry = pendingOf(req.socket);
  entry.open += 1;
  let done = false;
  const settle = () => {
    if (done) return;
    done = true;
    entry.open -= 1;
    if (entry.open === 0) for (const next of entry.waiting.splice(0)) next();
  };
  // Before Node's own listener, which may end the connection after the answer.
  res.prependOnceListener('finish', settle);
  res.once('close', settle);
}

/** Runs `next` once every answer begun on the connection has been written to it. */
export function afterOpenAnswers(socket: Socket, next: () => void): void {
  const entry = pendingOf(socket);
  if (entry.open === 0) next();
  else entry.waiting.push(next);
}
