/** The flower level's two waves: board slots in use, colours drawn, triples dealt. */
export interface Wave327_26 {
  readonly slot: number;
  readonly color: number;
  readonly batch: number;
}

export const WAVES_327_26: readonly Wave327_26[] = Object.freeze([
  { slot: 18, color: 8, batch: 7 },
  { slot: 18, color: 8, batch: 50 },
]);

/** Scale of each growth stage; only stage 2 (full-grown) can be tapped. */
export const STAGE_SCALE_327_26 = [0.5, 0.7, 1] as const;

/** The clear effect's animation of colour k is EFFECT_ANIMS_327_26[k mod 6]. */
export const EFFECT_ANIMS_327_26 = ['cheng', 'hong', 'huang', 'lan', 'lv', 'zi'] as const;
