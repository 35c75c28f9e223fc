import { Asset } from 'expo-asset';

import { fonts } from '../../theme/theme';
import { appFonts } from './appFonts';

let faces: FontFace[] | undefined;

/**
 * The faces nearly every screen's text is in: fetched at the page's load, so that they are
 * there by the first drawing (fetched later, they swapped in under text already drawn and
 * moved it).
 */
const EVERY_SCREEN: readonly string[] = [fonts.regular, fonts.semiBold];
/**
 * How long after the load the others (the bullet lines' medium, About's light credits, the
 * game's pixel font) follow: they shared a slow network with the first screen's largest
 * picture when they came at the load too.
 */
const OTHERS_AFTER_MS = 2000;

/**
 * Adds each text face to the page's fonts, unloaded: the browser fetches a face when text
 * first uses it and draws with the fallback font until then. Once the page has loaded, the
 * faces of nearly every screen are fetched, and a while after the faces that other screens
 * use (the game's pixel font among them), so that those screens open in their own fonts.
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
  const load = (common: boolean) => {
    // A face that cannot be loaded leaves its text in the fallback font.
    for (const face of faces ?? []) {
      if (EVERY_SCREEN.includes(face.family) === common) face.load().catch(() => undefined);
    }
  };
  const loaded = () => {
    setTimeout(() => load(true), 0);
    setTimeout(() => load(false), OTHERS_AFTER_MS);
  };
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded, { once: true });
}

/**
 * On the web the first screen waits for no font: true at once. (Natively the app still
 * waits for its fonts, which ship inside it, before its first screen.)
 */
export function useAppFonts(): boolean {
  addFaces();
  return true;
}
