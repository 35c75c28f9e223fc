/**
 * Registers the service worker that the web export writes (sw.js), which keeps the app's
 * own files so that it opens again without a connection. Only in the production build: the
 * development server has no worker, and a worker there would keep stale bundles.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // Its registrar is fetched after the page has loaded, so that neither it nor the files
    // the worker then keeps compete with the first screen's; a failure leaves the app as it
    // is, online only.
    import('workbox-window')
      .then(({ Workbox }) => new Workbox('/sw.js').register())
      .catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
