// The service worker of a built game: registered once the game has loaded, so that its precache fills
// from what the first play has just downloaded. Where the browser has none, or refuses it, the game runs
// online as before.
export function register_worker(url = './sw.js'): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(url).catch(() => {});
}
