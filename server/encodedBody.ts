/**
 * An answer's body with its compressed forms: each made the first time a client asks for
 * it and kept with the body, so a body is compressed once per coding however often it is
 * sent; and a strong tag for each form, since each is a representation of its own.
 */
import { createHash } from 'node:crypto';

import { compress, type Chosen, type Coding } from './encodings';

export interface EncodedBody {
  readonly identity: Buffer;
  /** The body in `coding`, or undefined when compression makes it no smaller. */
  encoded(coding: Coding): Promise<Buffer | undefined>;
  /** The strong entity tag of the body as sent in `coding`. */
  tag(coding: Chosen): string;
  /** The bytes held: the body and the forms made so far. */
  size(): number;
}

/** `data` as a body; `tagBase` names its version (default: a digest of its bytes). */
export function encodedBody(data: string | Buffer, tagBase?: string): EncodedBody {
  const identity = typeof data === 'string' ? Buffer.from(data) : data;
  const forms = new Map<Coding, Promise<Buffer | undefined>>();
  let made = 0;
  let base = tagBase;
  return {
    identity,
    encoded(coding) {
      let form = forms.get(coding);
      if (!form) {
        form = compress(identity, coding).then((out) => {
          if (out.length >= identity.length) return undefined;
          made += out.length;
          return out;
        });
        forms.set(coding, form);
      }
      return form;
    },
    tag(coding) {
      base ??= createHash('sha1').update(identity).digest('base64url').slice(0, 20);
      return coding === 'identity' ? `"${base}"` : `"${base}-${coding}"`;
    },
    size: () => identity.length + made,
  };
}
