// Well-known folders of the repository, resolved from this file's location so
// the scripts work from any current directory.
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const distDir = path.join(repoRoot, 'dist');
export const binDir = path.join(repoRoot, 'node_modules', '.bin');
