// The bench's headline figures, kept from one run to the next: each bench
// file hands its figures (a ratio to its bare baseline, or a size) to
// `figure`, which tells how it compares with the same figure of a saved run
// (`npm run bench -- --against FILE`) and saves the figures of this run
// (`npm run bench -- --save FILE`) as JSON, so a round of work starts from a
// measured line.
import fs from 'node:fs';

export type Figures = Record<string, number>;

function readFigures(file: string | undefined): Figures {
  if (!file || !fs.existsSync(file)) return {};
  try {
    const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const out: Figures = {};
    for (const [k, v] of Object.entries(parsed)) if (typeof v === 'number') out[k] = v;
    return out;
  } catch {
    return {};
  }
}

/**
 * Records the figure `name` of this run and returns how it stands against
 * the saved run's ("" without one): e.g. " (before 13.3×: 0.62 of it)".
 */
export function figure(name: string, value: number, unit = '×'): string {
  const save = process.env.BENCH_SAVE;
  if (save) {
    const all = readFigures(save);
    all[name] = value;
    fs.writeFileSync(save, JSON.stringify(all, null, 1) + '\n');
  }
  const before = readFigures(process.env.BENCH_AGAINST)[name];
  if (before === undefined || !(before > 0)) return '';
  const shown = unit === '×' ? `${before.toFixed(2)}×` : `${before.toFixed(0)} ${unit}`;
  return `  (before ${shown}: ${(value / before).toFixed(2)} of it)`;
}
