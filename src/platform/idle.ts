// Work the screen in view does not need for its first frame, put off until the page is next idle: on a
// slow phone every millisecond before the menu's first frame is a millisecond more of the loading screen.

/** How long work waits at most for an idle moment: a page kept busy still gets it done. */
const LONGEST_WAIT_MS = 1000;

/**
 * Runs `then` once the page is idle, after the frame being made now has been drawn: where the browser
 * tells idle moments (`requestIdleCallback`), at the first, else just after this frame's task.
 */
export function when_idle(then: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    requestIdleCallback(() => then(), { timeout: LONGEST_WAIT_MS });
  } else setTimeout(then, 0);
}
