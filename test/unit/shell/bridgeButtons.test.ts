/*
 * Runs small scenes with buttons that depend on the platform bridge, and checks which of them are
 * shown and what a tap does. Each test gets a new harness, a recording native host and a reset
 * bridge, with the host in place before the bridge is initialised. The tests set their flags on
 * the bridge first and run the scene afterwards. Results are read from the calls the host recorded
 * or from the nodes that are shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../../harness';
import { logger } from '../../../src/engine/logger';
import { noNativeHost, RecordingNativeHost } from '../../../src/engine/native';
import type { NodeData } from '../../../src/engine/prefab-data';
import { sys } from '../../../src/engine/sys';
import { Platforms_Android } from '../../../src/script/Platforms_Android/Platforms_Android';
import '../../../src/script/Platforms_Android/YszcOrGd';
import '../../../src/script/Platforms_Android/LevelButton';

let h: Harness;
let host: RecordingNativeHost;
let bridge: Platforms_Android;

/**
 * The component is named by a string, so nothing in the types links it to its class; the two
 * imports without bindings load the modules of those classes.
 */
const button = (name: string, type: string): NodeData => ({
  name,
  width: 100,
  height: 60,
  components: [{ type }],
});

beforeEach(() => {
  h = new Harness();
  logger.capture();
  host = new RecordingNativeHost();
  sys.native = host;
  // The tests write flags straight onto this object, so each one takes its bridge from a reset; a
  // flag left from an earlier test would change which buttons show.
  bridge = Platforms_Android.resetInstance();
  bridge.onInit();
});

afterEach(() => {
  logger.capture(false);
  // sys is shared, so the recording host is taken out again after each test.
  sys.native = noNativeHost;
});

/**
 * The three nodes carry the same component and differ in name and height only, so a different
 * result can come only from the name. They are 200 apart and 60 high, so a tap on one does not
 * touch another.
 */
function runButtons(): void {
  h.runScene({
    name: 'main',
    children: [
      {
        name: 'Canvas',
        width: 720,
        height: 1280,
        children: [
          { ...button('yszc', 'YszcOrGd'), y: 300 },
          { ...button('gd', 'YszcOrGd'), y: 100 },
          { ...button('other', 'YszcOrGd'), y: -100 },
        ],
      },
    ],
  });
}

describe('YszcOrGd', () => {
  // The gd button needs isChannelA and is hidden again by IsMmy, which leaves yszc alone;
  // isPureness hides both even when isChannelA is set.
  it.each([
    // flags, yszc shown, gd shown
    [{}, true, false],
    [{ isChannelA: true }, true, true],
    [{ isChannelA: true, IsMmy: true }, true, false],
    [{ isChannelA: true, isPureness: true }, false, false],
  ])('with %o: yszc shown %s, gd shown %s', (flags, yszc, gd) => {
    Object.assign(bridge, flags);
    runButtons();
    expect([h.isShown('Canvas/yszc'), h.isShown('Canvas/gd')]).toEqual([yszc, gd]);
  });

  it('calls the privacy page and the more-games page on tap; another name gets no role', async () => {
    bridge.isChannelA = true;
    runButtons();
    await h.step();
    // Calls recorded before this point, during set-up and the first frame, are dropped so that
    // only the taps count. The array is emptied in place, so the host goes on filling the same
    // one.
    host.calls.length = 0;
    await h.tap('Canvas/yszc');
    await h.tap('Canvas/gd');
    await h.tap('Canvas/other');
    expect(host.calls.map((c) => c.method)).toEqual(['yszc', 'moreGame']);
    expect(h.errors).toEqual([]);
  });
});

describe('LevelButton', () => {
  // The mode list starts inactive, so the tap has to do both: hide the title and show the list.
  function runTitle(): void {
    h.runScene({
      name: 'main',
      children: [
        {
          name: 'Canvas',
          width: 720,
          height: 1280,
          children: [
            {
              name: 'PreStartUI',
              width: 720,
              height: 1280,
              children: [button('levelBtn', 'LevelButton')],
            },
            { name: 'main', active: false },
          ],
        },
      ],
    });
  }

  it('takes the player from the title to the mode list', async () => {
    runTitle();
    await h.tap('Canvas/PreStartUI/levelBtn');
    expect([h.isShown('Canvas/PreStartUI'), h.isShown('Canvas/main')]).toEqual([false, true]);
  });

  it.each([{ IsMmy: true }, { isPureness: true }])('is hidden with %o', (flags) => {
    Object.assign(bridge, flags);
    runTitle();
    expect(h.isShown('Canvas/PreStartUI/levelBtn')).toBe(false);
  });
});
