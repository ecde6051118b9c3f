/**
 * Resettable registry for the run's globals (the bridge object, the sound
 * facade, the overlay's functions …). Callers test that a global exists
 * before they use it. In the browser each global is also published on
 * globalThis under its name, so a host callback can reach it.
 */
const registry = new Map<string, unknown>();
let publish = false;

export const Globals = {
  set(name: string, value: unknown): void {
    registry.set(name, value);
    if (publish) (globalThis as Record<string, unknown>)[name] = value;
  },
  get<T = unknown>(name: string): T | undefined {
    return registry.get(name) as T | undefined;
  },
  has(name: string): boolean {
    return registry.has(name) && registry.get(name) != null;
  },
  delete(name: string): void {
    registry.delete(name);
    if (publish) delete (globalThis as Record<string, unknown>)[name];
  },
  /** Publish the globals on globalThis (browser runner). */
  publishToGlobalThis(on: boolean): void {
    publish = on;
    if (on) for (const [k, v] of registry) (globalThis as Record<string, unknown>)[k] = v;
  },
  reset(): void {
    for (const k of [...registry.keys()]) Globals.delete(k);
  },
  names(): string[] {
    return [...registry.keys()];
  },
};
