// Small DOM helpers for the gallery page.

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  e.append(...children);
  return e;
}

/** A titled section with an anchor, so a link or a screenshot can go straight to it. */
export function section(id: string, title: string): HTMLElement {
  const s = el('section', { id }, el('h2', {}, title));
  document.getElementById('gallery')!.append(s);
  return s;
}

export const grid = (parent: HTMLElement): HTMLElement => parent.appendChild(el('div', { class: 'grid' }));

/** A picture with its caption; `bad` marks a caption that reports a fault. */
export function card(parent: HTMLElement, picture: HTMLElement, caption: string, bad = false): HTMLElement {
  const c = el('div', { class: 'card' }, picture, el('div', { class: bad ? 'caption bad' : 'caption' }, caption));
  parent.append(c);
  return c;
}

export function canvas(w: number, h: number, scale = 1): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = el('canvas', { width: String(Math.ceil(w * scale)), height: String(Math.ceil(h * scale)) });
  const ctx = c.getContext('2d')!;
  ctx.scale(scale, scale);
  return [c, ctx];
}

export function load_image(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`cannot load ${url}`));
    img.src = url;
  });
}

/** Calls `tick(seconds since start)` on every display frame. */
export function animate(tick: (t: number) => void): void {
  const t0 = performance.now();
  const step = (now: number) => {
    // A frame time can precede the moment the loop was set up.
    tick(Math.max(0, now - t0) / 1000);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
