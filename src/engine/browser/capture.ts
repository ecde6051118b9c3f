/**
 * Camera captures in the browser: a subtree painted into the texture's
 * offscreen canvas through the page's renderer, one design unit a pixel,
 * centred on the camera's world position, top row first (as the screen, so
 * a sprite shows the capture upright). Headless (no renderer) it paints
 * nothing. Loaded with the camera module, not with the first download.
 */
import type { Camera, RenderTexture } from '../camera';
import { Mat2D } from '../math';
import type { Node } from '../node';
import { CanvasRenderer, composeWorld } from './renderer';

export function paintCapture(camera: Camera, root: Node, texture: RenderTexture): void {
  const r = CanvasRenderer.current;
  if (!r || typeof document === 'undefined') return;
  let cv = texture.image as HTMLCanvasElement | undefined;
  if (!cv) texture.image = cv = document.createElement('canvas');
  if (cv.width !== texture.width) cv.width = texture.width;
  if (cv.height !== texture.height) cv.height = texture.height;
  const ctx = cv.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  ctx.clearRect(0, 0, cv.width, cv.height);
  const at = camera.node.convertToWorldSpaceAR();
  let m = new Mat2D(1, 0, 0, -1, cv.width / 2 - at.x, cv.height / 2 + at.y);
  const chain: Node[] = [];
  for (let p = root.parent; p && !p._isSceneRoot; p = p.parent) chain.unshift(p);
  for (const a of chain) m = composeWorld(new Mat2D(), m, a);
  const depth = r.layerDepth;
  r.forget();
  try {
    r.layerDepth = 0;
    r.drawNode(ctx, root, m, 1, 0);
  } finally {
    r.layerDepth = depth;
    r.forget();
  }
}
