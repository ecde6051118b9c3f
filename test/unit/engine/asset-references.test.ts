// Scene and prefab data that name an asset of a loaded package get it, even
// when nothing has loaded that asset yet; the asset is the package's one
// instance, as a later load hands out.
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../src/engine/asset';
import { assetManager, type Bundle } from '../../../src/engine/assets';
import { Prefab } from '../../../src/engine/prefab-data';
import { Sprite } from '../../../src/engine/renderables';
import { Harness } from '../../harness';

/**
 * Registers 'pkg' with two factories and one ready-made prefab, then waits until the bundle has
 * arrived. The callback ignores its error argument, so a failed load shows only as `bundle`
 * staying null while h.until waits.
 */
async function loaded(h: Harness): Promise<Bundle> {
  let made = 0;
  assetManager.registerPackage('pkg', async () => ({
    assets: {
      'img/star': () => {
        made++;
        return new SpriteFrame('', 10, 10);
      },
      piece: new Prefab('', {
        name: 'piece',
        components: [
          { type: 'Sprite', props: { spriteFrame: { $asset: 'img/star', type: 'SpriteFrame' } } },
        ],
      }),
      'img/broken': () => {
        throw new Error('decoder exploded');
      },
    },
  }));
  let bundle: Bundle | null = null;
  assetManager.loadBundle('pkg', (_e, b) => (bundle = b));
  await h.until(() => bundle !== null, 2, 'the package');
  // Loading the package must not run the star factory. Without this check the tests below could
  // pass merely because the frame already existed.
  expect(made).toBe(0);
  return bundle!;
}

function scene(props: Record<string, unknown>) {
  return {
    name: 's',
    children: [{ name: 'Canvas', components: [{ type: 'Sprite', props: props as never }] }],
  };
}

describe('references to package assets from scene data', () => {
  it('resolve to the asset before anyone loaded it, and a later load hands out the same instance', async () => {
    const h = new Harness();
    const bundle = await loaded(h);
    h.runScene(scene({ spriteFrame: { $asset: 'img/star', type: 'SpriteFrame', bundle: 'pkg' } }));
    const frame = h.get('Canvas').getComponent(Sprite)!.spriteFrame;
    expect(frame).toBeInstanceOf(SpriteFrame);
    let later: SpriteFrame | null = null;
    bundle.load('img/star', SpriteFrame, (_e, a) => (later = a));
    await h.frames(2);
    // toBe compares identity, so an equal but separate frame would fail: the scene's reference and
    // the explicit load must share one instance.
    expect(later).toBe(frame);
  });

  it('a referenced prefab instantiates with its own references resolved', async () => {
    const h = new Harness();
    await loaded(h);
    // Only the outer reference names a bundle. The prefab's own reference to 'img/star' has none,
    // so it has to be looked up in the package the prefab came from.
    h.runScene({
      name: 's',
      children: [{ name: 'Canvas', prefab: { $asset: 'piece', bundle: 'pkg' } }],
    });
    expect(h.get('Canvas').getComponent(Sprite)!.spriteFrame).toBeInstanceOf(SpriteFrame);
  });

  // Each row spoils one thing: 'piece' exists but is a Prefab, and 'img/broken' is found but
  // throws when made. The sprite must end with a null frame and the harness with no collected
  // errors.
  it.each([
    {
      what: 'a path the package lacks',
      ref: { $asset: 'img/none', type: 'SpriteFrame', bundle: 'pkg' },
    },
    {
      what: 'an asset of another type',
      ref: { $asset: 'piece', type: 'SpriteFrame', bundle: 'pkg' },
    },
    {
      what: 'an asset whose factory throws',
      ref: { $asset: 'img/broken', type: 'SpriteFrame', bundle: 'pkg' },
    },
    {
      what: 'a package not loaded',
      ref: { $asset: 'img/star', type: 'SpriteFrame', bundle: 'other' },
    },
  ])('$what resolves to nothing', async ({ ref }) => {
    const h = new Harness();
    await loaded(h);
    h.runScene(scene({ spriteFrame: ref }));
    expect(h.get('Canvas').getComponent(Sprite)!.spriteFrame).toBeNull();
    expect(h.errors).toEqual([]);
  });
});
