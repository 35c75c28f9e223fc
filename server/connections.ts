/**
 * The content site's HTTP server: the limits Node's parser holds requests to, a 500 for a
 * request whose answer failed, and the answers on the bare socket for what never becomes a
 * request (a broken or unfinished one, a CONNECT), each with its one line in the log.
 */
import { createServer, STATUS_CODES, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import type { Handler, Log } from './answers';
import { MAX_HEADER_BYTES, protocolStatus, rawAnswer, READ_ONLY, refusalLine } from './protocol';

export function siteServer(handle: Handler, log: Log): Server {
  const server = createServer(
    {
      maxHeaderSize: MAX_HEADER_BYTES,
      // A client that sends its request slowly gets 408 instead of holding a connection.
      headersTimeout: 20_000,
      requestTimeout: 30_000,
      // Checked by the site, so that the refusal has its line in the log like every other.
      requireHostHeader: false,
    },
    (req, res) => {
      handle(req, res).catch((error: unknown) => {
        console.error('content site:', error);
        if (!res.headersSent) {
          res.writeHead(500, { 'Content-Length': '0' });
          res.end();
        } else res.destroy();
      });
    },
  );
  // A request that breaks the protocol gets its status and one line in the log, the way
  // Node answers it when nothing listens here, except that the status says what was wrong.
  server.on('clientError', (error: NodeJS.ErrnoException & { rawPacket?: Buffer }, socket) => {
    // The answer that Node has attached to the socket, if any: once its head is out, a
    // status line would land inside it.
    const busy = (socket as Duplex & { _httpMessage?: ServerResponse })._httpMessage;
    if (error.code === 'ECONNRESET' || !socket.writable || busy?.headersSent) {
      socket.destroy();
      return;
    }
    const status = protocolStatus(error, error.rawPacket);
    const from = (socket as Socket).remoteAddress;
    log(
      `content site: ${status} ${STATUS_CODES[status]} for a broken or unfinished request (${error.code ?? error.message}) from ${from}`,
    );
    // Closed once the answer is out, so that a client that never closes its side holds nothing.
    socket.end(rawAnswer(status), () => socket.destroy());
  });
  // CONNECT asks for a tunnel, which this site is not.
  server.on('connect', (req, socket: Duplex) => {
    log(refusalLine(req, 405));
    socket.end(rawAnswer(405, { Allow: READ_ONLY }), () => socket.destroy());
  });
  return server;
}
