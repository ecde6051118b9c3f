/**
 * Placeholder pictures and the shared sound clips of "uiRes". Pictures are
 * drawn by our renderer as tinted boxes; clips carry their durations.
 */
import { AudioClip, SpriteFrame } from '../../engine/asset';
import type { AssetEntry } from '../../engine/assets';
import { assetRef } from '../nodeData';

export const UI_SPRITE_DIR = '000/SpriteFrame/';
export const UI_CLIP_DIR = '000/AudioClip/';

/** Pictures of the popups: name → [width, height, colour]. */
const PICTURES: Record<string, [number, number, string]> = {
  close: [72, 72, '#d9534f'],
  video: [44, 32, '#e8473b'],
  jinbi: [56, 56, '#f5c02e'],
  energy: [56, 56, '#6cc24a'],
  key: [56, 56, '#d8a13a'],
  key_slot: [80, 80, '#c9b79c'],
  fragment: [60, 60, '#9b6bd3'],
  glow: [180, 180, '#fff1a8'],
  box_close: [150, 130, '#a0663a'],
  box_open: [150, 130, '#d99a5b'],
  bar_bg: [420, 30, '#8a7a6a'],
  bar_fill: [420, 30, '#58c35a'],
  hint_video: [300, 88, '#e98b3a'],
  hint_open: [300, 88, '#4aa3df'],
  sign_claimed: [150, 180, '#b8b4b0'],
  sign_today: [150, 180, '#e6c6f5'],
  sign_waiting: [150, 180, '#f3d9c4'],
  item_bg: [300, 300, '#fbe7c6'],
  lock: [80, 96, '#5d5d5d'],
  guo: [120, 60, '#3fae49'],
  tag: [90, 48, '#ff5a4e'],
  ring: [120, 120, '#ffffff'],
};

/** Durations (seconds) of the eight shared clips; "background" is the title music. */
export const CLIP_DURATIONS: Readonly<Record<string, number>> = Object.freeze({
  background: 32,
  button: 0.15,
  crrect: 0.7,
  wrong: 0.6,
  victory: 2.2,
  clean_over: 1.4,
  correctTitle: 1.1,
  findword_success: 1.3,
});

/** A picture of this package as prefab data refers to it. */
export function uiSprite(name: keyof typeof PICTURES) {
  return assetRef(UI_SPRITE_DIR + name, 'SpriteFrame');
}

export function artAssets(): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (const [name, [w, h, color]] of Object.entries(PICTURES)) {
    out[UI_SPRITE_DIR + name] = () => new SpriteFrame(name, w, h, color);
  }
  for (const [name, duration] of Object.entries(CLIP_DURATIONS)) {
    out[UI_CLIP_DIR + name] = () => new AudioClip(name, duration);
  }
  return out;
}
