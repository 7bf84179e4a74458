import { describe, expect, it } from 'vitest';
import { arrows_up, circles, type graph, imports_of, read_graph, room_edges, room_of } from '../../tools/layers.ts';

describe('the rooms of src/', () => {
  const g = read_graph();

  it('no import runs up the floors, and every room stands on a floor', () => {
    expect(arrows_up(g)).toEqual([]);
  });

  it('no files import each other in a circle, and no two rooms import each other', () => {
    expect(circles(g)).toEqual([]);
    const edges = room_edges(g);
    const both = [...edges].flatMap(([a, row]) =>
      [...row.keys()].filter((b) => edges.get(b)?.has(a)).map((b) => `${a} <-> ${b}`),
    );
    expect(both).toEqual([]);
  });
});

describe('reading the imports', () => {
  it.each([
    ["import Phaser from 'phaser';", []],
    ["import { a,\n  b } from '../rules/x.ts';", ['rules/x.ts']],
    ["import type { T } from './y.ts';", ['states/y.ts']],
    ["export { c } from '../ui/z.ts';", ['ui/z.ts']],
    ["const m = await import('../engine/w.ts');", ['engine/w.ts']],
    ["import './style.css';", ['states/style.css']],
  ])('%j from states/s.ts', (text, found) => {
    expect(imports_of(text, 'states/s.ts')).toEqual(found);
  });

  it('finds a circle and an arrow up in a small house', () => {
    const house: graph = new Map([
      ['rules/a.ts', ['states/b.ts']],
      ['states/b.ts', ['states/c.ts']],
      ['states/c.ts', ['states/b.ts', 'kestro.ts']],
      ['kestro.ts', []],
      ['main.ts', ['states/b.ts']],
    ]);
    expect(arrows_up(house)).toEqual(['rules/a.ts -> states/b.ts']);
    expect(circles(house)).toEqual([['states/b.ts', 'states/c.ts']]);
    expect([room_of('main.ts'), room_of('kestro.ts'), room_of('ui/button.ts')]).toEqual(['root', 'kestro', 'ui']);
  });
});
