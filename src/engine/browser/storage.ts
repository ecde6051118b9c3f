/**
 * The persistent store of the browser build: localStorage, with every key
 * under a prefix the game does not see.
 *
 * Some browsers refuse localStorage (private modes, blocked site data, a
 * full quota) by throwing. Then the store keeps what could not be written in
 * memory for the rest of the run, so the game reads back what it saved, and
 * says so once in the log.
 */
import type { KeyValueStore } from '../storage';
import { logger } from '../logger';

export class LocalStorageStore implements KeyValueStore {
  private readonly prefix: string;
  private backing: Storage | null = null;
  /**
   * Writes and removals the backing store refused (null = removed); they win
   * over what it holds.
   */
  private readonly overlay = new Map<string, string | null>();
  private warned = false;

  /** `storage` defaults to the page's localStorage. */
  constructor(prefix = 'game:', storage?: Storage | null) {
    this.prefix = prefix;
    try {
      this.backing = storage !== undefined ? storage : globalThis.localStorage;
      if (!this.backing) this.refused(new Error('localStorage is not available'));
    } catch (e) {
      this.backing = null;
      this.refused(e);
    }
  }

  getItem(key: string): string | null {
    const k = String(key);
    if (this.overlay.has(k)) return this.overlay.get(k) as string | null;
    if (this.backing) {
      try {
        return this.backing.getItem(this.prefix + k);
      } catch (e) {
        this.refused(e);
      }
    }
    return null;
  }

  setItem(key: string, value: string): void {
    const k = String(key);
    const v = String(value);
    if (this.backing) {
      try {
        this.backing.setItem(this.prefix + k, v);
        this.overlay.delete(k);
        return;
      } catch (e) {
        this.refused(e);
      }
    }
    this.overlay.set(k, v);
  }

  removeItem(key: string): void {
    const k = String(key);
    if (this.backing) {
      try {
        this.backing.removeItem(this.prefix + k);
        this.overlay.delete(k);
        return;
      } catch (e) {
        this.refused(e);
      }
    }
    this.overlay.set(k, null);
  }

  private refused(e: unknown): void {
    if (this.warned) return;
    this.warned = true;
    logger.warn(
      'browser storage refused; progress is kept for this session only:',
      e instanceof Error ? e.message : e,
    );
  }
}
