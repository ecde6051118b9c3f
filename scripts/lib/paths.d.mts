/**
 * Types the repository's absolute folder paths, computed once at import.
 */
export declare const repoRoot: string;
export declare const distDir: string;
export declare const binDir: string;
