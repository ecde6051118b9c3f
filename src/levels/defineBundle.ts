/**
 * One way to define a level bundle: `defineBundle` takes the bundle's names,
 * its pictures, clips, sounds, prefabs and components (each declared once,
 * `component(name, cls)`, timer names with `timerName`) and returns its
 * contents; `levelRoot` builds a level prefab's root with what every level
 * carries. See README.md for a worked example.
 */
import {
  Prefab,
  type AssetEntry,
  type PackageContents,
  type NodeData,
  type PropValue,
} from '../engine';
import {
  comp,
  node,
  registerDecls,
  type ComponentDecl,
  type NodeOptions,
} from '../packages/nodeData';
import { LevelCtrl_CommonResult } from '../script/common/LevelCtrl_CommonResult';
import { KIT_COMPONENTS } from '../script/gameLogic/kit';
import type { LevelRecord } from '../script/config/LevelConfig';
import type { TimerName } from '../script/gameLogic/timer/registerTimerNames';
import { TimerNodes, timeHintPrefab } from '../script/gameLogic/timer/timeHintPrefab';
import { registerOwnRecord } from '../script/layer/levelRecords';
import { animFolder, ArtBook, soundFolder, type ClipSpec, type SoundSpec } from './bundleData';

/** The result contract every level root carries. */
export const RESULT_COMPONENT = 'LevelCtrl_CommonResult';

/** Names of the result marks under the level root. */
export const Marks = { PARENT: 'ui', WIN: 'dd', LOSE: 'xx' } as const;

export interface BundleSpec {
  /** The bundle's name (its folder's, and the level table's `localRes`). */
  readonly name: string;
  /** Its level prefabs at the bundle root, by name (the record's `preName`). */
  readonly prefabs: Readonly<Record<string, () => NodeData>>;
  /** Prefabs its levels instantiate (pieces, balls), at the bundle root by name; not levels. */
  readonly parts?: Readonly<Record<string, () => NodeData>>;
  /** Its placeholder pictures ("sf/…"). */
  readonly art?: ArtBook;
  /** Its keyframe clips ("anim/…"). */
  readonly clips?: readonly ClipSpec[];
  /** Its sound folder ("sound/…"). */
  readonly sounds?: readonly SoundSpec[];
  /**
   * Clips its code asks for that have no file on purpose (the request stays
   * silent); the bundle check accepts exactly these as missing.
   */
  readonly absentSounds?: readonly string[];
  /**
   * Every component name its prefabs use that is the bundle's own: its classes, its timer name,
   * its bubble and drag names (never a name the kit registers: those it places undeclared).
   */
  readonly components?: readonly ComponentDecl<any>[];
  /** Its own records (配置) of levels outside the level table. */
  readonly records?: readonly LevelRecord[];
  /** Further assets by path. */
  readonly assets?: Readonly<Record<string, AssetEntry>>;
}

/** A bundle's contents, with what it declared (for the bundle check and the level picker). */
export interface BundleContents extends PackageContents {
  readonly name: string;
  readonly prefabNames: readonly string[];
  readonly components: readonly ComponentDecl<any>[];
  readonly absentSounds: readonly string[];
  readonly records: readonly LevelRecord[];
  readonly sounds: readonly SoundSpec[];
}

/**
 * The contents of a bundle: every prefab (its node tree built here, once; a
 * fresh Prefab per load), picture, clip and sound as assets; its scripts register
 * its components and its own records (harmless to repeat, nothing of
 * another bundle).
 */
export function defineBundle(spec: BundleSpec): BundleContents {
  const components = Object.freeze([...(spec.components ?? [])]);
  const records = Object.freeze([...(spec.records ?? [])]);
  const sounds = Object.freeze([...(spec.sounds ?? [])]);
  const assets: Record<string, AssetEntry> = {};
  // the node trees first: building them names the pictures the book hands out
  for (const [name, build] of Object.entries({ ...spec.prefabs, ...spec.parts })) {
    const data = build();
    assets[name] = () => new Prefab(name, data);
  }
  Object.assign(
    assets,
    spec.art?.assets() ?? {},
    animFolder(spec.clips ?? []),
    soundFolder(sounds),
    spec.assets ?? {},
  );
  return Object.freeze({
    name: spec.name,
    prefabNames: Object.freeze(Object.keys(spec.prefabs)),
    components,
    absentSounds: Object.freeze([...(spec.absentSounds ?? [])]),
    records,
    sounds,
    assets,
    scripts: () => {
      registerDecls(components);
      for (const r of records) registerOwnRecord(r);
    },
  });
}

/** What a bundle's `config.ts` gives its index: its name, its own component names, its own records. */
export interface BundleConfigModule {
  /** The bundle's name (its folder's, and the level table's `localRes`). */
  readonly BUNDLE: string;
  readonly COMPONENTS?: readonly ComponentDecl<any>[];
  readonly RECORDS?: readonly LevelRecord[];
}

/** What a bundle's `prefab.ts` gives its index: its level prefabs, parts, pictures, clips, further assets. */
export interface BundlePrefabModule {
  readonly PREFABS: Readonly<Record<string, () => NodeData>>;
  readonly PARTS?: Readonly<Record<string, () => NodeData>>;
  readonly art?: ArtBook;
  readonly CLIPS?: readonly ClipSpec[];
  readonly ASSETS?: Readonly<Record<string, AssetEntry>>;
}

/** What a bundle's `sounds.ts` gives its index: its sound folder and the clips absent on purpose. */
export interface BundleSoundsModule {
  readonly SOUNDS?: readonly SoundSpec[];
  readonly ABSENT?: readonly string[];
}

/**
 * A bundle from its conventional modules, so that every bundle's index.ts is
 * the same lines:
 *
 *   import * as config from './config';
 *   import * as prefab from './prefab';
 *   import * as sounds from './sounds';
 *   export default bundleOf({ config, prefab, sounds });
 */
export function bundleOf(m: {
  config: BundleConfigModule;
  prefab: BundlePrefabModule;
  sounds?: BundleSoundsModule;
}): BundleContents {
  const { config, prefab, sounds } = m;
  return defineBundle({
    name: config.BUNDLE,
    prefabs: prefab.PREFABS,
    parts: prefab.PARTS,
    art: prefab.art,
    clips: prefab.CLIPS,
    sounds: sounds?.SOUNDS,
    absentSounds: sounds?.ABSENT,
    components: config.COMPONENTS,
    records: config.RECORDS,
    assets: prefab.ASSETS,
  });
}

export interface LevelRootOptions extends NodeOptions {
  /** The book the result marks' pictures go into. */
  art: ArtBook;
  /** The bundle's timer name: its prefab goes in as the child "timehintsystem". */
  timer?: TimerName;
  /** Values the level's prefab stores on its timer (its own `totalTime` …). */
  timerProps?: Record<string, PropValue>;
  /** Children drawn over the timer (below the marks), e.g. a jump scare. */
  over?: NodeData[];
  /** What the marks' placeholders read (default: their names, "dd" and "xx"). */
  markCaptions?: readonly [win: string, lose: string];
}

/**
 * A level prefab's root, 720 × 1280: the result contract first among its
 * components, then `children`, the timer child (when the bundle names a
 * timer), `over`, and last the result marks "ui/dd" and "ui/xx" (hidden at
 * scale 0).
 */
export function levelRoot(name: string, opts: LevelRootOptions): NodeData {
  const {
    art,
    timer,
    timerProps,
    over = [],
    markCaptions = [Marks.WIN, Marks.LOSE],
    components = [],
    children = [],
    ...fields
  } = opts;
  const mark = (n: string, color: string, caption: string) =>
    art.pic(n, 200, 200, color, { scale: 0, opacity: 0, caption });
  return node(name, {
    width: 720,
    height: 1280,
    ...fields,
    components: [comp(RESULT_COMPONENT), ...components],
    children: [
      ...children,
      ...(timer
        ? [
            {
              name: TimerNodes.ROOT,
              prefab: timeHintPrefab(timer, timerProps ? { props: timerProps } : {}),
            },
          ]
        : []),
      ...over,
      node(Marks.PARENT, {
        children: [
          mark(Marks.WIN, '#3fae49', markCaptions[0]),
          mark(Marks.LOSE, '#d9534f', markCaptions[1]),
        ],
      }),
    ],
  });
}

// keeps the result contract registered wherever a level root is built, and
// the kit loaded (its names registered) before any bundle's scripts run
void LevelCtrl_CommonResult;
void KIT_COMPONENTS;
