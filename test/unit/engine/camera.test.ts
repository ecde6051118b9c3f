/** Render-texture cameras: on-demand captures, the headless record, texture frames, materials. */
import { describe, expect, it } from 'vitest';
import { Node, runtime } from '../../../src/engine';
import {
  Camera,
  captureLog,
  Material,
  RenderTexture,
  RenderTextureFrame,
  setCaptureDrawer,
} from '../../../src/engine/camera';
import { Harness } from '../../harness';

/**
 * The camera's node and `part` are siblings, so capturing `part` does not take in the camera's own
 * node. Creating the Harness also empties captureLog, which is shared by the whole module, so each
 * scene starts with a clean record.
 */
function cameraScene() {
  const h = new Harness();
  const canvas = h.runCanvas();
  const part = new Node('part');
  canvas.addChild(part);
  const camNode = new Node('cam');
  canvas.addChild(camNode);
  const cam = camNode.addComponent(Camera)!;
  return { h, canvas, part, cam };
}

describe('render-texture camera', () => {
  it('a disabled camera captures only on render; the record names subtree, texture and frame', async () => {
    const { h, part, cam } = cameraScene();
    const tex = new RenderTexture(320, 200.4);
    expect([tex.width, tex.height]).toEqual([320, 200]);
    // An enabled camera with a target captures by itself on each frame, so it is switched off
    // before the target is set; otherwise the three frames would fill the log.
    cam.enabled = false;
    cam.targetTexture = tex;
    await h.frames(3);
    expect(captureLog).toHaveLength(0);
    expect(cam.render(part)).toBe(true);
    expect(captureLog).toEqual([{ camera: cam, root: part, texture: tex, frame: runtime.frameNo }]);
    expect(tex.captures).toBe(1);
    cam.targetTexture = null;
    // Without a target, render reports false and adds no entry, so the log stays at one.
    expect(cam.render(part)).toBe(false);
    expect(captureLog).toHaveLength(1);
  });

  it('an enabled camera with a target captures the scene every frame; the reset empties the record', async () => {
    const { h, cam } = cameraScene();
    cam.targetTexture = new RenderTexture(10, 10);
    await h.frames(3);
    // Only a lower bound is checked here; the distinct frame numbers below prove that no frame was
    // captured twice.
    expect(captureLog.length).toBeGreaterThanOrEqual(3);
    const frames = captureLog.map((c) => c.frame);
    expect(new Set(frames).size).toBe(frames.length);
    new Harness();
    expect(captureLog).toHaveLength(0);
  });

  it('passes each capture to the installed drawer', () => {
    const { part, cam } = cameraScene();
    const got: unknown[] = [];
    setCaptureDrawer((c, root, t) => got.push([c, root, t]));
    // The drawer is module-wide, so it is removed even when an expectation throws; otherwise
    // captures in later tests would still reach it.
    try {
      const tex = new RenderTexture(4, 4);
      cam.targetTexture = tex;
      cam.render(part);
      expect(got).toEqual([[cam, part, tex]]);
    } finally {
      setCaptureDrawer(null);
    }
  });

  it("a frame from a render texture has the texture's size; decRef to zero releases it", () => {
    const tex = new RenderTexture(300, 150);
    const f = new RenderTextureFrame(tex);
    expect([f.width, f.height, f.texture, f.refCount, f.released]).toEqual([
      300,
      150,
      tex,
      0,
      false,
    ]);
    // A new frame has count 0 yet is not released; it takes a decRef down to zero. addRef returns
    // the frame, which allows chaining.
    f.addRef().addRef();
    f.decRef();
    expect([f.refCount, f.released]).toEqual([1, false]);
    f.decRef();
    expect([f.refCount, f.released]).toEqual([0, true]);
    // Release is final: a further addRef and decRef pair leaves the flag set.
    f.addRef().decRef();
    expect([f.refCount, f.released]).toEqual([0, true]);
  });

  it('a material keeps named parameters', () => {
    const m = new Material('cross-fade');
    const tex = new RenderTexture(1, 1);
    m.setProperty('curTexture', tex);
    expect([m.effect, m.getProperty('curTexture'), m.getProperty('other')]).toEqual([
      'cross-fade',
      tex,
      undefined,
    ]);
  });
});
