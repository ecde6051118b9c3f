/** The data components: ids in names, the found bit, captions, marks and cancellable waits. */
import { describe, expect, it } from 'vitest';
import { Label, Sprite } from '../../../src/engine';
import {
  IconCom_316,
  MarkCom_316,
  PromiseCom_316,
  SpotCom_316,
} from '../../../src/script/gameLogic/316';
import { drain } from '../../harness';
import { attach, box, ecsScene } from './fixture';

// Attaches data components to bare boxes in a new scene per test and checks their accessors
// directly, without running a frame. What the accessors return comes from elsewhere: the node's
// name, a bit of `value`, a label or a sprite, so a write is checked at that source as well as
// through the getter. The promise base is tested on destruction, where its pending waits must end
// without leaving a rejection unhandled.
describe('a spot', () => {
  // The id is the second part of the name split at "_"; a part that is absent, empty or not a
  // number counts as 0.
  it.each([
    ['spot_12', 12],
    ['spot', 0],
    ['spot_', 0],
    ['spot_a', 0],
    ['spot_3_b', 3],
  ])('named %s has id %i', (name, id) => {
    const { canvas } = ecsScene();
    expect(attach(box(canvas, name), SpotCom_316).id).toBe(id);
  });

  it('renames its node when its id is written, dropping later parts', () => {
    const { canvas } = ecsScene();
    const spot = attach(box(canvas, 'spot_3_b'), SpotCom_316);
    // Only the first part of the name survives the write, so "spot_3_b" becomes "spot_7" and the
    // "_b" is gone for good.
    spot.id = 7;
    expect(spot.node.name).toBe('spot_7');
    const bare = attach(box(canvas, 'thing'), SpotCom_316);
    bare.id = 2;
    expect([bare.node.name, bare.id]).toEqual(['thing_2', 2]);
  });

  it('keeps the found flag on bit 0 of value, the other bits untouched', () => {
    const { canvas } = ecsScene();
    // 6 is binary 110, so bit 0 is clear; setting it gives 111, which is 7, and clearing it gives
    // 6 again.
    const spot = attach(box(canvas, 'spot_1'), SpotCom_316, { value: 6 });
    expect(spot.isFind).toBe(false);
    spot.isFind = true;
    expect([spot.value, spot.isFind]).toEqual([7, true]);
    spot.isFind = false;
    expect(spot.value).toBe(6);
    // -1 has every bit set; clearing bit 0 gives -2, so the sign and the other flags survive.
    spot.value = -1;
    spot.isFind = false;
    expect(spot.value).toBe(-2);
  });
});

describe('an icon and a mark', () => {
  it('reads and writes the caption through titleStr, nothing without a caption', () => {
    const { canvas } = ecsScene();
    const n = box(canvas, 'item_1');
    const icon = attach(n, IconCom_316);
    expect(icon.titleStr).toBe('');
    // Without a label the text is dropped, not kept for later: once a title is attached, the
    // getter returns the label's own text.
    icon.titleStr = 'lost';
    const title = box(n, 'title').addComponent(Label)!;
    title.string = '钥匙';
    icon.title = title;
    expect(icon.titleStr).toBe('钥匙');
    icon.titleStr = '雨伞';
    expect(title.string).toBe('雨伞');
  });

  it('falls back to the sprite of its own node, and to none', () => {
    const { canvas } = ecsScene();
    const own = box(canvas, 'spot_1');
    const sprite = own.addComponent(Sprite)!;
    const mark = attach(own, MarkCom_316);
    expect(mark.mark).toBe(sprite);
    const other = box(own, 'circle').addComponent(Sprite)!;
    // Writing `mark` fills `markNode`, which from then on wins over the node's own sprite.
    mark.mark = other;
    expect([mark.markNode, mark.mark]).toEqual([other, other]);
    expect(attach(box(canvas, 'spot_2'), MarkCom_316).mark).toBeNull();
  });
});

describe('the promise base', () => {
  it('rejects its pending promises with cancelKey when destroyed, raising nothing unhandled', async () => {
    const { canvas } = ecsScene();
    const com = attach(box(canvas, 'waiter'), PromiseCom_316);
    const unhandled: unknown[] = [];
    const onRejection = (e: unknown) => unhandled.push(e);
    // The listener is process-wide, so the `finally` block has to take it off again or it would
    // outlive this test.
    process.on('unhandledRejection', onRejection);
    try {
      let resolveFirst: () => void = () => {};
      const done = com.promise<void>((r) => (resolveFirst = r));
      resolveFirst();
      await done;
      const waits = [com.promise(() => {}), com.promise(() => {})];
      // The handlers are attached before the destroy and turn each rejection into a value that can
      // be compared.
      const seen = waits.map((p) => p.catch((e: unknown) => e));
      // A settled promise stays in the list, hence three entries and not two.
      expect(com._promiseArr).toHaveLength(3);
      com.node.destroy();
      expect(await Promise.all(seen)).toEqual([com.cancelKey, com.cancelKey]);
      expect(com.cancelKey).toBe('可忽略错误，用于销毁时消除promise的等待,防止内存泄漏');
      // a settled one stays settled; nobody awaits the two cancelled ones here
      await expect(done).resolves.toBeUndefined();
      com.promise(() => {}).cancel();
      await drain();
      // Node reports unhandled rejections after the microtasks have run, so a short real delay
      // gives a late one time to show up.
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).toEqual([]);
      // The destroy emptied the list of three; this one entry is the promise made and cancelled
      // after it.
      expect(com._promiseArr).toHaveLength(1);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  it('runs its executor at once', () => {
    const { canvas } = ecsScene();
    const com = attach(box(canvas, 'waiter'), PromiseCom_316);
    let ran = false;
    void com.promise(() => (ran = true));
    expect(ran).toBe(true);
  });
});
