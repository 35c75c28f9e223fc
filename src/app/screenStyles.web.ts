/**
 * The style sheets a lazy screen needs before it is drawn, on the web: each is a file under
 * `/styles/` (put there by the export), linked into the page's head when the screen first
 * opens, so that the first page does not wait for styles that only the map or the handbook
 * uses. Resolves once every sheet has loaded or failed: a sheet that cannot be fetched
 * leaves its screen unstyled, never unopened.
 */
export function loadStyles(names: readonly string[]): Promise<void> {
  return Promise.all(names.map(linkStyle)).then(() => undefined);
}

const pending = new Map<string, Promise<void>>();

function linkStyle(name: string): Promise<void> {
  const href = `/styles/${name}`;
  const known = pending.get(href);
  if (known) return known;
  const loaded = new Promise<void>((done) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.addEventListener('load', () => done());
    link.addEventListener('error', () => {
      console.warn(`the style sheet ${href} could not be loaded`);
      done();
    });
    document.head.appendChild(link);
  });
  pending.set(href, loaded);
  return loaded;
}
