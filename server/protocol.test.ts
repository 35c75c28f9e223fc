/*
 * Starts two content sites on the loopback address, one serving a small web build and one with the
 * fault switch on, and checks how they answer broken, pipelined, slow or disallowed requests. Most
 * requests go out as literal text over a socket, since an HTTP client would refuse to send them.
 * One helper reads the first answer's head, another splits all answers on a connection, and a
 * third goes through Node's client for plain method checks. Both sites log into one shared array,
 * emptied before each test, so a test can assert exactly what its own requests logged.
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
   * The status line and headers without the blank line that ends them, or whatever came if the
   * connection closed before it.
   */
  head: string;
}

/** Sends `text` as it is on a fresh connection and reads the head of the answer. */
function raw(site: ContentSite, text: string): Promise<RawReply> {
  // Never rejects: a reset or refused connection settles as whatever was received, so a test sees
  // status 0 instead of an exception.
  return new Promise((resolve) => {
    const socket = connect(site.port, '127.0.0.1');
    let received = '';
    // May run more than once, for instance on data and then on an error; only the first `resolve`
    // counts.
    const done = () => {
      socket.destroy();
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(received);
      resolve({ status: status ? Number(status[1]) : 0, head: received.split('\r\n\r\n')[0] });
    };
    socket.on('data', (chunk: Buffer) => {
      // Latin-1 turns each byte into one character, so a chunk boundary cannot split a character.
      received += chunk.toString('latin1');
      // Searches all the text so far, because the blank line itself may be split between two
      // chunks.
      if (received.includes('\r\n\r\n')) done();
    });
    socket.on('end', done);
    socket.on('error', done);
    socket.write(text);
  });
}

/** An answer read off a connection: status, head and the body its length names. */
interface Answer {
  status: number;
  head: string;
  body: string;
}

/**
 * Sends `text` on a fresh connection and reads every answer until the site closes it; with
 * `halfClose`, the client closes its side once it has sent the text.
 */
function rawAnswers(site: ContentSite, text: string, halfClose = false): Promise<Answer[]> {
  // Settles only when the connection closes, so the last request in `text` must make the site
  // close it, by being broken or by asking for `Connection: close`.
  return new Promise((resolve, reject) => {
    const socket = connect(site.port, '127.0.0.1');
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => {
      const answers: Answer[] = [];
      let rest = received;
      // Cuts the stream into answers by their lengths. "HTTP/1.1 " is 9 characters, so the status
      // stands at 9 to 11, and the next answer begins 4 characters of blank line plus the body
      // length after `end`.
      while (rest.startsWith('HTTP/1.1 ')) {
        const end = rest.indexOf('\r\n\r\n');
        const head = rest.slice(0, end);
        // Without a length header the body counts as empty. The length is in bytes and fits string
        // positions only because the text was read as Latin-1.
        const length = Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? 0);
        answers.push({
          status: Number(head.slice(9, 12)),
          head,
          body: rest.slice(end + 4, end + 4 + length),
        });
        rest = rest.slice(end + 4 + length);
      }
      resolve(answers);
    });
    // `end` sends the text and then closes the client's side, while the site's answers can still
    // be read.
    if (halfClose) socket.end(text);
    else socket.write(text);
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
 * The lines of both sites, in the order they were logged.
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
  // Both sites stop before the folder that one of them serves is removed.
  await Promise.all([site.close(), withFaults.close()]);
  rmSync(dist, { recursive: true, force: true });
});

beforeEach(() => {
  logged.length = 0;
});

/**
 * Ends with its own line break, so `${host}\r\n` finishes a head and `${host}` alone leaves it
 * open for more headers.
 */
const host = 'Host: 127.0.0.1\r\n';

describe('requests that break the protocol', () => {
  // The two long URLs reach 414 by different ways. 10,001 characters fit the 16 kB header limit,
  // so the request is parsed and then fails the 8192-character target limit. 40,001 overflow the
  // parser, and with no line break in the part examined, `protocolStatus` picks 414 over 431. The
  // 40 kB header has a short request line before it, hence 431.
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
    ['two Host headers', `GET / HTTP/1.1\r\n${host}Host: evil.example\r\n\r\n`, 400],
    ['two Host headers in HTTP/1.0', `GET / HTTP/1.0\r\nHost: a\r\nHost: b\r\n\r\n`, 400],
    ['a Host with a space', 'GET / HTTP/1.1\r\nHost: a b\r\n\r\n', 400],
    ['a Host with an open bracket', 'GET / HTTP/1.1\r\nHost: [::1\r\n\r\n', 400],
    ['a Host with a path', 'GET / HTTP/1.1\r\nHost: a/b\r\n\r\n', 400],
    ['HTTP/2.0', `GET / HTTP/2.0\r\n${host}\r\n`, 505],
    ['HTTP/3.0', `GET / HTTP/3.0\r\n${host}\r\n`, 505],
    ['a version of two digits', `GET / HTTP/1.10\r\n${host}\r\n`, 400],
    ['a request line without a version', `GET /\r\n${host}\r\n`, 400],
    ['a request line without a version or headers', 'GET /\r\n\r\n', 400],
    ['HTTP/0.9 named', 'GET / HTTP/0.9\r\n\r\n', 400],
  ])('answers %s with its status', async (_what, text, status) => {
    const reply = await raw(site, text);
    expect(reply.status).toBe(status);
    // One line for the log, never a stack.
    expect(logged).toHaveLength(1);
    // Refuses a line break and anything shaped like a stack frame, such as "at file.ts:12:5".
    expect(logged[0]).not.toMatch(/\n|\bat .+:\d+:\d+/);
    expect(logged[0]).toContain(String(status));
  });

  // The empty value passes because the name part of the `HOST` pattern may match nothing; a
  // request without the header at all gets 400.
  it.each([
    ['a name and port', 'Host: 127.0.0.1:8080'],
    ['an IPv6 literal and port', 'Host: [::1]:8080'],
    ['a name', 'Host: festival.example'],
    ['an empty value', 'Host:'],
  ])('takes a Host of %s', async (_what, line) => {
    expect((await raw(site, `GET / HTTP/1.1\r\n${line}\r\n\r\n`)).status).toBe(200);
  });

  it('reads HTTP/1.2 as HTTP/1.1, its connection kept for the next request', async () => {
    // Hides the `request` imported from node:http within this test.
    const request = (last: string) => `GET /__counts HTTP/1.2\r\n${host}${last}\r\n`;
    // Both requests go in one write. The second answer shows that the connection outlived the
    // first, and its `Connection: close` lets `rawAnswers` settle.
    const answers = await rawAnswers(site, request('') + request('Connection: close\r\n'));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect(JSON.parse(answers[1].body)).toEqual(site.counts());
    expect(logged).toEqual([]);
  });

  it.each([
    ['the page', ['/'], false],
    ['a feed and the page', ['/wp-json/wp/v2/events?per_page=100', '/'], false],
    ['the page, from a client that closes its side', ['/'], true],
  ])(
    'answers a broken request after %s in the same packet after their answers, which are whole',
    async (_what, paths, halfClose) => {
      const valid = paths.map((path) => `GET ${path} HTTP/1.1\r\n${host}\r\n`).join('');
      // The last request has a header line without a colon, so the parser fails while the answers
      // before it may still be under way.
      const broken = `${valid}GET / HTTP/1.1\r\nBroken\r\n\r\n`;
      const answers = await rawAnswers(site, broken, halfClose);
      // Order matters as well as the statuses: a feed and the page give 200, 200, 400.
      expect(answers.map((answer) => answer.status)).toEqual([...paths.map(() => 200), 400]);
      for (const answer of answers.slice(0, -1)) {
        // A body cut off by an early close is shorter than its declared length. A missing length
        // header gives NaN, which no body length equals, so that fails too.
        expect(answer.body.length).toBe(Number(/content-length: (\d+)/i.exec(answer.head)?.[1]));
      }
      expect(answers.at(-1)?.head).toMatch(/\r\nConnection: close\b/i);
    },
  );

  // Really waits out the 20 seconds, so the test is given a limit of its own, 40 seconds.
  it('answers a request whose head has not come whole after 20 s with 408, within a second', async () => {
    const socket = connect(site.port, '127.0.0.1');
    const started = Date.now();
    const answered = await new Promise<number>((resolve) => {
      socket.once('data', () => resolve(Date.now() - started));
      // Stops after the Host line: without the closing blank line the head stays unfinished.
      socket.write(`GET / HTTP/1.1\r\n${host}`);
    });
    socket.destroy();
    // Allows 100 ms below the 20 s for differences between timer and clock.
    expect(answered).toBeGreaterThanOrEqual(19_900);
    expect(answered).toBeLessThan(21_000);
    expect(logged.join('\n')).toContain('408');
  }, 40_000);

  it('answers asterisk-form OPTIONS with what the site takes', async () => {
    // The target `*` is neither a path nor an http address, so `requestUrl` gives undefined for
    // it.
    const reply = await raw(site, `OPTIONS * HTTP/1.1\r\n${host}\r\n`);
    expect(reply.status).toBe(204);
    expect(reply.head).toMatch(/\r\nAllow: GET, HEAD\r\n/i);
  });

  // Both bodies pass the 4096 bytes of `MAX_BODY_BYTES`: one declares 5000, the other sends a
  // chunk of hexadecimal 1388, which is 5000.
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
  // Covers files, an app route, an upload, the counts and a path with no file, where a wrong
  // method must still give 405.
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
    // Gathered first and compared at once, so a failure shows the result of every method.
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
    // Compared with GET's own status instead of 200, so the row for the missing file holds too.
    expect([head.status, head.body]).toEqual([get.status, '']);
  });

  it('has no fault switch to post to when started without faults', async () => {
    const reply = await call(site, 'POST', '/__faults', { 'Content-Type': 'application/json' });
    expect([reply.status, reply.allow]).toEqual([405, 'GET, HEAD']);
    // The title comes from the `index.html` written at setup: the refusal must not fall back to
    // the app's page.
    expect(reply.body).not.toContain('<title>app</title>');
  });

  it('takes GET, HEAD and POST at the fault switch when started with faults', async () => {
    const reply = await call(withFaults, 'PUT', '/__faults');
    expect([reply.status, reply.allow]).toEqual([405, 'GET, HEAD, POST']);
    expect((await call(withFaults, 'HEAD', '/__faults')).status).toBe(200);
  });
});
