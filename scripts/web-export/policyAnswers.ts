/**
 * For the tests that hold a real server's answers against the Node site's: one GET as a
 * browser sends it, and the headers of an answer that make the serving policy.
 */
import { request } from 'node:http';

/** The headers that make the policy of an answer. */
export const POLICY_HEADERS = [
  'cache-control',
  'content-security-policy',
  'x-content-type-options',
  'referrer-policy',
] as const;

export interface Answer {
  status: number;
  headers: Record<string, string>;
}

/** One GET as a browser sends it (taking brotli and gzip), its body left unread. */
export function getAnswer(base: string, path: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { headers: { 'Accept-Encoding': 'br, gzip' } }, (res) => {
      res.resume();
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(res.headers)) {
        if (typeof value === 'string') headers[name] = value;
      }
      resolve({ status: res.statusCode ?? 0, headers });
    });
    req.on('error', reject);
    req.end();
  });
}

/** The policy headers of an answer that it has, with `more` of its headers. */
export function policyOf(answer: Answer, more: readonly string[] = []): Record<string, string> {
  return Object.fromEntries(
    [...POLICY_HEADERS, ...more]
      .filter((name) => answer.headers[name] !== undefined)
      .map((name) => [name, answer.headers[name]]),
  );
}

/** What a server answers for the build at `path`, to compare: the status, the policy, and for
 * a file sent, its type and encoding. */
export async function servedAs(base: string, path: string): Promise<Answer> {
  const answer = await getAnswer(base, path);
  const more = answer.status === 200 ? ['content-type', 'content-encoding'] : ['content-type'];
  return { status: answer.status, headers: policyOf(answer, more) };
}
