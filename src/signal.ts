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

  dispatch(...args: A): void {
    const snapshot = this.listeners.slice();
    for (const { callback, context } of snapshot) callback.apply(context, args);
  }

  get count(): number {
    return this.listeners.length;
  }
}
