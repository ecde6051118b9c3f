/**
 * Types the build measurement: measureBuild reads a build folder synchronously into BuildSizes,
 * whose byte counts kb formats in units of 1000.
 */
export declare const INITIAL_BUDGET_BYTES: number;
export interface ChunkSize {
  file: string;
  src: string;
  bytes: number;
  gzip: number;
}
export interface BuildSizes {
  chunks: ChunkSize[];
  initial: { files: Array<{ file: string; gzip: number }>; total: number };
  biggestModules: Array<{ id: string; chunk: string; bytes: number }>;
  demoLeaks: string[];
}
export declare function measureBuild(dir: string): BuildSizes;
export declare function kb(bytes: number): string;
