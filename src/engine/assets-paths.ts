/**
 * Paths inside asset packages and package names: only plain relative paths
 * and single-segment names are accepted, so nothing is ever looked up by a
 * URL, an absolute path or a path that climbs out of its package.
 */
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * Canonical form of a path inside a package, or null when it is not a plain
 * relative path: no "..", ".", empty segment, backslash, absolute path or URL.
 * One trailing "/" (a folder) is allowed and dropped.
 */
export function normalizePath(path: unknown, allowEmpty = false): string | null {
  if (typeof path !== 'string') return null;
  if (path === '') return allowEmpty ? '' : null;
  const p = path.endsWith('/') ? path.slice(0, -1) : path;
  if (p.startsWith('/') || p.includes('\\') || p.includes('\0') || SCHEME.test(p)) return null;
  for (const seg of p.split('/')) if (seg === '' || seg === '.' || seg === '..') return null;
  return p;
}

/** A package name: a single plain segment. */
export function isValidPackageName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name.length > 0 &&
    normalizePath(name) === name &&
    !name.includes('/')
  );
}
