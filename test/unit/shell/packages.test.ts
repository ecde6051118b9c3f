// The typed package data: what start-up preloads exists with the right kind,
// every reference inside a prefab points at something real, and the
// registry only knows bundle names our tables give.
import { describe, expect, it } from 'vitest';
import { Asset, AudioClip, SpriteFrame } from '../../../src/engine/asset';
import type { AssetEntry, PackageContents } from '../../../src/engine/assets';
import { Prefab, type NodeData, type PropValue } from '../../../src/engine/prefab-data';
import uiRes from '../../../src/packages/uiRes';
import localRes from '../../../src/packages/localRes';
import testLevel from '../../../src/levels/test_level';
import { TEST_LEVEL_PREFAB } from '../../../src/levels/test_level/config';
import { LEVEL_BUNDLES } from '../../../src/app/bundleFolders';
import { TEST_BUNDLES, tableBundleNames } from '../../../src/app/registry';
import { AssetConfig } from '../../../src/script/config/AssetConfig';
import LevelConfig, { UnlistedLevelBundles } from '../../../src/script/config/LevelConfig';
import { PrefabManager } from '../../../src/script/manager/PrefabManager';
import { AudioManager } from '../../../src/script/manager/AudioManager';

/**
 * An entry is either the asset itself or a function that makes it. A missing path stays undefined,
 * so the instanceof checks fail on it with a clear result instead of a thrown error.
 */
function make(entry: AssetEntry | undefined): Asset | undefined {
  return typeof entry === 'function' ? entry() : entry;
}

/**
 * Gives pairs of path and prefab, the row form that it.each takes; entries of other kinds are made
 * and then left out.
 */
function prefabsOf(pkg: PackageContents): Array<[string, Prefab]> {
  return Object.entries(pkg.assets)
    .map(([path, e]) => [path, make(e)] as const)
    .filter((x): x is readonly [string, Prefab] => x[1] instanceof Prefab)
    .map(([p, a]) => [p, a]);
}

/** Node paths of a tree relative to its root ("" is the root). */
function nodePaths(root: NodeData): Map<string, NodeData> {
  // Children of the root have no leading slash, as in "block", and deeper ones are joined, as in
  // "ui/dd". Siblings with the same name share one path, and the later one replaces the earlier in
  // the map.
  const out = new Map<string, NodeData>();
  const walk = (n: NodeData, path: string) => {
    out.set(path, n);
    for (const c of n.children ?? []) walk(c, path === '' ? c.name : `${path}/${c.name}`);
  };
  walk(root, '');
  return out;
}

/**
 * The where field tells in which component and property a reference was found; it serves only the
 * failure message.
 */
type Ref = { kind: 'node' | 'comp' | 'asset'; path: string; type?: string; where: string };

function refsOf(root: NodeData): Ref[] {
  const out: Ref[] = [];
  // Walks a property value to any depth. An object with a $node, $comp or $asset key is a
  // reference and is not searched further; other objects and arrays are searched member by member,
  // and the place grows along, as in "items[2].icon".
  const visit = (v: PropValue, where: string): void => {
    if (Array.isArray(v)) return v.forEach((x, i) => visit(x, `${where}[${i}]`));
    // Null, undefined and plain values hold no reference. They must be turned away here, because
    // the "in" tests below throw on them.
    if (!v || typeof v !== 'object') return;
    const o = v as Record<string, PropValue>;
    if ('$node' in o) out.push({ kind: 'node', path: String(o.$node), where });
    else if ('$comp' in o)
      out.push({ kind: 'comp', path: String(o.$comp), type: String(o.type), where });
    else if ('$asset' in o)
      out.push({
        kind: 'asset',
        path: String(o.$asset),
        type: o.type as string | undefined,
        where,
      });
    else for (const [k, x] of Object.entries(o)) visit(x, `${where}.${k}`);
  };
  // Only component properties are searched, not the fields of the node itself. The root's path is
  // empty, so it gets a readable name for the message.
  for (const [path, n] of nodePaths(root))
    for (const c of n.components ?? [])
      for (const [k, v] of Object.entries(c.props ?? {}))
        visit(v, `${path || '<root>'}:${c.type}.${k}`);
  return out;
}

/**
 * Turns the type name in a reference into the class for instanceof. A name that is not listed here
 * would make that check throw, so a new asset type in a reference needs an entry.
 */
const KIND: Record<string, new (...a: any[]) => Asset> = { Prefab, SpriteFrame, AudioClip };

describe('uiRes', () => {
  it('holds every preload path of the start-up list: 15 prefabs named like prefabName, then the 8 shared clips', () => {
    const paths = AssetConfig.AssetUrlArr_UIRes;
    expect(paths).toHaveLength(23);
    const assets = paths.map((p) => make(uiRes.assets[p]));
    // The list is split by position, 15 prefabs and then 8 clips, so a new prefab has to go in
    // before the clips and the numbers here have to follow.
    const prefabs = assets.slice(0, 15);
    const clips = assets.slice(15);
    expect(prefabs.every((a) => a instanceof Prefab)).toBe(true);
    expect(clips.every((a) => a instanceof AudioClip && a.duration > 0)).toBe(true);
    // the cache key is the last path segment; the screens take them out by prefabName
    const names = paths.slice(0, 15).map((p) => p.slice(p.lastIndexOf('/') + 1));
    // The prefab names are compared as sets, so their order is free. The clips below are compared
    // as lists and must keep the order of audioName.
    expect(new Set(names)).toEqual(new Set(Object.values(PrefabManager.prefabName)));
    expect(prefabs.map((p) => (p as Prefab).data.name)).toEqual(names);
    expect(paths.slice(15).map((p) => p.slice(p.lastIndexOf('/') + 1))).toEqual(
      Object.values(AudioManager.audioName),
    );
  });

  it.each(prefabsOf(uiRes))(
    '%s: every node, component and asset reference resolves inside the package',
    (_path, prefab) => {
      const nodes = nodePaths(prefab.data);
      // Faults are collected rather than thrown one by one, so a failure lists every broken
      // reference of the prefab.
      const broken: string[] = [];
      const refs = refsOf(prefab.data);
      // a popup or the list cell names its nodes through its component's fields
      if (/Layer$|^levelItem$/.test(prefab.name)) expect(refs.length).toBeGreaterThan(0);
      for (const r of refs) {
        if (r.kind === 'asset') {
          const a = make(uiRes.assets[r.path]);
          // The kind is checked only when the reference names a type; without one it is enough
          // that the asset exists.
          if (!a || (r.type && !(a instanceof KIND[r.type])))
            broken.push(`${r.where} → asset ${r.path}`);
          continue;
        }
        // An empty path finds the root. A component reference needs more than the node: a
        // component of that type must sit on that very node.
        const n = nodes.get(r.path);
        if (!n) broken.push(`${r.where} → node ${r.path}`);
        else if (r.kind === 'comp' && !(n.components ?? []).some((c) => c.type === r.type))
          broken.push(`${r.where} → ${r.type} on ${r.path}`);
      }
      expect(broken).toEqual([]);
    },
  );

  it('every popup has a dimmed "block" that swallows touches, and the popup base animates its board', () => {
    // Two of the 15 prefabs are no popups, which leaves 13. The count also keeps the loop below
    // from passing on an empty list.
    const popups = AssetConfig.AssetUrlArr_UIRes.slice(0, 15)
      .map((p) => make(uiRes.assets[p]) as Prefab)
      .filter((p) => !['levelItem', 'ItemPage'].includes(p.name));
    expect(popups).toHaveLength(13);
    for (const p of popups) {
      const block = nodePaths(p.data).get('block');
      // A missing block gives undefined here, and toContain then fails with the popup's name.
      expect(
        block?.components?.map((c) => c.type),
        p.name,
      ).toContain('BlockInputEvents');
      // The first component on the root that is not a Widget is taken as the popup's own, so the
      // order of components matters. failLayer needs its block like the rest but is exempt from
      // the board check.
      const own = p.data.components?.find((c) => c.type !== 'Widget');
      if (p.name !== 'failLayer')
        expect(own?.props?.animationNode, p.name).toEqual({ $node: 'board' });
    }
  });

  it('the level list cell has the children the list looks up by name', () => {
    const item = nodePaths((make(uiRes.assets['000/Prefab/layer/levelItem']) as Prefab).data);
    // The names have no slash, so they must be direct children of the cell's root.
    for (const name of ['icon', 'guo', 'lock', 'id', 'new'])
      expect(item.has(name), name).toBe(true);
  });
});

describe('localRes', () => {
  it('has an icon for every iconUrl of the level table and of the bundles outside it', () => {
    const urls = [
      ...LevelConfig.flat().map((r) => r.iconUrl),
      ...UnlistedLevelBundles.map((b) => b.iconUrl),
    ];
    // Rows are counted, not distinct icons. The exact number shows that both tables were really
    // read before the list of missing icons is trusted.
    expect(urls.length).toBe(93 + 28);
    const missing = urls.filter(
      (u) => !(make(localRes.assets['SpriteFrame/' + u]) instanceof SpriteFrame),
    );
    expect(missing).toEqual([]);
  });

  it('has every gallery picture and its thumbnail', () => {
    for (let n = 1; n <= 10; n++) {
      // Pictures 1 to 5 lie under type_1 and 6 to 10 under type_2, so n = 6 gives
      // SpriteFrame/CG/type_2/6, with its thumbnail at the same path plus "-1".
      const p = `SpriteFrame/CG/type_${n <= 5 ? 1 : 2}/${n}`;
      expect(make(localRes.assets[p]), p).toBeInstanceOf(SpriteFrame);
      expect(make(localRes.assets[p + '-1']), p + '-1').toBeInstanceOf(SpriteFrame);
    }
  });
});

describe('level bundles', () => {
  it('the registry knows only bundle names of our tables; the test bundle is named by none', () => {
    const known = tableBundleNames();
    expect(known.size).toBe(62 + 28);
    // The check goes one way: a registered bundle must be named in a table, but a table name
    // without a registered bundle passes.
    expect(Object.keys(LEVEL_BUNDLES).filter((n) => !known.has(n))).toEqual([]);
    expect(Object.keys(TEST_BUNDLES).filter((n) => known.has(n))).toEqual([]);
  });

  it('the test level prefab carries the result marks "ui/dd" and "ui/xx" and a sound folder', () => {
    const prefab = make(testLevel.assets[TEST_LEVEL_PREFAB]) as Prefab;
    const nodes = nodePaths(prefab.data);
    expect(nodes.has('ui/dd') && nodes.has('ui/xx')).toBe(true);
    const clips = Object.keys(testLevel.assets).filter((p) => p.startsWith('sound/'));
    // Comparing with a list of one element also fixes the number: the test level has exactly one
    // entry under sound/, and it must be an audio clip.
    expect(clips.map((p) => make(testLevel.assets[p]))).toEqual([expect.any(AudioClip)]);
  });
});
