/**
 * The game's one event bus: event type → owner → handlers. Screens register
 * their handlers once in their load step; popups, screens and levels raise
 * events by type. A handler always runs with its owner as `this`.
 */

export type BusHandler = (...args: any[]) => unknown;

/** One registration: the handler function, compared by identity. */
export interface ListenerRecord {
  mListener: BusHandler;
}

/** Owner → its handler records for one event type, in registration order. */
type OwnerMap = Map<object, ListenerRecord[]>;

/** A value the bus counts as missing: none, empty text, zero or false. */
function missing(v: unknown): boolean {
  return v === null || v === undefined || v === '' || v === 0 || v === false;
}

export class ListenerManager {
  private static mInstance: ListenerManager | null = null;

  static getInstance(): ListenerManager {
    if (!ListenerManager.mInstance) ListenerManager.mInstance = new ListenerManager();
    return ListenerManager.mInstance;
  }

  /** Drop the single instance and everything registered on it (tests only). */
  static reset(): void {
    ListenerManager.mInstance = null;
  }

  /** Event type → owner map. */
  mListenerMap = new Map<string, OwnerMap>();

  /** From now on a `trigger` of `type` calls `handler` as a method of `owner`. */
  register(type: string, owner: object, handler: BusHandler): void {
    if (missing(type) || missing(owner) || typeof handler !== 'function') return;
    let owners = this.mListenerMap.get(type);
    if (!owners) this.mListenerMap.set(type, (owners = new Map<object, ListenerRecord[]>()));
    let list = owners.get(owner);
    if (!list) owners.set(owner, (list = []));
    // one handler runs once per event, however often its owner registered it
    if (list.some((r) => r.mListener === handler)) return;
    list.push({ mListener: handler });
  }

  /**
   * Call every handler of `type`, each with its owner as receiver and the
   * further values in order. All handlers have run when this returns. The
   * handlers are taken before the first runs, so a handler that registers or
   * removes handlers changes only later triggers.
   */
  trigger(type: string, ...args: unknown[]): void {
    const owners = this.mListenerMap.get(type);
    if (!owners) return;
    const calls: Array<[object, BusHandler]> = [];
    for (const [owner, list] of owners) for (const r of list) calls.push([owner, r.mListener]);
    for (const [owner, fn] of calls) fn.apply(owner, args);
  }

  /** Remove every registration of `owner`, under every type. */
  removeByCaller(owner: object): void {
    if (missing(owner)) return;
    for (const owners of this.mListenerMap.values()) owners.delete(owner);
  }

  /**
   * The record of `handler` registered by `owner` for `type`, or null. Looking
   * up a type or owner that has none leaves an empty entry for it behind; a
   * missing argument gives null and changes nothing.
   */
  find(type: string, owner: object, handler: BusHandler): ListenerRecord | null {
    if (missing(type) || missing(owner) || missing(handler)) return null;
    let owners = this.mListenerMap.get(type);
    if (!owners) this.mListenerMap.set(type, (owners = new Map<object, ListenerRecord[]>()));
    let list = owners.get(owner);
    if (!list) owners.set(owner, (list = []));
    return list.find((r) => r.mListener === handler) ?? null;
  }

  has(type: string, owner: object, handler: BusHandler): boolean {
    return this.find(type, owner, handler) !== null;
  }

  /** Remove the handlers that `owner` registered for `type`; other owners keep theirs. */
  removeBy(type: string, owner: object): void {
    if (missing(type) || missing(owner)) return;
    this.mListenerMap.get(type)?.delete(owner);
  }

  /** Forget every registration of every type. */
  removeAll(): void {
    this.mListenerMap.clear();
  }
}

export default ListenerManager;
