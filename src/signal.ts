// A list of listeners, each a callback with the object it runs on. A dispatch walks the list as it
// stood when the dispatch began, so a listener may add or remove listeners while it runs.
type Listener<A extends unknown[]> = { callback: (...args: A) => void; context: unknown };

export class signal<A extends unknown[] = []> {
  private listeners: Listener<A>[] = [];

  add(callback: (...args: A) => void, context?: unknown): void {
    this.listeners.push({ callback, context });
  }

  removeAll(): void {
    this.listeners = [];
  }

  // Adding only appends and removing replaces the list, so the list and length taken at the start are
  // the list as it stood; no copy is made, since a heavy battle dispatches many times a frame.
  dispatch(...args: A): void {
    const list = this.listeners;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const l = list[i]!;
      l.callback.apply(l.context, args);
    }
  }

  get count(): number {
    return this.listeners.length;
  }
}
