// What the host page tells the game beyond its first size: the page hidden or losing focus, its shape
// changing, keys and presses, and full screen. The browser's page, and a scripted one for tests.
export interface page_service {
  /** The page was hidden (another tab, the phone's home screen) or the window lost focus. */
  on_leave(listener: () => void): void;
  /** The window changed shape: resized, or the phone turned. */
  on_resize(listener: () => void): void;
  /** The window is taller than wide. */
  is_upright(): boolean;
  /** A key pressed (not a repeat), by its name as the browser gives it ("p", "Escape"). */
  on_key(listener: (key: string) => void): void;
  /** A press of a finger, mouse button or key: the moments a browser lets sound start or full screen open. */
  on_press(listener: () => void): void;
  /** Asks for full screen, held sideways where the browser allows it; false when refused or not offered. */
  request_fullscreen(): Promise<boolean>;
}

/** The browser's page. It also keeps the page still under the fingers: no long-press menu, no text
 * selection, no pinch or double-tap zoom (the style sheet does the rest). */
export function browser_page(win: Window = window): page_service {
  const doc = win.document;
  for (const type of ['contextmenu', 'selectstart', 'dblclick', 'gesturestart']) {
    doc.addEventListener(type, (e) => e.preventDefault(), { passive: false });
  }
  return {
    on_leave(listener) {
      doc.addEventListener('visibilitychange', () => {
        if (doc.hidden) listener();
      });
      win.addEventListener('blur', listener);
    },
    on_resize(listener) {
      win.addEventListener('resize', listener);
      win.addEventListener('orientationchange', listener);
    },
    is_upright: () => win.innerHeight > win.innerWidth,
    on_key(listener) {
      win.addEventListener('keydown', (e) => {
        if (!e.repeat && !e.ctrlKey && !e.metaKey && !e.altKey) listener(e.key);
      });
    },
    on_press(listener) {
      // The browser lets sound and full screen start on these: a mouse button going down, a finger
      // lifting, a key.
      win.addEventListener('pointerdown', (e) => e.pointerType === 'mouse' && listener(), true);
      win.addEventListener('pointerup', (e) => e.pointerType !== 'mouse' && listener(), true);
      win.addEventListener('touchend', listener, true);
      win.addEventListener('keydown', listener, true);
    },
    async request_fullscreen() {
      const root = doc.documentElement;
      if (!doc.fullscreenEnabled || !root.requestFullscreen) return false;
      if (doc.fullscreenElement) return true;
      try {
        await root.requestFullscreen({ navigationUI: 'hide' });
      } catch {
        return false;
      }
      // Where a full-screen page may lock its turn, the game stays sideways.
      const orientation = win.screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      orientation?.lock?.('landscape').catch(() => {});
      return true;
    },
  };
}

export interface scripted_page extends page_service {
  leave(): void;
  resize(width: number, height: number): void;
  key(name: string): void;
  press(): void;
  fullscreen_requests: number;
}

/** A page driven by a test: it leaves, turns, takes keys and presses when told. */
export function scripted_page(width = 800, height = 480): scripted_page {
  const leaves: (() => void)[] = [];
  const resizes: (() => void)[] = [];
  const keys: ((key: string) => void)[] = [];
  const presses: (() => void)[] = [];
  let size = { width, height };
  const page: scripted_page = {
    on_leave: (l) => leaves.push(l),
    on_resize: (l) => resizes.push(l),
    is_upright: () => size.height > size.width,
    on_key: (l) => keys.push(l),
    on_press: (l) => presses.push(l),
    async request_fullscreen() {
      page.fullscreen_requests++;
      return true;
    },
    fullscreen_requests: 0,
    leave: () => {
      for (const l of leaves) l();
    },
    resize: (w, h) => {
      size = { width: w, height: h };
      for (const l of resizes) l();
    },
    key: (name) => {
      for (const l of keys) l(name);
    },
    press: () => {
      for (const l of presses) l();
    },
  };
  return page;
}
