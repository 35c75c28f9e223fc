/** An icon font as the icon set loads it: natively the bundled file itself. */
export function iconFont(module: number): number {
  return module;
}
