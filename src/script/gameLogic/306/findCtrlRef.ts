/**
 * The one process-wide handle of the running find-level controller. The
 * framework's components reach the controller only through it; hotspots
 * import this module rather than the controller (which collects them).
 */
export interface FindCtrlHandle {
  /** The tap sound of a found hotspot. */
  onTapEffect(): void;
  readonly isValid: boolean;
}

let current: FindCtrlHandle | null = null;

/** The controller that loaded or was enabled last, or null once it is gone. */
export function findCtrl(): FindCtrlHandle | null {
  return current && current.isValid ? current : null;
}

export function setFindCtrl(c: FindCtrlHandle): void {
  current = c;
}

/** Clears the handle when it still names `c` (a destroyed controller leaves nothing behind). */
export function clearFindCtrl(c: FindCtrlHandle): void {
  if (current === c) current = null;
}
