/*
 * Starts two content sites on loopback, one over a small temporary app folder and one with the
 * fault switch on, and sends them requests that an ordinary client would not send. Malformed text
 * goes through `raw`, which writes straight to a socket; well-formed requests with unusual methods
 * go through `call`, which uses Node's HTTP client. Both sites log into the shared `logged` array,
 * emptied before each test, so a test can count the lines its own request caused. The sites live
 * for the whole run and are closed before the folder is removed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startContentSite, type ContentSite } from './index';
import { LOGO_UPLOAD } from './site';

interface RawReply {
  /** The status of the answer, or 0 when the connection closed without one. */
  status: number;
  /**
   * The status line and headers without the CRLF that ends the last one, or whatever had arrived
   * if the connection closed sooner.
   */
  head: string;
}

/** Sends `text` as it is on a fresh connection and reads the head of the answer. */
function raw(site: ContentSite, text: string): Promise<RawReply> {
  // Never rejects: a refused or reset connection resolves with status 0, so a test fails on its
  // status check and not on a socket error.
  return new Promise((resolve) => {
    const socket = connect(site.port, '127.0.0.1');
    let received = '';
    // Can be reached more than once, for example by data and then by the end of the stream; only
    // the first resolve counts.
    const done = () => {
      socket.destroy();
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(received);
      resolve({ status: status ? Number(status[1]) : 0, head: received.split('\r\n\r\n')[0] });
    };
    socket.on('data', (chunk: Buffer) => {
      // The head may come in several chunks, so the end mark is sought in all the text so far.
      // Latin-1 turns each byte into one character, so a chunk border cannot split one.
      received += chunk.toString('latin1');
      if (received.includes('\r\n\r\n')) done();
    });
    socket.on('end', done);
    // A server may answer and reset while a long request is still being written; what was received
    // before the error is still parsed.
    socket.on('error', done);
    socket.write(text);
  });
}

/** A request with a method that fetch would refuse or change. */
function call(
  site: ContentSite,
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; allow?: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: site.port, method, path, headers }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, allow: res.headers.allow, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

let dist: string;
let site: ContentSite;
let withFaults: ContentSite;
/**
 * The `log` callbacks of both sites push into this one array, so it has to be emptied in place and
 * not replaced.
 */
const logged: string[] = [];

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kalvo-protocol-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1)');
  const log = (line: string) => logged.push(line);
  site = await startContentSite({ distDir: dist, log });
  withFaults = await startContentSite({ faults: true, log });
});

afterAll(async () => {
  await Promise.all([site.close(), withFaults.close()]);
  rmSync(dist, { recursive: true, force: true });
});

beforeEach(() => {
  logged.length = 0;
});

/**
 * The `it.each` tables are built while the tests are being collected, before `beforeAll` runs, so
 * they can use this constant but not `site` or its port.
 */
const host = 'Host: 127.0.0.1\r\n';

describe('requests that break the protocol', () => {
  // Node's parser takes 16 KiB of headers by default, so the 10 kB URL fits and the 40 kB one does
  // not, yet both must give 414. The same excess in a header line must give 431 instead.
  it.each([
    ['an absolute target with a bad host', `GET http://%/ HTTP/1.1\r\n${host}\r\n`, 400],
    ['an absolute target with an open bracket', `GET http://[::1/ HTTP/1.1\r\n${host}\r\n`, 400],
    ['a target that is neither a path nor an address', `GET events HTTP/1.1\r\n${host}\r\n`, 400],
    ['a broken percent escape', `GET /program/%zz HTTP/1.1\r\n${host}\r\n`, 400],
    ['a NUL in the path', `GET /index.html%00.js HTTP/1.1\r\n${host}\r\n`, 400],
    ['a line that is no request', 'HELLO THERE\r\n\r\n', 400],
    ['no Host', 'GET / HTTP/1.1\r\n\r\n', 400],
    ['a header line without a colon', `GET / HTTP/1.1\r\n${host}Broken header\r\n\r\n`, 400],
    ['a URL of 10 kB', `GET /${'a'.repeat(10_000)} HTTP/1.1\r\n${host}\r\n`, 414],
    ['a URL of 40 kB', `GET /${'a'.repeat(40_000)} HTTP/1.1\r\n${host}\r\n`, 414],
    [
      'a header block of 40 kB',
      `GET / HTTP/1.1\r\n${host}X-Big: ${'b'.repeat(40_000)}\r\n\r\n`,
      431,
    ],
    ['a method no server knows', `BREW / HTTP/1.1\r\n${host}\r\n`, 501],
    ['a WebDAV method', `PROPFIND / HTTP/1.1\r\n${host}\r\n`, 501],
    ['CONNECT', `CONNECT 127.0.0.1:1 HTTP/1.1\r\n${host}\r\n`, 405],
  ])('answers %s with its status', async (_what, text, status) => {
    const reply = await raw(site, text);
    expect(reply.status).toBe(status);
    // One line for the log, never a stack.
    expect(logged).toHaveLength(1);
    // The second alternative matches a stack frame, such as "at f (a.ts:3:7)".
    expect(logged[0]).not.toMatch(/\n|\bat .+:\d+:\d+/);
    expect(logged[0]).toContain(String(status));
  });

  it('answers asterisk-form OPTIONS with what the site takes', async () => {
    const reply = await raw(site, `OPTIONS * HTTP/1.1\r\n${host}\r\n`);
    expect(reply.status).toBe(204);
    // `head` has lost its final CRLF, so this pattern matches only while another header follows
    // Allow.
    expect(reply.head).toMatch(/\r\nAllow: GET, HEAD\r\n/i);
  });

  // The JSON is 20 + 4970 + 2 = 4992 bytes against a declared 5000, so the body never completes
  // and the 413 cannot wait for its end. The chunked row declares no total: hex 1388 is 5000, and
  // the size shows only as the chunk is read.
  it.each([
    [
      'a declared length',
      `Content-Length: 5000\r\n\r\n${JSON.stringify({ mode: 'ok', pad: 'p'.repeat(4970) })}`,
    ],
    [
      'a chunked body',
      `Transfer-Encoding: chunked\r\n\r\n1388\r\n${'{'.repeat(5000)}\r\n0\r\n\r\n`,
    ],
  ])('answers a fault switch body over the limit with 413, by %s', async (_what, rest) => {
    const reply = await raw(
      withFaults,
      `POST /__faults HTTP/1.1\r\n${host}Content-Type: application/json\r\n${rest}`,
    );
    expect(reply.status).toBe(413);
    // The switch is left as it was.
    expect(await (await fetch(`${withFaults.url}/__faults`)).json()).toEqual({
      mode: 'ok',
      delayMs: 0,
    });
  });
});

describe('methods', () => {
  const paths = [
    '/',
    '/index.html',
    '/program',
    '/_expo/static/js/index-abc.js',
    `/wp-content/uploads/${LOGO_UPLOAD}`,
    '/events',
    '/__counts',
    '/missing.js',
  ];

  it.each(paths)('takes only GET and HEAD at %s', async (path) => {
    const statuses: Record<string, number> = {};
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'TRACE', 'OPTIONS']) {
      const reply = await call(site, method, path);
      statuses[method] = reply.status;
      expect(reply.allow).toBe('GET, HEAD');
    }
    expect(statuses).toEqual({
      POST: 405,
      PUT: 405,
      DELETE: 405,
      PATCH: 405,
      TRACE: 405,
      OPTIONS: 405,
    });
    const get = await call(site, 'GET', path);
    const head = await call(site, 'HEAD', path);
    // The GET status is the reference, so a path that answers GET with an error must give HEAD the
    // same error.
    expect([head.status, head.body]).toEqual([get.status, '']);
  });

  it('has no fault switch to post to when started without faults', async () => {
    const reply = await call(site, 'POST', '/__faults', { 'Content-Type': 'application/json' });
    expect([reply.status, reply.allow]).toEqual([405, 'GET, HEAD']);
    // The title is the one written to index.html above, so this tells an error body from the app's
    // page.
    expect(reply.body).not.toContain('<title>app</title>');
  });

  it('takes GET, HEAD and POST at the fault switch when started with faults', async () => {
    const reply = await call(withFaults, 'PUT', '/__faults');
    expect([reply.status, reply.allow]).toEqual([405, 'GET, HEAD, POST']);
    expect((await call(withFaults, 'HEAD', '/__faults')).status).toBe(200);
  });
});
