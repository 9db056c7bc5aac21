/**
 * Registers the app's service worker in a production build. The development server has none: it
 * serves changing sources that a cache would only hide.
 */
export function registerServiceWorker(navigator: Navigator, production: boolean, log: (line: string) => void): void {
  if (!production || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register("/sw.js", { scope: "/" }).catch((error: unknown) => log(`The app cannot work offline: ${String(error)}`));
}
