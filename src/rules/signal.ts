// A list of listeners, each a callback with the object it runs on. A dispatch walks the list as it
// stood when the dispatch began, so a listener may add or remove listeners while it runs.
type Listener<A extends unknown[]> = { callback: (...args: A) => void; context: unknown };

/** What a signal can carry: no value, one, or two (a point). */
type Carried = [] | [unknown] | [unknown, unknown];

export class signal<A extends Carried = []> {
  private listeners: Listener<A>[] = [];

  add(callback: (...args: A) => void, context?: unknown): void {
    this.listeners.push({ callback, context });
  }

  /** Drops the listener added with this callback and object, if it is there. */
  remove(callback: (...args: A) => void, context?: unknown): void {
    this.listeners = this.listeners.filter((l) => l.callback !== callback || l.context !== context);
  }

  removeAll(): void {
    this.listeners = [];
  }

  // Adding only appends and removing replaces the list, so the list and length taken at the start are
  // the list as it stood; no copy is made, since a heavy battle dispatches many times a frame. For the
  // same reason the values are taken one by one, not gathered: gathered, they would make a new array at
  // every dispatch.
  dispatch(...args: A): void;
  dispatch(a?: unknown, b?: unknown): void {
    const list = this.listeners;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const l = list[i]!;
      (l.callback as (a: unknown, b: unknown) => void).call(l.context, a, b);
    }
  }

  get count(): number {
    return this.listeners.length;
  }
}
