/*
 * Drives `loadStyles` by dispatching load and error events on the link elements it adds to the
 * page's head. The module remembers each sheet's promise for as long as it is loaded, so the two
 * tests ask for different file names.
 */
import { loadStyles } from './screenStyles.web';

const links = (href: string) =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).filter(
    (link) => link.getAttribute('href') === href,
  );

describe('style sheets of a lazy screen on the web', () => {
  it('links each sheet once, under /styles/, and resolves when all have loaded', async () => {
    let done = false;
    const first = loadStyles(['leaflet.css', 'zoomControl.css']).then(() => (done = true));
    // Asked while the first request is still pending: the remembered promise is handed back, so
    // the head keeps one link for this sheet.
    const again = loadStyles(['leaflet.css']);
    expect(links('/styles/leaflet.css')).toHaveLength(1);
    expect(links('/styles/zoomControl.css')).toHaveLength(1);
    links('/styles/leaflet.css')[0]?.dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(done).toBe(false);
    links('/styles/zoomControl.css')[0]?.dispatchEvent(new Event('load'));
    await first;
    await again;
    expect(done).toBe(true);
  });

  it('resolves when a sheet cannot be fetched, so that the screen still opens', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const loading = loadStyles(['missing.css']);
    // The error event settles the same promise that a load would, so a failure shows only in the
    // warning.
    links('/styles/missing.css')[0]?.dispatchEvent(new Event('error'));
    await expect(loading).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/styles/missing.css'));
    warn.mockRestore();
  });
});
