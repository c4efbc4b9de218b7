/**
 * Types the build script's exports: isStale compares a part's sources with its last build,
 * buildIfStale returns the parts found stale.
 */
export type BuildPart = 'main' | 'ui' | 'bridge';
export interface BuildOptions {
  log?: (message: string) => void;
}
export function isStale(part: BuildPart): boolean;
export function buildParts(parts: BuildPart[], options?: BuildOptions): Promise<void>;
export function buildIfStale(options?: BuildOptions): Promise<BuildPart[]>;
export function buildAll(options?: BuildOptions): Promise<void>;
