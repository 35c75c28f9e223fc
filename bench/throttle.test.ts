/** The phone network relay: `npx tsx --test bench/throttle.test.ts`. */
import assert from 'node:assert/strict';
import { connect, createServer, type Socket } from 'node:net';
import { describe, it } from 'node:test';

import { Link, throttle } from './throttle';

describe('a link of the phone network', () => {
  it('delivers a chunk after its time on the link and half the round trip', () => {
    // 1,000 bytes a second and 75 ms each way: 500 bytes take 500 ms on the link.
    const link = new Link(75, 1000);
    assert.equal(link.arrival(0, 500), 575);
    // The next chunk waits for the link: it starts when the first is through.
    assert.equal(link.arrival(100, 500), 1075);
    // An idle link starts a chunk at once.
    assert.equal(link.arrival(5000, 100), 5175);
  });
});

describe('the relay', () => {
  it('passes every byte both ways, in order, no sooner than the round trip', async () => {
    const echo = createServer((socket) => socket.pipe(socket));
    await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
    const address = echo.address();
    assert.ok(address && typeof address === 'object');
    const relay = await throttle(address.port, {
      latency: 200,
      downloadThroughput: 1_000_000,
      uploadThroughput: 1_000_000,
    });
    try {
      const sent = Buffer.from(Array.from({ length: 20_000 }, (_, i) => i % 251));
      const started = Date.now();
      const received = await new Promise<Buffer>((resolve, reject) => {
        const chunks: Buffer[] = [];
        const socket: Socket = connect(Number(new URL(relay.url).port), '127.0.0.1');
        socket.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          if (Buffer.concat(chunks).length >= sent.length) {
            socket.destroy();
            resolve(Buffer.concat(chunks));
          }
        });
        socket.on('error', reject);
        socket.write(sent);
      });
      assert.ok(received.equals(sent));
      // Up and down, half the round trip each: never sooner, however fast the machine.
      assert.ok(Date.now() - started >= 200, `${Date.now() - started} ms`);
    } finally {
      await relay.close();
      await new Promise((resolve) => echo.close(resolve));
    }
  });
});
