/**
 * Types the Chromium lookup, whose searches return null when nothing matches.
 */
export declare const CHROMIUM_NAMES: readonly string[];
export declare function whichOnPath(names: readonly string[]): string | null;
export declare function findChromium(): string | null;
