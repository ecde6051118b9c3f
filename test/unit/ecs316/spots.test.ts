/** Spot finding and marking: taps, finds by id, the radial wipe and the completion report. */
import { describe, expect, it } from 'vitest';
import { FillType, Sprite, SpriteType, type Node } from '../../../src/engine';
import {
  Find2Mark_316,
  MarkCom_316,
  SpotCom_316,
  SpotSys_316,
} from '../../../src/script/gameLogic/316';
import { attach, box, ecsScene, heard } from './fixture';

const SPOT = Object.values(SpotSys_316.EventType);
const MARK = Object.values(Find2Mark_316.EventType);

/**
 * Places 100-unit spots 120 units apart from x = −250 (−250, −130, −10 and so on), so they never
 * overlap and a tap hits one at most. The log is attached here, ahead of listeners the tests add.
 */
function spotScene(names: string[]) {
  const { h, canvas } = ecsScene();
  const sys = attach(box(canvas, 'sys', { size: 0 }), SpotSys_316);
  const spots = names.map((n, i) => attach(box(canvas, n, { x: -250 + i * 120 }), SpotCom_316));
  return { h, canvas, sys, spots, log: heard(sys, SPOT) };
}

describe('plain spots', () => {
  it('a tap on an unfound spot reports (id, spot, touch); the level finds every spot of the id', async () => {
    const { h, sys, spots, log } = spotScene(['spot_1_a', 'spot_1_b', 'spot_2']);
    await h.frames(1);
    // Stands in for a level: the system reports the tap and finds nothing by itself. The find runs
    // inside the tap event, and the log still shows TAP_SPOT first because its listener was added
    // earlier.
    sys.on(SpotSys_316.EventType.TAP_SPOT, (id: number) => sys.findSpot(id));
    await h.tap(spots[1].node);
    // The touch object is cut off here and checked separately, since only its presence matters.
    expect(log.map((l) => l.slice(0, 3))).toEqual([
      ['TAP_SPOT', 1, spots[1]],
      ['FIND_SPOT', 1, spots[0]],
      ['FIND_SPOT', 1, spots[1]],
    ]);
    expect((log[0][3] as { getLocation(): unknown }).getLocation()).toBeDefined();
    log.length = 0;
    // Both spots of id 1 are found already, so finding them again must report nothing.
    sys.findSpot(1);
    // found, and a disabled one, give no tap; nor does a release outside the spot
    await h.tap(spots[0].node);
    spots[2].enabled = false;
    await h.tap(spots[2].node);
    spots[2].enabled = true;
    // A press on the spot with the release far away is not a tap, even though the spot is enabled
    // and unfound.
    const f = h.touch();
    await f.start(spots[2].node);
    await f.end({ x: 700, y: 1200 });
    expect(log).toEqual([]);
  });

  it('ignores taps and finds while not interactable', async () => {
    const { h, sys, spots, log } = spotScene(['spot_1']);
    await h.frames(1);
    sys.interactable = false;
    await h.tap(spots[0].node);
    sys.findSpot(1);
    // Both paths are blocked: the tap is not reported, and the direct call leaves the flag unset.
    expect([log, spots[0].isFind]).toEqual([[], false]);
    // strict ids: "1" is not 1
    sys.interactable = true;
    sys.findSpot('1' as unknown as number);
    expect(spots[0].isFind).toBe(false);
  });

  it('a spot activated late is tappable from the next frame', async () => {
    const { h, canvas, sys, log } = spotScene([]);
    await h.frames(1);
    const late = box(canvas, 'spot_4', { active: false });
    attach(late, SpotCom_316);
    late.active = true;
    // The system has not yet picked up the spot when this tap comes. It does so in the frame
    // stepped below, after which the same tap is reported.
    await h.tap(late);
    expect(log).toEqual([]);
    await h.frames(1);
    await h.tap(late);
    expect(log.map((l) => l[0])).toEqual(['TAP_SPOT']);
    expect(sys._registeredTapSpots.has(late)).toBe(true);
  });

  it('registerTapSpot listens on every spot of a subtree, kinds included, without bookkeeping', async () => {
    const { h, canvas, sys, log } = spotScene([]);
    // A disabled component gets no updates, so any listening on the spot comes from the
    // registerTapSpot call and not from the per-frame pickup.
    sys.enabled = false;
    const group = box(canvas, 'group', { size: 0 });
    const mark = attach(box(group, 'spot_5'), MarkCom_316);
    sys.registerTapSpot(group);
    await h.tap('Canvas/group/spot_5');
    // the tap looks the spot up by class, kinds included
    expect(log.map((l) => l.slice(0, 3))).toEqual([['TAP_SPOT', 5, mark]]);
    expect(sys._registeredTapSpots.size).toBe(0);
    // Attribute access goes by the exact class SpotCom_316, so the marked spot that was just
    // tapped is not among the results.
    expect(sys.getSpotAttr(5)).toEqual([]);
  });

  it('getSpotAttr and setSpotAttr work on plain spots by id', () => {
    const { sys, spots } = spotScene(['spot_3', 'spot_3_x', 'spot_4']);
    // The text after the number is not part of the id, so 'spot_3' and 'spot_3_x' share id 3.
    expect(sys.getSpotAttr(3)).toEqual([spots[0], spots[1]]);
    sys.setSpotAttr(4, { isFind: true });
    expect(spots.map((s) => s.isFind)).toEqual([false, false, true]);
  });
});

/** Marked spots: each a node with a child "mark" carrying the mark sprite (or its own sprite). */
function markScene(defs: { name: string; own?: boolean; noMark?: boolean; enabled?: boolean }[]) {
  // Builds one spot per definition. `own` puts the sprite on the spot node and leaves markNode
  // null, so the component falls back on that sprite. `noMark` gives no sprite at all. A disabled
  // spot is switched off after loading, so it is registered all the same.
  const { h, canvas } = ecsScene();
  const sys = attach(box(canvas, 'sys', { size: 0 }), Find2Mark_316);
  const marks = defs.map((d, i) => {
    const n = box(canvas, d.name, { x: -250 + i * 120 });
    let markNode: Sprite | null = null;
    if (d.own) n.addComponent(Sprite);
    else if (!d.noMark) markNode = box(n, 'mark').addComponent(Sprite)!;
    const m = attach(n, MarkCom_316, { markNode });
    if (d.enabled === false) m.enabled = false;
    return m;
  });
  return { h, canvas, sys, marks, log: heard(sys, MARK) };
}

/**
 * For spots that have a mark. The assertion would hide a null for one built with `noMark`.
 */
const markNodeOf = (m: MarkCom_316): Node => m.mark!.node;

describe('marked spots', () => {
  it('hides each mark when first seen, a node-own mark hiding (and blocking) its spot', async () => {
    const { h, marks, log } = markScene([{ name: 'spot_1' }, { name: 'spot_2', own: true }]);
    expect(markNodeOf(marks[0]).active).toBe(true);
    // Marks are hidden by the system's first frame, not at load, which is why they are still
    // active just above.
    await h.frames(1);
    // When the mark sits on the spot's own node, hiding it deactivates the whole spot. It can then
    // take no taps, so the tap on it below leaves no trace.
    expect([markNodeOf(marks[0]).active, marks[1].node.active]).toEqual([false, false]);
    await h.tap(marks[1].node);
    await h.tap(marks[0].node);
    expect(log).toEqual([['TAP_SPOT', 1, marks[0]]]);
  });

  it('finds the spots of an id, and reports FIND_ALL_SPOTS once, in the call finding the last', async () => {
    const { h, sys, marks, log } = markScene([
      { name: 'spot_3_a' },
      { name: 'spot_3_b' },
      { name: 'spot_4' },
    ]);
    await h.frames(1);
    sys.findSpot(3);
    expect(log).toEqual([
      ['FIND_SPOT', marks[0]],
      ['FIND_SPOT', marks[1]],
    ]);
    // Neither an id found before nor one that no spot carries produces an event.
    sys.findSpot(3);
    sys.findSpot(9);
    expect(log).toHaveLength(2);
    sys.findSpot(4);
    expect(log.slice(2)).toEqual([['FIND_SPOT', marks[2]], ['FIND_ALL_SPOTS']]);
    // The completion report belongs to the call that finds the last spot. A call after that
    // changes nothing and must not repeat it.
    sys.findSpot(4);
    expect(log).toHaveLength(4);
  });

  it('a disabled unfound mark keeps FIND_ALL_SPOTS back and cannot be found until enabled', async () => {
    const { h, sys, marks, log } = markScene([
      { name: 'spot_1' },
      { name: 'spot_2', enabled: false },
    ]);
    await h.frames(1);
    sys.findSpot(1);
    // The disabled spot is passed over by this find, yet it still counts as unfound, so completion
    // stays open.
    sys.findSpot(2);
    expect(log.map((l) => l[0])).toEqual(['FIND_SPOT']);
    expect(sys.isFindAllSpots()).toBe(false);
    marks[1].enabled = true;
    // Once enabled, the same find succeeds, and as the last open spot it also triggers the
    // completion report.
    sys.findSpot(2);
    expect(log.map((l) => l[0])).toEqual(['FIND_SPOT', 'FIND_SPOT', 'FIND_ALL_SPOTS']);
  });

  it('wipes a mark in radially over 0.5 s, then MARK_SPOT', async () => {
    const { h, sys, marks, log } = markScene([{ name: 'spot_1' }]);
    await h.frames(1);
    // Kept as a promise and not awaited, because the wipe needs the frames stepped below. The
    // sprite is set up in the call itself, so its starting state can be checked at once.
    const p = sys.markSpot(marks[0]);
    const s = marks[0].mark!;
    expect([s.node.active, s.type, s.fillType, s.fillCenter, s.fillStart, s.fillRange]).toEqual([
      true,
      SpriteType.FILLED,
      FillType.RADIAL,
      { x: 0.5, y: 0.5 },
      0,
      0,
    ]);
    await h.advance(0.25);
    // Halfway through the 0.5 s the range should be near 0.5. The wide bounds allow for frame
    // rounding.
    expect(s.fillRange).toBeGreaterThan(0.3);
    expect(s.fillRange).toBeLessThan(0.7);
    expect(log).toEqual([]);
    // Brings the total to 0.55 s, just past the end of the wipe, so awaiting the promise
    // afterwards needs no more frames.
    await h.advance(0.3);
    await p;
    expect([s.fillRange, log]).toEqual([1, [['MARK_SPOT', 1]]]);
    // a drawn mark stays shown
    await h.frames(3);
    expect(s.node.active).toBe(true);
    sys.interactable = false;
    // A refused call returns undefined instead of a promise, so a caller cannot chain on the
    // result without checking it.
    expect(sys.markSpot(marks[0])).toBeUndefined();
  });

  it('enables a disabled mark sprite to draw it; ignores taps while not interactable', async () => {
    const { h, sys, marks, log } = markScene([{ name: 'spot_1' }]);
    await h.frames(1);
    const s = marks[0].mark!;
    s.enabled = false;
    void sys.markSpot(marks[0]);
    // A disabled sprite would draw nothing during the wipe, so markSpot switches it on before any
    // frame runs.
    expect(s.enabled).toBe(true);
    sys.interactable = false;
    await h.tap(marks[0].node);
    expect(log).toEqual([]);
  });

  it('markSpotsById: three MARK_SPOT after 0.5 s, then one FIND_SPOTS_BY_ID; found or not', async () => {
    const { h, sys, marks, log } = markScene([
      { name: 'spot_5_a' },
      { name: 'spot_5_b' },
      { name: 'spot_5_c' },
      { name: 'spot_6' },
    ]);
    await h.frames(1);
    sys.findSpot(5);
    log.length = 0;
    // Leaves one of the three spots unfound, to show that marking does not depend on the found
    // flag.
    marks[0].isFind = false;
    sys.markSpotsById(5);
    // The three wipes run side by side: nothing is reported at 0.45 s and all of it by 0.55 s. One
    // after another they would take 1.5 s.
    await h.advance(0.45);
    expect(log).toEqual([]);
    await h.advance(0.1);
    expect(log).toEqual([
      ['MARK_SPOT', 5],
      ['MARK_SPOT', 5],
      ['MARK_SPOT', 5],
      ['FIND_SPOTS_BY_ID', 5],
    ]);
    // A spot with another id stays untouched, its mark still hidden.
    expect(markNodeOf(marks[3]).active).toBe(false);
  });

  it('markSpotsById passes over a spot without a mark, and reports at once when it draws none', async () => {
    const { h, sys, log } = markScene([{ name: 'spot_7', noMark: true }, { name: 'spot_8' }]);
    await h.frames(1);
    // The id has a spot but no mark to draw, so there is nothing to wait for and the report comes
    // within the call, with no frame stepped.
    sys.markSpotsById(7);
    expect(log).toEqual([['FIND_SPOTS_BY_ID', 7]]);
    // No spot at all carries this id, and then there is no report either, unlike the spot without
    // a mark.
    sys.markSpotsById(9);
    expect(log).toHaveLength(1);
    sys.interactable = false;
    sys.markSpotsById(8);
    // Longer than a wipe, so a mark started despite the flag would have been reported by now.
    await h.advance(0.6);
    expect(log).toHaveLength(1);
  });

  it('getAttrById and setAttrById work on marked spots', () => {
    const { sys, marks } = markScene([{ name: 'spot_1' }, { name: 'spot_2' }]);
    expect(sys.getAttrById(2)).toEqual([marks[1]]);
    expect(sys.setAttrById(1, { isFind: true })).toBe(true);
    // The return value tells whether a spot matched: id 3 does not exist here, so the result is
    // false and no flag changes.
    expect(sys.setAttrById(3, { isFind: true })).toBe(false);
    expect(marks.map((m) => m.isFind)).toEqual([true, false]);
  });
});
