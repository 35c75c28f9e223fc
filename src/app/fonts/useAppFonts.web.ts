import { Asset } from 'expo-asset';

import { appFonts } from './appFonts';

let faces: FontFace[] | undefined;

/**
 * How long after the page's load the faces that other screens use are fetched: the first
 * screen's own pictures and feed go first on a slow network (fetched at the load itself, the
 * faces took their share of it while the first screen's largest picture came in).
 */
const OTHER_FACES_AFTER_MS = 2000;

/**
 * Adds each text face to the page's fonts, unloaded: the browser fetches a face when text
 * first uses it and draws with the fallback font until then. A while after the page has
 * loaded, the faces that other screens use (the game's pixel font among them) are fetched
 * too, so that those screens open in their own fonts.
 */
function addFaces(): void {
  if (faces || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  faces = Object.entries(appFonts).map(([family, module]) => {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(module).uri)})`, {
      display: 'swap',
    });
    // The page's font set is a set of faces; the DOM types leave out its add().
    (document.fonts as unknown as Set<FontFace>).add(face);
    return face;
  });
  const loadAll = () => {
    // A face that cannot be loaded leaves its text in the fallback font.
    for (const face of faces ?? []) face.load().catch(() => undefined);
  };
  const later = () => setTimeout(loadAll, OTHER_FACES_AFTER_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/**
 * On the web the first screen waits for no font: true at once. (Natively the app still
 * waits for its fonts, which ship inside it, before its first screen.)
 */
export function useAppFonts(): boolean {
  addFaces();
  return true;
}
