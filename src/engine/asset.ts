/** Asset kinds that packages hold. `name` is the file name without folder or extension. */
export class Asset {
  name: string;
  /** Path inside its package, without extension. */
  path = '';
  constructor(name = '') {
    this.name = name;
  }
}

/** A sound clip. Headless clips carry only a duration; browser clips may carry a URL or synthesised tone. */
export class AudioClip extends Asset {
  /** Length in seconds (used by the headless backend to end voices). */
  duration: number;
  /** Optional URL of the encoded sound, relative to the package. */
  url?: string;
  /** Tone used by the browser backend when no file is shipped. */
  tone?: { freq: number; type?: 'sine' | 'square' | 'triangle' | 'sawtooth' };
  constructor(name = '', duration = 0.3) {
    super(name);
    this.duration = duration;
  }
}

/** An image region. Placeholder frames have no image and draw as a tinted box. */
export class SpriteFrame extends Asset {
  width: number;
  height: number;
  /** Placeholder colour (CSS colour text). */
  color?: string;
  /** Image URL relative to its package (browser only). */
  url?: string;
  /** Browser image source, set by the renderer once loaded. */
  image?: unknown;
  /** Region inside the image (atlas frames). */
  rect?: { x: number; y: number; width: number; height: number };
  constructor(name = '', width = 100, height = 100, color?: string) {
    super(name);
    this.width = width;
    this.height = height;
    this.color = color;
  }
}

/** A text asset (authoring notes; nothing reads them at run time). */
export class TextAsset extends Asset {
  text: string;
  constructor(name = '', text = '') {
    super(name);
    this.text = text;
  }
}

/** Particle system settings in our own JSON form. */
export class ParticleAsset extends Asset {
  config: Record<string, unknown>;
  constructor(name = '', config: Record<string, unknown> = {}) {
    super(name);
    this.config = config;
  }
}

/** Skeleton stub: animation names with durations, and skin names. */
export class SkeletonData extends Asset {
  animations: Record<string, number>;
  skins: string[];
  constructor(name = '', animations: Record<string, number> = {}, skins: string[] = ['default']) {
    super(name);
    this.animations = animations;
    this.skins = skins;
  }
}
