/** The scene transition: camera placement, captures around the change, the fade, disable and enable. */
import { describe, expect, it } from 'vitest';
import { Node, Sprite, easingByName } from '../../../src/engine';
import { Camera, captureLog } from '../../../src/engine/camera';
import { TransitionEffect_316 } from '../../../src/script/gameLogic/316';
import { attach, box, ecsScene, settled } from './fixture';

/**
 * Builds a captured part with one child, and beside it a cover and a camera under a holder of its
 * own. The part, cover and holder sit at different positions, so code that mixes up their
 * coordinate spaces gives wrong numbers.
 */
function transitionScene() {
  const { h, canvas } = ecsScene();
  const scene = box(canvas, 'part', { x: 50, y: -20, size: 300 });
  // Replaces the square size with 300 × 240, so a swap of width and height would show in the
  // texture size and in the camera size.
  scene.setContentSize(300, 240);
  // With the anchor in the corner, the node's position is not its centre; the camera has to be
  // placed at (150, 120) in the part's own space.
  scene.setAnchorPoint(0, 0);
  box(scene, 'thing');
  const cover = box(canvas, 'cover', { x: 200, y: 100, size: 300 });
  const coverSprite = cover.addComponent(Sprite)!;
  const camHolder = box(canvas, 'holder', { x: 100, y: 100, size: 0 });
  const camNode = box(camHolder, 'camera', { size: 0 });
  const camera = camNode.addComponent(Camera)!;
  const fx = attach(box(canvas, 'fx', { size: 0 }), TransitionEffect_316, {
    camera,
    scene,
    renderCover: coverSprite,
  });
  return { h, fx, scene, cover, coverSprite, camera };
}

describe('scene transition', () => {
  it('places the camera at the centre of the part with its orthographic size; idle after start', async () => {
    const { h, fx, camera, cover } = transitionScene();
    await h.frames(1);
    expect(fx._camera).toBe(camera);
    expect(camera.alignWithScreen).toBe(false);
    // Half the height of 240 is 120, and 120 / 1.5 gives 80.
    expect(camera.orthoSize).toBeCloseTo(240 / 2 / 1.5, 9);
    const w = camera.node.convertToWorldSpaceAR();
    const c = fx.scene!.convertToWorldSpaceAR({ x: 150, y: 120 });
    // Compared in world space, because the camera hangs under an offset holder and its local
    // position differs from that of the part.
    expect([w.x, w.y]).toEqual([c.x, c.y]);
    expect([camera.enabled, cover.active]).toEqual([false, false]);
    expect([fx._curRenderTexture!.width, fx._curRenderTexture!.height]).toEqual([300, 240]);
    expect([fx._curFrame!.refCount, fx._nextFrame!.refCount]).toEqual([1, 1]);
    await h.frames(3);
    // Idle frames must not capture anything; only a call of `transition` does.
    expect(captureLog).toHaveLength(0);
  });

  it('captures, changes before the fade, captures again next frame, fades 1 s "smooth", hides the cover', async () => {
    const { h, fx, scene, cover, coverSprite, camera } = transitionScene();
    await h.frames(1);
    const seen: [string, number, boolean][] = [];
    // Takes the number of captures made by the time the change callback runs; −1 would mean that
    // it never ran.
    let frame = -1;
    let done = false;
    // The promise is not awaited here: it can only settle as frames are stepped, which the test
    // does by hand further down.
    void fx
      .transition(() => {
        frame = captureLog.length;
        seen.push(['change', cover.opacity, cover.active]);
        scene.getChildByName('thing')!.active = false;
      })
      .then(() => (done = true));
    // No frame has been stepped yet, so the callback ran inside the call itself. The count of 1
    // shows that the old picture was captured before the change; in the other order both pictures
    // would show the new state.
    expect(frame).toBe(1);
    expect(captureLog[0]).toMatchObject({ root: scene, texture: fx._curRenderTexture });
    expect(coverSprite.spriteFrame).toBe(fx._curFrame);
    expect(coverSprite.material!.getProperty('curTexture')).toBe(fx._curRenderTexture);
    // At the moment of the change the cover is already active but has opacity 0.
    expect(seen).toEqual([['change', 0, true]]);
    await h.step();
    expect(captureLog).toHaveLength(2);
    expect(captureLog[1]).toMatchObject({ root: scene, texture: fx._nextRenderTexture });
    expect(captureLog[1].frame).toBeGreaterThan(captureLog[0].frame);
    expect(coverSprite.spriteFrame).toBe(fx._nextFrame);
    // The camera must let go of the texture after the capture.
    expect(camera.targetTexture).toBeNull();
    // the cover stands outside the captured part
    for (let p = cover.parent; p; p = p.parent) expect(p).not.toBe(scene);
    await h.advance(0.5);
    const smooth = easingByName('smooth')!;
    // Half a second into a fade of 1 s the opacity should be 255 · smooth(0.5). The lower bound at
    // 0.45 allows for a fade that starts slightly after the call; the tiny term above absorbs
    // rounding.
    expect(cover.opacity).toBeGreaterThan(255 * smooth(0.45));
    expect(cover.opacity).toBeLessThanOrEqual(255 * smooth(0.5) + 1e-9);
    expect(done).toBe(false);
    // Brings the total to 1.05 s, just past the end of the fade.
    await h.advance(0.55);
    expect([done, cover.active]).toEqual([true, false]);
  });

  it('disabled, it does nothing and completes at once; enabled again, it works with new frames', async () => {
    const { h, fx } = transitionScene();
    await h.frames(1);
    // The references are kept because enabling replaces both fields; the old frames have to be
    // checked after they are gone from the component.
    const [oldCur, oldNext] = [fx._curFrame!, fx._nextFrame!];
    fx.enabled = false;
    expect([oldCur.released, oldNext.released]).toEqual([true, true]);
    let called = false;
    await settled(
      h,
      fx.transition(() => (called = true)),
      0.02,
    );
    // The change callback is skipped along with the captures, so a caller cannot count on it
    // running while the component is disabled.
    expect([called, captureLog.length]).toEqual([false, 0]);
    fx.enabled = true;
    // Checked without stepping a frame: the new frames are made as soon as the component is
    // enabled.
    expect(fx._curFrame).not.toBe(oldCur);
    expect(fx._curFrame!.released).toBe(false);
    await settled(
      h,
      fx.transition(() => (called = true)),
      2,
    );
    expect(called).toBe(true);
    // Exactly two captures, the current picture and then the next one. The earlier call while
    // disabled added none.
    expect(captureLog.map((c) => c.texture)).toEqual([fx._curRenderTexture, fx._nextRenderTexture]);
  });

  it('a camera is added to its own node when none is given', async () => {
    const { h, canvas } = ecsScene();
    const scene = box(canvas, 'part', { size: 200 });
    const own = new Node('fx');
    canvas.addChild(own);
    // No camera is passed and the node carries none, so the component found here must have been
    // added by the effect itself.
    const fx = attach(own, TransitionEffect_316, { scene });
    await h.frames(1);
    expect(fx._camera).toBe(own.getComponent(Camera));
    expect(fx._camera!.enabled).toBe(false);
  });
});
