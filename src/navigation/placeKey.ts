/** Letters that do not come apart into a plain letter and a mark. */
const LETTERS: Record<string, string> = { ø: 'o', æ: 'ae', ß: 'ss', đ: 'd', ł: 'l', þ: 'th' };

/**
 * A place's key in its web address, made from its title: lower case, plain letters and
 * digits, the words joined by "-" ("Gamle Bybro - The Old Town Bridge" is
 * "gamle-bybro-the-old-town-bridge", "NTNU Gløshaugen" is "ntnu-gloshaugen").
 */
export function placeKey(title: string): string {
  return title
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[øæßđłþ]/g, (letter) => LETTERS[letter] ?? letter)
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '')
    .join('-');
}
