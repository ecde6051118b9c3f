/** The clips the test level asks for: the framework's own, which ship nowhere (silent here). */
import type { SoundSpec } from '../bundleData';

export const SoundTestEcs = {
  FOUND: 'lv316_slap',
  MARK: 'lv316_wipe',
  DROP: 'lv316_release',
  /** played by the endless page view at each scroll start */
  PAGE_TURN: 'lv316_transition',
  /** the icon drag's own sounds of a hit and of a wrong drop */
  ICON_HIT: 'lv316_successS',
  ICON_MISS: 'lv316_wrongS',
} as const;

export const SOUNDS: readonly SoundSpec[] = [];

/** Asked for and carried by no bundle, on purpose: every "lv316_" clip. */
export const ABSENT: readonly string[] = Object.values(SoundTestEcs);
