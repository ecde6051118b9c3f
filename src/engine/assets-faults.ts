/**
 * The load-fault simulator of the asset packages: the schedule every
 * request follows (progress reports, latency) and the rules tests set on
 * `assetManager.faults` to change it or to make a request fail.
 */
import { normalizePath } from './assets-paths';

/**
 * Test control of request schedules. A rule with a `path` applies to the
 * requests for that path (load or loadDir) in its package; one without applies
 * to the package load and to every request within it; one without `bundle`
 * applies to every package. The most specific rule wins; among equals, the
 * latest set.
 */
export interface LoadFault {
  bundle?: string;
  path?: string;
  /** Complete with an error instead of the result. */
  fail?: boolean;
  /** Custom error text for `fail`. */
  message?: string;
  /** Time from request to completion (default 16 ms). */
  latencyMs?: number;
  /** Progress reports spread evenly up to completion (default 2). */
  progressSteps?: number;
  /** One progress report every so many ms before completion, and a last one at completion. */
  progressEveryMs?: number;
  /**
   * Exact times (ms after the request) of the progress reports, and no
   * others; reports at or after completion are dropped.
   */
  progressAtMs?: number[];
}

export const DEFAULT_LATENCY_MS = 16;
export const DEFAULT_PROGRESS_STEPS = 2;

export interface Schedule {
  fail: boolean;
  message?: string;
  latencyMs: number;
  /** Report times, ascending, none after completion. */
  progressAt: number[];
}

function nonNegative(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

export function scheduleOf(rule: LoadFault | null): Schedule {
  const latencyMs = nonNegative(rule?.latencyMs, DEFAULT_LATENCY_MS);
  let progressAt: number[];
  if (rule?.progressAtMs) {
    progressAt = rule.progressAtMs.map((t) => nonNegative(t, 0)).filter((t) => t < latencyMs);
    progressAt.sort((a, b) => a - b);
  } else if (rule?.progressEveryMs !== undefined && nonNegative(rule.progressEveryMs, 0) > 0) {
    const every = nonNegative(rule.progressEveryMs, 0);
    progressAt = [];
    for (let t = every; t < latencyMs; t += every) progressAt.push(t);
    progressAt.push(latencyMs);
  } else {
    const steps = Math.max(0, Math.floor(nonNegative(rule?.progressSteps, DEFAULT_PROGRESS_STEPS)));
    progressAt = [];
    for (let k = 1; k <= steps; k++) progressAt.push((latencyMs * k) / steps);
  }
  return { fail: !!rule?.fail, message: rule?.message, latencyMs, progressAt };
}

export class FaultTable {
  private rules: LoadFault[] = [];

  /** Add a rule; it replaces an earlier one for the same bundle and path. */
  set(rule: LoadFault): void {
    this.rules = this.rules.filter((r) => r.bundle !== rule.bundle || r.path !== rule.path);
    this.rules.push({
      ...rule,
      path: rule.path === undefined ? undefined : (normalizePath(rule.path, true) ?? rule.path),
    });
  }

  clear(): void {
    this.rules = [];
  }

  list(): readonly LoadFault[] {
    return this.rules;
  }

  /** The rule for a request: `path` null means the package load itself. */
  match(bundle: string, path: string | null): LoadFault | null {
    let best: LoadFault | null = null;
    let bestScore = -1;
    for (const r of this.rules) {
      if (r.bundle !== undefined && r.bundle !== bundle) continue;
      if (r.path !== undefined && r.path !== path) continue;
      const score = (r.bundle !== undefined ? 1 : 0) + (r.path !== undefined ? 2 : 0);
      if (score >= bestScore) {
        best = r;
        bestScore = score;
      }
    }
    return best;
  }
}
