/**
 * Contact ends reported from inside the physics library's teardown (a body
 * destroyed or hidden between frames) while the listener changes its own
 * body: the change waits until the library has returned, every contact ends
 * once, and a fresh scene afterwards runs. The scenes run in a process of
 * their own with a time limit, as a world left broken hangs the process
 * that made it; one of them runs here too, last in this file.
 */
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { reentryScene, type ReentryResult } from './physics-reentry-scene';

const CHILD = fileURLToPath(new URL('./physics-reentry-child.ts', import.meta.url));
const TSX = createRequire(import.meta.url).resolve('tsx/cli');

// the listener's ends, then the third ball's once the listener's body has changed
const third = ['third/listener', 'third/floor'];
const both = ['listener/other', 'listener/floor', 'listener/third', ...third];
// a destroyed listener hears nothing more
const first = ['listener/other', ...third];
const EXPECTED: Array<[string, string, Omit<ReentryResult, 'errors'>]> = [
  [
    'destroyed',
    'hides itself',
    { ends: both, contactCount: 0, contactsListed: 0, listenerActive: false },
  ],
  [
    'destroyed',
    'destroys itself',
    { ends: first, contactCount: 0, contactsListed: 0, listenerActive: null },
  ],
  [
    'destroyed',
    'turns static',
    { ends: both, contactCount: 0, contactsListed: 0, listenerActive: true },
  ],
  [
    'hidden',
    'hides itself',
    { ends: both, contactCount: 0, contactsListed: 0, listenerActive: false },
  ],
  [
    'hidden',
    'destroys itself',
    { ends: first, contactCount: 0, contactsListed: 0, listenerActive: null },
  ],
  [
    'hidden',
    'turns static',
    { ends: both, contactCount: 0, contactsListed: 0, listenerActive: true },
  ],
];

describe('a listener that changes its own body from a contact end reported between frames', () => {
  it('in a process of its own: every contact ends once, and the next scene runs', () => {
    const run = spawnSync(process.execPath, [TSX, CHILD], { encoding: 'utf8', timeout: 30_000 });
    expect(run.error?.message).toBeUndefined();
    expect(run.signal, 'the scenes did not finish within 30 s').toBeNull();
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    const out = JSON.parse(run.stdout) as {
      scenes: Array<ReentryResult & { t: string; r: string }>;
      next: number[];
    };
    expect(out.scenes.map(({ t, r, errors, ...rest }) => [t, r, rest, errors])).toEqual(
      EXPECTED.map((e) => [...e, 0]),
    );
    // twelve balls at rest in two layers on the box floor
    expect(out.next).toEqual([30, 30, 30, 30, 30, 30, 70, 70, 70, 70, 70, 70]);
  }, 60_000);

  // only one scene here: after a broken one, the next would hang this run
  it('here: the other destroyed, the listener hides itself', () => {
    expect(reentryScene('destroyed', 'hides itself')).toEqual({ ...EXPECTED[0][2], errors: 0 });
  });
});
