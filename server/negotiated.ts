/**
 * Sending a body by content negotiation: in the coding the request's Accept-Encoding asks
 * for, with `Vary: Accept-Encoding`, its own length and, for a 200, the tag of the form sent
 * and a 304 when If-None-Match names it. A Range is not applied to these answers: they are
 * sent whole (`Accept-Ranges: none`), since a range of bytes would name bytes of one coding.
 * HEAD has the same headers and no body.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { EncodedBody } from './encodedBody';
import { chooseEncoding, type Chosen } from './encodings';

/** Whether an If-None-Match names `tag`, by weak comparison as HTTP asks for it. */
export function noneMatch(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  return [...header.matchAll(/(?:W\/)?("[^"]*")/g)].some((match) => match[1] === tag);
}

/** A Vary value with `name` added, once. */
function varyWith(vary: string | undefined, name: string): string {
  const names = (vary ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  if (names.some((part) => part.toLowerCase() === name.toLowerCase() || part === '*')) {
    return names.join(', ');
  }
  return [...names, name].join(', ');
}

export async function sendNegotiated(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: EncodedBody,
): Promise<void> {
  let coding: Chosen = chooseEncoding(req.headers['accept-encoding']);
  let data = body.identity;
  if (coding !== 'identity') {
    const encoded = await body.encoded(coding);
    if (encoded) data = encoded;
    else coding = 'identity';
  }
  const head: Record<string, string> = {
    ...headers,
    Vary: varyWith(headers.Vary, 'Accept-Encoding'),
    'Accept-Ranges': 'none',
    ...(coding === 'identity' ? {} : { 'Content-Encoding': coding }),
  };
  if (status === 200) {
    head.ETag = body.tag(coding);
    if (noneMatch(req.headers['if-none-match'], head.ETag)) {
      delete head['Content-Type'];
      res.writeHead(304, head);
      res.end();
      return;
    }
  }
  res.writeHead(status, { ...head, 'Content-Length': String(data.length) });
  res.end(req.method === 'HEAD' ? undefined : data);
}
