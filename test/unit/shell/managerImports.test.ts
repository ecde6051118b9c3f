/*
 * Reads the manager sources as text, builds a graph of their imports and walks it depth first,
 * failing on an import from the layer folder or a circle. No manager is loaded or run for this.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

const DIR = join(__dirname, '../../../src/script/manager');

/** Relative imports of each manager module, by file name without extension. */
function importsOf(): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const file of readdirSync(DIR).filter((f) => f.endsWith('.ts'))) {
    const text = readFileSync(join(DIR, file), 'utf8');
    // The pattern needs "from" and single quotes, so an import without bindings is not counted. It
    // does run across line breaks, and type imports count too.
    const specs = [...text.matchAll(/^(?:import|export)[^'"]*from\s+'([^']+)'/gm)].map((m) => m[1]);
    out.set(file.replace(/\.ts$/, ''), specs);
  }
  return out;
}

it('the managers import no screen and form no import circle among themselves', () => {
  const graph = importsOf();
  for (const [mod, specs] of graph)
    expect(
      specs.filter((s) => s.startsWith('../layer')),
      `${mod} imports a screen`,
    ).toEqual([]);
  const local = new Map(
    [...graph].map(([m, specs]) => [
      m,
      specs.filter((s) => s.startsWith('./')).map((s) => s.slice(2)),
    ]),
  );
  const cycles: string[] = [];
  const visit = (m: string, path: string[]) => {
    // The path holds the modules from the start to here, so meeting one again closes a circle. The
    // slice cuts off the modules that merely lead into it, and the return ends the recursion.
    if (path.includes(m)) {
      cycles.push([...path.slice(path.indexOf(m)), m].join(' → '));
      return;
    }
    for (const next of local.get(m) ?? []) visit(next, [...path, m]);
  };
  for (const m of local.keys()) visit(m, []);
  expect(cycles).toEqual([]);
});
