import { Asset } from 'expo-asset';

import { appFonts } from './appFonts';

let faces: FontFace[] | undefined;

/**
 * Adds each text face to the page's fonts, unloaded: the browser fetches a face when text
 * first uses it and draws with the fallback font until then. Once the page has loaded, the
 * faces that other screens use (the game's pixel font among them) are fetched too, so that
 * those screens open in their own fonts.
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
  if (document.readyState === 'complete') setTimeout(loadAll, 0);
  else window.addEventListener('load', () => setTimeout(loadAll, 0), { once: true });
}

/**
 * On the web the first screen waits for no font: true at once. (Natively the app still
 * waits for its fonts, which ship inside it, before its first screen.)
 */
export function useAppFonts(): boolean {
  addFaces();
  return true;
}
