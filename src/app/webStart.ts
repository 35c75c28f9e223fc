/**
 * Natively there is no page to draw into: the host starts the registered app itself, the
 * app's code comes in one file and ships whole inside the app, with no service worker.
 */
export function startWeb(_appName: string): void {}
