/**
 * What every level bundle builds its contents with: its placeholder art
 * (one sprite frame per picture, under "sf/"), its sound folder ("sound/",
 * one clip per name) and its keyframe clips ("anim/"). See README.md.
 * Placeholder pictures draw as tinted boxes that read their frame's name:
 * its caption.
 */
import {
  AnimationClip,
  type AnimationClipOptions,
  AudioClip,
  SkeletonData,
  SpriteFrame,
  type AssetEntry,
  type AssetRef,
  type ComponentData,
  type NodeData,
} from '../engine';
import { assetRef, comp, placeholderColor, sprite, type SpriteOptions } from '../packages/nodeData';

/** Folder of a bundle's clips (the sound cache takes every clip of it when a level opens). */
export const SOUND_FOLDER = 'sound';
/** Folder of a bundle's pictures. */
export const ART_FOLDER = 'sf';
/** Folder of a bundle's keyframe clips. */
export const ANIM_FOLDER = 'anim';

interface FrameSpec {
  width: number;
  height: number;
  color: string;
  caption: string;
}

/** Options of a picture node. */
export interface PicOptions extends SpriteOptions {
  /** The picture's name in the book (default: the node's name). */
  picture?: string;
  /**
   * What the placeholder reads (the frame's own name; default: the picture's
   * name); BLANK for none, where a label of the node says it better.
   */
  caption?: string;
}

/** Caption of a placeholder that reads nothing. */
export const BLANK = ' ';

/**
 * The placeholder pictures of one bundle. `pic` makes a sprite node whose
 * frame is a picture of the book (sized like the node unless told), and
 * `assets()` hands every picture to the bundle's contents; a picture named
 * twice must keep its size, colour and caption.
 */
export class ArtBook {
  private frames = new Map<string, FrameSpec>();

  /** Reference to the picture `name`, recorded in the book. */
  frame(
    name: string,
    width: number,
    height: number,
    color = placeholderColor(name),
    caption = name,
  ): AssetRef {
    const prev = this.frames.get(name);
    if (
      prev &&
      (prev.width !== width ||
        prev.height !== height ||
        prev.color !== color ||
        prev.caption !== caption)
    ) {
      throw new Error(
        `picture "${name}" is already in the book with another size, colour or caption`,
      );
    }
    this.frames.set(name, { width, height, color, caption });
    return assetRef(ArtBook.path(name, caption), 'SpriteFrame');
  }

  /**
   * Where a picture lies: "sf/<name>", or "sf/<name>/<caption>" when it has a
   * caption of its own (an asset takes the name of its path's last segment,
   * and a placeholder reads its frame's name).
   */
  static path(name: string, caption = name): string {
    return caption === name ? `${ART_FOLDER}/${name}` : `${ART_FOLDER}/${name}/${caption}`;
  }

  /** A sprite node named `name` showing the picture `picture` (default: the node's name), `width` × `height`. */
  pic(
    name: string,
    width: number,
    height: number,
    color?: string,
    opts: PicOptions = {},
  ): NodeData {
    const { picture = name, caption, ...rest } = opts;
    return sprite(name, this.frame(picture, width, height, color, caption ?? picture), {
      width,
      height,
      ...rest,
    });
  }

  /** Every picture as a bundle asset (see `path`), made on first load. */
  assets(): Record<string, AssetEntry> {
    const out: Record<string, AssetEntry> = {};
    for (const [name, f] of this.frames)
      out[ArtBook.path(name, f.caption)] = () =>
        new SpriteFrame(f.caption, f.width, f.height, f.color);
    return out;
  }

  /** Names of the pictures, in the order they were first named. */
  names(): string[] {
    return [...this.frames.keys()];
  }
}

export interface SoundSpec {
  /** Clip name (the file name the sound cache keys it by). */
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
}

/** A bundle's sound folder as assets ("sound/<name>"). */
export function soundFolder(list: readonly SoundSpec[]): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (const s of list) out[`${SOUND_FOLDER}/${s.name}`] = () => new AudioClip(s.name, s.duration);
  return out;
}

/** Reference to a keyframe clip of the bundle ("anim/<name>"). */
export function animRef(name: string): AssetRef {
  return assetRef(`${ANIM_FOLDER}/${name}`, 'AnimationClip');
}

export interface ClipSpec extends AnimationClipOptions {
  readonly name: string;
  readonly duration: number;
}

export interface AnimationOptions {
  /** The clip `play()` plays with no name: the first of the list unless given; `null` for none. */
  readonly defaultClip?: string | null;
  /** Play the default clip when the node first shows. */
  readonly playOnLoad?: boolean;
}

/** A node's Animation component over the bundle's clips (one name or a list). */
export function animation(
  clips: string | readonly string[],
  opts: AnimationOptions = {},
): ComponentData {
  const list = typeof clips === 'string' ? [clips] : clips;
  const defaultClip = opts.defaultClip === undefined ? list[0] : opts.defaultClip;
  return comp('Animation', {
    ...(defaultClip !== null && defaultClip !== undefined
      ? { defaultClip: animRef(defaultClip) }
      : {}),
    clips: list.map(animRef),
    ...(opts.playOnLoad ? { playOnLoad: true } : {}),
  });
}

/** A bundle's keyframe clips as assets ("anim/<name>"). */
export function animFolder(list: readonly ClipSpec[]): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (const { name, duration, ...opts } of list)
    out[`${ANIM_FOLDER}/${name}`] = () => new AnimationClip(name, duration, opts);
  return out;
}

/**
 * A node's children in the order its index table gives, so that prefab data
 * and controller share one statement of "child k":
 *
 *   export const Door = { BREACH: 0, OLD: 1, WRECK: 2, ALLOY: 3 } as const;
 *   children: ordered(Door, { BREACH: …, OLD: …, WRECK: …, ALLOY: … })
 *
 * The indices must be 0 … n−1, each once.
 */
export function ordered<K extends string>(
  index: Readonly<Record<K, number>>,
  nodes: Readonly<Record<K, NodeData>>,
): NodeData[] {
  const keys = Object.keys(index) as K[];
  const out = new Array<NodeData>(keys.length);
  for (const k of keys) {
    const i = index[k];
    if (!Number.isInteger(i) || i < 0 || i >= keys.length || out[i])
      throw new Error(`child index ${k} = ${i}: indices must be 0 … ${keys.length - 1}, each once`);
    out[i] = nodes[k];
  }
  return out;
}

/**
 * A bundle's voice clips from its dialogue table: every line's `audio`, once,
 * in line order, except those left out on purpose (`absent`, which the bundle
 * also gives `defineBundle` as absent sounds).
 */
export function voiceClips(
  lines: readonly { readonly audio?: string }[],
  duration: (line: number) => number,
  absent: readonly string[] = [],
): SoundSpec[] {
  const out: SoundSpec[] = [];
  lines.forEach((l, k) => {
    if (l.audio && !absent.includes(l.audio) && !out.some((s) => s.name === l.audio))
      out.push({ name: l.audio, duration: duration(k) });
  });
  return out;
}

// --- skeleton stand-ins -------------------------------------------------------------

/** Folder of a bundle's skeleton stand-ins. */
export const SKELETON_FOLDER = 'spine';

export interface SkeletonSpec {
  readonly name: string;
  /** Animation name → length in seconds. */
  readonly animations: Readonly<Record<string, number>>;
  /** Skin names (default: one skin, "default"). */
  readonly skins?: readonly string[];
}

/** Reference to a skeleton stand-in of the bundle ("spine/<name>"), for a `Skeleton`'s `skeletonData`. */
export function skeletonRef(name: string): AssetRef {
  return assetRef(`${SKELETON_FOLDER}/${name}`, 'SkeletonData');
}

/** A bundle's skeleton stand-ins as assets ("spine/<name>"). */
export function skeletonFolder(list: readonly SkeletonSpec[]): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (const { name, animations, skins = ['default'] } of list)
    out[`${SKELETON_FOLDER}/${name}`] = () => new SkeletonData(name, { ...animations }, [...skins]);
  return out;
}
