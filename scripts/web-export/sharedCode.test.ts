/*
 * Runs the page rewrite on small pages built from script tags, with no files involved. It checks
 * that the common script alone becomes a meta element in the same place, and that pages without a
 * matching script come back unchanged.
 */
import { deferSharedCode, SHARED_CODE_META } from './sharedCode';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const COMMON = '<script src="/_expo/static/js/web/__common-9e5c64cb.js" defer></script>';
const INDEX = '<script src="/_expo/static/js/web/index-b2b8c04d.js" defer></script>';
const page = (scripts: string) =>
  `<html><head><title>Kalvo</title>${scripts}</head><body></body></html>`;

describe("the page's shared code", () => {
  it('is named in a meta element instead of being fetched with the first screen', () => {
    const html = deferSharedCode(page(RUNTIME + COMMON + INDEX));
    expect(html).toBe(
      page(
        RUNTIME +
          `<meta name="${SHARED_CODE_META}" content="/_expo/static/js/web/__common-9e5c64cb.js" />` +
          INDEX,
      ),
    );
  });

  // The second page has been through the rewrite once, so its script tag is gone and nothing
  // matches again. The third fails on its `src`, which must start with the export's own script
  // folder.
  it.each([
    ['a page without a common file', page(RUNTIME + INDEX)],
    ['a page changed already', deferSharedCode(page(RUNTIME + COMMON + INDEX))],
    [
      'a common file from elsewhere',
      page('<script src="https://example.com/__common-9e5c.js" defer></script>' + INDEX),
    ],
  ])('leaves %s as it is', (_case, html) => {
    expect(deferSharedCode(html)).toBe(html);
  });
});
