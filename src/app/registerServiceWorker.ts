/** Natively the app ships whole inside its package: there is no service worker to register. */
export function registerServiceWorker(): void {}
