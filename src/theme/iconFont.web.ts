import { FontDisplay, type FontResource } from 'expo-font';

/**
 * An icon font as the icon set loads it, on the web: its face swaps in when it arrives rather
 * than hiding the text drawn in it meanwhile (an icon draws once its font is loaded anyway).
 * The icon set hands it to expo-font's loadAsync, which takes such a resource, though the
 * set declares only the bundled file's number.
 */
export function iconFont(module: number): number {
  const resource: FontResource = { uri: module, display: FontDisplay.SWAP };
  return resource as unknown as number;
}
