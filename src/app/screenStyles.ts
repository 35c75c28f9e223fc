/**
 * The style sheets a lazy screen needs before it is drawn. Only the web build has any;
 * natively there is nothing to fetch.
 */
export function loadStyles(_names: readonly string[]): Promise<void> {
  return Promise.resolve();
}
