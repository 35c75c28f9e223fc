/*
 * Runs the shared reference cases through decodeReferences, expecting an exact match for each.
 */
import { decodeReferences } from './decodeReferences';
import { REFERENCE_CASES } from './references.fixture';

describe('references decoded in a text', () => {
  it.each(REFERENCE_CASES)('%p is %p', (text, decoded) => {
    expect(decodeReferences(text)).toBe(decoded);
  });
});
