/**
 * The content site's HTTP server: the limits Node's parser holds requests to, a 500 for a
 * request whose answer failed, and the answers on the bare socket for what never becomes a
 * request (a broken or unfinished one, a CONNECT), each with its one line in the log, and
 * each after the answers to the requests before it on its connection.
 */
import { createServer, STATUS_CODES, type Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import type { Handler, Log } from './answers';
import { afterOpenAnswers, trackAnswer } from './openAnswers';
import { MAX_HEADER_BYTES, protocolStatus, rawAnswer, READ_ONLY, refusalLine } from './protocol';

/** How long a client may take to send its request's head, and its whole request. */
const HEADERS_TIMEOUT_MS = 20_000;
const REQUEST_TIMEOUT_MS = 30_000;
/**
 * How often Node looks for connections past those limits: a time-out fires up to this long
 * after its time (Node's default of 30 s let the 20 s one fire at 20 to 50 s).
 */
const TIMEOUT_CHECK_MS = 500;

/** The part of Node's request parser that sets how strictly it reads. */
interface RequestParser {
  initialize(
    type: number,
    resource: object,
    maxHeaderSize: number,
    lenient: number,
    connections: unknown,
  ): void;
  constructor: { REQUEST: number; kLenientVersion?: number };
}

/**
 * Lets each connection's parser read HTTP/1.2 to 1.9, which Node's parser refuses but HTTP
 * asks a server to read as the highest minor version it speaks (RFC 9110, 2.5), and nothing
 * else more leniently than before. The parser is set up again as Node set it up, with that
 * one leniency, before the connection's first byte is read; where this Node's parser has no
 * such setting, those versions stay refused with 400.
 */
function readLaterMinorVersions(server: Server): void {
  // The list of connections that Node checks for time-outs, which the parser joins anew;
  // Node makes it when the server starts to listen.
  let connections: unknown;
  server.on('connection', (socket: Socket & { parser?: RequestParser }) => {
    const parser = socket.parser;
    const lenient = parser?.constructor.kLenientVersion;
    if (connections === undefined) {
      const key = Object.getOwnPropertySymbols(server).find(
        (symbol) => symbol.description === 'http.server.connections',
      );
      connections = key && (server as unknown as Record<symbol, unknown>)[key];
    }
    if (!parser || lenient === undefined || !connections) return;
    const resource = { type: 'HTTPINCOMINGMESSAGE', socket };
    parser.initialize(parser.constructor.REQUEST, resource, MAX_HEADER_BYTES, lenient, connections);
  });
}

export function siteServer(handle: Handler, log: Log): Server {
  const server = createServer(
    {
      maxHeaderSize: MAX_HEADER_BYTES,
      // A client that sends its request slowly gets 408 instead of holding a connection.
      headersTimeout: HEADERS_TIMEOUT_MS,
      requestTimeout: REQUEST_TIMEOUT_MS,
      connectionsCheckingInterval: TIMEOUT_CHECK_MS,
      // Checked by the site, so that the refusal has its line in the log like every other.
      requireHostHeader: false,
    },
    (req, res) => {
      trackAnswer(req, res);
      handle(req, res).catch((error: unknown) => {
        console.error('content site:', error);
        if (!res.headersSent) {
          res.writeHead(500, { 'Content-Length': '0' });
          res.end();
        } else res.destroy();
      });
    },
  );
  readLaterMinorVersions(server);
  // A client may close its side once it has sent its requests: they are still answered,
  // and the connection closed after the last answer (Node's own default drops them).
  (server as Server & { httpAllowHalfOpen: boolean }).httpAllowHalfOpen = true;
  // The parser reports a broken connection again for every packet after the first.
  const refused = new WeakSet<Duplex>();
  // A request that breaks the protocol gets its status and one line in the log, the way
  // Node answers it when nothing listens here, except that the status says what was wrong.
  server.on('clientError', (error: NodeJS.ErrnoException & { rawPacket?: Buffer }, socket) => {
    if (refused.has(socket)) return;
    refused.add(socket);
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    const status = protocolStatus(error, error.rawPacket);
    const from = (socket as Socket).remoteAddress;
    log(
      `content site: ${status} ${STATUS_CODES[status]} for a broken or unfinished request (${error.code ?? error.message}) from ${from}`,
    );
    // After the answers to the requests before it in the same stream, which are not lost;
    // closed once the answer is out, so that a client that never closes holds nothing.
    afterOpenAnswers(socket as Socket, () => {
      if (!socket.writable) socket.destroy();
      else socket.end(rawAnswer(status), () => socket.destroy());
    });
  });
  // CONNECT asks for a tunnel, which this site is not.
  server.on('connect', (req, socket: Duplex) => {
    log(refusalLine(req, 405));
    socket.end(rawAnswer(405, { Allow: READ_ONLY }), () => socket.destroy());
  });
  return server;
}
