/**
 * A phone network between the browser and a site, as a TCP relay on the loopback: every
 * chunk waits half the round trip each way, and what comes down shares one link of the
 * network's speed (what goes up, one of its upload speed). The browser's own emulation
 * (DevTools' network conditions) slows the page's requests but not a service worker's, and a
 * repeat visit's page comes through the worker: through this relay it meets the same network
 * as a first visit.
 */
import { createServer, connect, type Server, type Socket } from 'node:net';

export interface Network {
  /** Round trip, in milliseconds. */
  latency: number;
  /** Bytes a second. */
  downloadThroughput: number;
  uploadThroughput: number;
}

/** One direction of the network: when each chunk may be delivered, in order, over one link. */
export class Link {
  private freeAt = 0;

  constructor(
    private readonly delayMs: number,
    private readonly bytesPerSecond: number,
  ) {}

  /** The time (ms, on the clock `now` reads) at which a chunk of `bytes` sent now arrives. */
  arrival(now: number, bytes: number): number {
    const start = Math.max(now, this.freeAt);
    this.freeAt = start + (bytes / this.bytesPerSecond) * 1000;
    return this.freeAt + this.delayMs;
  }
}

/** Pipes `from` into `to` through `link`, keeping the chunks' order. */
function relay(from: Socket, to: Socket, link: Link): void {
  let last = 0;
  from.on('data', (chunk: Buffer) => {
    const at = Math.max(link.arrival(Date.now(), chunk.length), last);
    last = at;
    setTimeout(() => to.write(chunk), Math.max(0, at - Date.now()));
  });
  from.on('end', () => setTimeout(() => to.end(), Math.max(0, last - Date.now())));
  from.on('error', () => to.destroy());
}

export interface ThrottledSite {
  url: string;
  /** Ends every open connection: the next request opens a new one, as a later visit does. */
  dropConnections(): void;
  close(): Promise<void>;
}

/** A relay on a free loopback port to the site at `targetPort`, over `network`. */
export async function throttle(targetPort: number, network: Network): Promise<ThrottledSite> {
  const down = new Link(network.latency / 2, network.downloadThroughput);
  const up = new Link(network.latency / 2, network.uploadThroughput);
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const site = connect(targetPort, '127.0.0.1');
    for (const socket of [client, site]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    }
    relay(client, site, up);
    relay(site, client, down);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    dropConnections: () => {
      for (const socket of sockets) socket.destroy();
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
