// A build step that puts a portal's SDK script at the top of the page's head, for the portal whose rules
// ask for its SDK to load before any of the game's code (YouTube Playables): the page asks for it first,
// and the game's start waits for it before anything else. It is async, so an SDK that never answers
// cannot hold the page itself: the start gives up on it in time. The other hosts load their SDK from the
// game's own start.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { host_name } from '../../src/platform/host.ts';
import { YOUTUBE_SDK } from '../../src/platform/host_youtube.ts';

// The page of a host named here starts its game without waiting for the load event (SDK_IN_HEAD in
// src/platform/hosts.ts): keep the two together.
const HEAD_SCRIPTS: Partial<Record<host_name, string>> = { youtube: YOUTUBE_SDK };

export function host_head(host: string | undefined): Plugin {
  const src = HEAD_SCRIPTS[host as host_name];
  return {
    name: 'kestro-host-head',
    transformIndexHtml(_html, context): HtmlTagDescriptor[] | undefined {
      // The game's page only: the art gallery has no host.
      if (!src || !context.filename.endsWith('index.html')) return undefined;
      return [{ tag: 'script', attrs: { src, async: true }, injectTo: 'head-prepend' }];
    },
  };
}
