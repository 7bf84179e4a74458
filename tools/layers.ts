// The rooms of src/ and the order they stand in, read from the imports themselves: which room imports
// which, whether any import runs up the order, and whether files import each other in a circle. The
// Node test tests/node/layers.test.ts holds the game to it; `npx tsx tools/layers.ts` draws the rooms.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The rooms from the bottom up: a room imports only rooms on its own floor or below. */
export const FLOORS: readonly (readonly string[])[] = [
  // Pure rules, the asset lists, and the namespace that holds the one game record and the engine.
  ['rules', 'assets', 'kestro'],
  ['platform'],
  ['engine'],
  ['services'],
  ['ui'],
  ['prefabs'],
  ['states'],
  ['shell'],
  // The entries: the game's page (main, app, the screen list, the registry), its worker and the gallery.
  ['root', 'gallery'],
];

export const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');

/** Every source file under src/, as paths relative to it. */
export function source_files(root = SRC): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.(ts|js)$/.test(e.name)) out.push(path.relative(root, p).split(path.sep).join('/'));
    }
  };
  walk(root);
  return out.sort();
}

const IMPORT =
  /(?:^|[\s;])(?:import|export)\s(?:[^'"]*?\sfrom\s)?\s*['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

/** The files of src/ a source imports (type imports too: a circle of types is a circle of ideas). */
export function imports_of(text: string, file: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(IMPORT)) {
    const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), m[1] ?? m[2]!));
    if (!target.startsWith('..')) out.push(target);
  }
  return out;
}

/** The room a file of src/ stands in: its first folder, `kestro` for the namespace, else `root`. */
export function room_of(file: string): string {
  const parts = file.split('/');
  if (parts.length > 1) return parts[0]!;
  return file === 'kestro.ts' ? 'kestro' : 'root';
}

export function floor_of(room: string): number {
  const i = FLOORS.findIndex((f) => f.includes(room));
  return i;
}

export type graph = Map<string, string[]>;

export function read_graph(root = SRC): graph {
  const g: graph = new Map();
  for (const file of source_files(root)) {
    g.set(file, imports_of(fs.readFileSync(path.join(root, file), 'utf8'), file));
  }
  return g;
}

/** Imports that run from a room up to a higher floor, or reach a room on no floor. */
export function arrows_up(g: graph): string[] {
  const out: string[] = [];
  for (const [file, targets] of g) {
    for (const t of targets) {
      const from = floor_of(room_of(file));
      const to = floor_of(room_of(t));
      if (from < 0 || to < 0 || to > from) out.push(`${file} -> ${t}`);
    }
  }
  return out;
}

/** The circles among files (each a list of the files in it), found by Tarjan's strongly connected parts. */
export function circles(g: graph): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const on_stack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    on_stack.add(v);
    for (const w of g.get(v) ?? []) {
      if (!g.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (on_stack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const part: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        on_stack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || (g.get(v) ?? []).includes(v)) found.push(part.sort());
    }
  };
  for (const v of g.keys()) if (!index.has(v)) visit(v);
  return found;
}

/** Room to room: how many imports go from each room to each other room. */
export function room_edges(g: graph): Map<string, Map<string, number>> {
  const edges = new Map<string, Map<string, number>>();
  for (const [file, targets] of g) {
    const a = room_of(file);
    for (const t of targets) {
      const b = room_of(t);
      if (a === b) continue;
      const row = edges.get(a) ?? new Map<string, number>();
      row.set(b, (row.get(b) ?? 0) + 1);
      edges.set(a, row);
    }
  }
  return edges;
}

/** The drawing: each floor from the top, each room with the rooms it imports and how often. */
export function drawing(g: graph): string {
  const edges = room_edges(g);
  const lines: string[] = [];
  for (let f = FLOORS.length - 1; f >= 0; f--) {
    lines.push(`floor ${f}: ${FLOORS[f]!.join(', ')}`);
    for (const room of FLOORS[f]!) {
      const row = [...(edges.get(room) ?? new Map<string, number>())].sort(
        (a, b) => floor_of(b[0]) - floor_of(a[0]) || a[0].localeCompare(b[0]),
      );
      if (row.length) lines.push(`  ${room} -> ${row.map(([to, n]) => `${to} (${n})`).join(', ')}`);
    }
  }
  const up = arrows_up(g);
  const round = circles(g);
  lines.push(`arrows up: ${up.length ? up.join('; ') : 'none'}`);
  lines.push(`circles: ${round.length ? round.map((c) => c.join(' <-> ')).join('; ') : 'none'}`);
  return lines.join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  console.log(drawing(read_graph()));
}
