/*
 * Builds the project in memory and prints each chunk with its imports, for seeing which modules
 * make it large.
 */
import { build } from 'vite';
const out = await build({ logLevel: 'silent', build: { write: false } });
const outs = Array.isArray(out) ? out : [out];
for (const o of outs) for (const c of o.output) {
  if (c.type !== 'chunk') continue;
  const mods = Object.entries(c.modules).map(([id, m]) => [m.renderedLength, id.replace(process.cwd() + '/', '')]).sort((a, b) => b[0] - a[0]);
  console.log('==', c.fileName, c.isEntry ? 'entry' : '', c.isDynamicEntry ? 'dyn' : '', 'imports:', c.imports.join(','), 'dyn:', c.dynamicImports.join(','));
  // Without an argument, '@@' serves as a name unlikely to match, leaving just the header lines.
  if (process.argv[2] === 'all' || c.fileName.includes(process.argv[2] ?? '@@')) console.log(mods.slice(0, 60).map(([n, id]) => `   ${n} ${id}`).join('\n'));
}
