// The service worker: the whole build in a precache, so that after one visit the game starts and plays
// a day with the network off. A new release takes over at once and its precache drops the old files.
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';

interface worker_scope {
  __WB_MANIFEST: { url: string; revision: string | null }[];
  skipWaiting(): Promise<void>;
}
const worker = self as unknown as worker_scope;

// The worker installs right after a first play, which has just loaded every file into the browser's
// cache: asking the server whether each file is still the same fills the precache from there instead of
// downloading the game a second time. A file the server has changed comes back whole.
addPlugins([
  {
    requestWillFetch: async ({ request, event }) =>
      event?.type === 'install' ? new Request(request, { cache: 'no-cache' }) : request,
  },
]);
// Workbox writes the build's file list in place of `self.__WB_MANIFEST`, so the name stays as it is.
// Portal links and bookmarks carry parameters of their own (`?ads=house`, `?analytics=console`, a
// portal's referrer): the precache holds one copy of each file, so a request for it is answered from
// there whatever its parameters, and the page, opened from its copy, still reads its own address.
// (Workbox's default leaves out only `utm_` and `fbclid` parameters, and the game would not start offline
// from any other address.)
precacheAndRoute((self as unknown as worker_scope).__WB_MANIFEST, { ignoreURLParametersMatching: [/./] });
cleanupOutdatedCaches();
// Everything a play needs is loaded before the menu, so a page already running is not disturbed when a
// new release's worker takes over; the next start runs the new release.
void worker.skipWaiting();
clientsClaim();
