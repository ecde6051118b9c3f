/*
 * Checks that the store keeps its keys under a prefix in the browser's storage and goes on working
 * from memory when that storage fails. A fake storage throws on demand, and the tests compare what
 * the store returns with what the fake really holds. Warnings are captured by the logger around
 * each test, so it can be checked that a failing storage is reported once and not at every call.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { logger } from '../../../src/engine/logger';
import { LocalStorageStore } from '../../../src/engine/browser/storage';

/** A Storage stand-in that can be told to refuse reads or writes. */
class FakeStorage {
  data = new Map<string, string>();
  /**
   * Fails writes and removals but still answers reads, so old values stay visible underneath.
   */
  refuseWrites = false;
  /**
   * Fails reads as well; the length, key and clear members go on working.
   */
  refuseAll = false;
  get length() {
    return this.data.size;
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  clear() {
    this.data.clear();
  }
  getItem(k: string) {
    if (this.refuseAll) throw new Error('SecurityError');
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.refuseAll || this.refuseWrites) throw new Error('QuotaExceededError');
    this.data.set(k, v);
  }
  removeItem(k: string) {
    if (this.refuseAll || this.refuseWrites) throw new Error('QuotaExceededError');
    this.data.delete(k);
  }
}

/**
 * The captured list may be absent, in which case there are no warnings to count.
 */
const warnings = () => (logger.captured ?? []).filter((e) => e.level === 'warn');

beforeEach(() => logger.capture());
afterEach(() => logger.capture(false));

describe('LocalStorageStore', () => {
  it('keeps keys under its prefix, out of the game’s sight', () => {
    const backing = new FakeStorage();
    // A key without the prefix in the same storage: the store must neither return it nor change
    // it.
    backing.data.set('Clean', 'someone else’s');
    const store = new LocalStorageStore('game:', backing);
    expect(store.getItem('Clean')).toBeNull();
    store.setItem('Clean', '{"gold":5}');
    expect(backing.data.get('game:Clean')).toBe('{"gold":5}');
    expect(backing.data.get('Clean')).toBe('someone else’s');
    store.removeItem('Clean');
    expect(backing.data.has('game:Clean')).toBe(false);
    expect(warnings()).toHaveLength(0);
  });

  it('keeps refused writes and removals in memory, logging once', () => {
    const backing = new FakeStorage();
    backing.data.set('game:levelDate', 'old');
    backing.data.set('game:hintDate', 'old hints');
    const store = new LocalStorageStore('game:', backing);
    backing.refuseWrites = true;
    store.setItem('levelDate', 'new');
    // The old value is still in the fake, since the removal was refused. The store has to remember
    // the removal itself, or the next read would bring 'old hints' back.
    store.removeItem('hintDate');
    expect(store.getItem('levelDate')).toBe('new');
    expect(store.getItem('hintDate')).toBeNull();
    // Two operations were refused, but only the first is reported.
    expect(warnings()).toHaveLength(1);

    backing.refuseWrites = false;
    // Once writes work again the value goes to the real storage, and the 'new' kept in memory must
    // no longer hide it.
    store.setItem('levelDate', 'newer');
    expect(backing.data.get('game:levelDate')).toBe('newer');
    expect(store.getItem('levelDate')).toBe('newer');
  });

  it('works from memory when the browser refuses storage altogether', () => {
    const backing = new FakeStorage();
    backing.refuseAll = true;
    const store = new LocalStorageStore('game:', backing);
    // Even a read throws inside the fake, and the caller must not notice.
    expect(() => store.getItem('Clean')).not.toThrow();
    store.setItem('Clean', 'x');
    expect(store.getItem('Clean')).toBe('x');
    store.removeItem('Clean');
    expect(store.getItem('Clean')).toBeNull();
    expect(warnings()).toHaveLength(1);
  });

  it('falls back to memory where there is no localStorage', () => {
    // With null for the storage the store has nothing to write to, and says so with a single
    // warning.
    const store = new LocalStorageStore('game:', null);
    store.setItem('a', '1');
    expect(store.getItem('a')).toBe('1');
    expect(warnings()).toHaveLength(1);
  });
});
