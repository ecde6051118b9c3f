// The rhythm level's beat clock and note lane on small scenes, and its song.
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Tween, director } from '../../../src/engine';
import { noteCount, RHYTHMS } from '../../../src/levels/309_3_1/309_3_config';
import { Com_Pat_309_3_1, PatSys_309_3_1 } from '../../../src/levels/309_3_1/PatSys_309_3_1';
import {
  Com_Rhythm_309_3_1,
  RhythmSys_309_3_1,
} from '../../../src/levels/309_3_1/RhythmSys_309_3_1';
import { Harness } from '../../harness';

/**
 * Drives the beat clock and the note lane frame by frame on hand-built scenes, recording the
 * events they raise on their root nodes, and then checks the song tables as plain data. Each scene
 * builder returns the component together with arrays that its listeners fill, so a test acts,
 * advances time and reads the arrays. The harness is renewed before each test and supplies the
 * time that both builders' scenes run on.
 */
let h: Harness;

beforeEach(() => {
  h = new Harness();
});

/**
 * The rhythm data sits on a child that is already in the running scene when the clock component is
 * added. Each beat is stored with the music position at the moment it was raised, which lets a
 * test judge its timing as well as its number.
 */
function clockScene(): {
  clock: RhythmSys_309_3_1;
  beats: Array<[number, number]>;
  ends: number[];
} {
  const root = new Node('clock');
  const data = new Node('rhythm');
  data.addComponent(Com_Rhythm_309_3_1);
  root.addChild(data);
  director.runSceneNodes('clock', [root]);
  const clock = root.addComponent(RhythmSys_309_3_1)!;
  const beats: Array<[number, number]> = [];
  const ends: number[] = [];
  root.on(RhythmSys_309_3_1.EventType.RHYTHM_POSITION, (k: number) =>
    beats.push([k, clock.rhythm!.muiscPosition]),
  );
  root.on(RhythmSys_309_3_1.EventType.MUSIC_PLAY_COMPLETE, () =>
    ends.push(clock.rhythm!.muiscPosition),
  );
  return { clock, beats, ends };
}

describe('the beat clock', () => {
  it('at 85 bpm and offset 0.5 raises beat 0 on the first frame past 0.70588 + 0.5 s, beat 1 past 1.41176 + 0.5 s', async () => {
    const { clock, beats } = clockScene();
    clock.setRhythmAttr({ bpm: 85, offset: 0.5 });
    clock.resetRhythm();
    await h.advance(2);
    const beat = 60 / 85;
    expect(beats.map(([k]) => k)).toEqual([0, 1]);
    // Beat k is due at (k + 1) × 60/85 + 0.5, so 1.20588 s and 1.91176 s; the next, at 2.61765 s,
    // lies beyond the 2 s played. Raising happens on a frame, so a beat may be late by up to one
    // frame but not early; 1e-9 absorbs floating-point error.
    for (const [k, at] of beats) {
      expect(at).toBeGreaterThan((k + 1) * beat + 0.5);
      expect(at).toBeLessThanOrEqual((k + 1) * beat + 0.5 + h.dt + 1e-9);
    }
  });

  it('a 2-s frame raises one beat; the skipped ones follow one a frame, and it goes on past the song', async () => {
    const { clock, beats } = clockScene();
    clock.setRhythmAttr({ bpm: 60, offset: 0 });
    clock.resetRhythm();
    // beats due past 1, 2, 3 and 4 s: a 4-s frame raises the first, the next frames one each
    await h.step(4);
    expect(beats.map(([k]) => k)).toEqual([0]);
    await h.step();
    await h.step();
    await h.step();
    expect(beats.map(([k]) => k)).toEqual([0, 1, 2, 3]);
    // The backlog is used up here: beat 4 is due only past 5 s, and the clock stands a few frames
    // after 4 s, so another frame adds nothing.
    await h.step();
    expect(beats).toHaveLength(4);
    await h.advance(10);
    expect(beats.length).toBeGreaterThan(10);
  });

  it('the song ends musicDuration after it starts, unless the clock was stopped', async () => {
    const a = clockScene();
    a.clock.setRhythmAttr({ music: 'song', musicDuration: 1 });
    a.clock.resetRhythm();
    a.clock.playMusic();
    await h.advance(1.2);
    expect(a.ends).toHaveLength(1);

    const b = clockScene();
    b.clock.setRhythmAttr({ music: 'song', musicDuration: 1 });
    b.clock.resetRhythm();
    b.clock.playMusic();
    await h.advance(0.5);
    b.clock.stopRhythm();
    // The count is taken right after stopping, so the 3 s that follow must add neither a beat nor
    // the song's end, which was due half a second later.
    const beatsThen = b.beats.length;
    await h.advance(3);
    expect(b.ends).toEqual([]);
    expect(b.beats).toHaveLength(beatsThen);
  });
});

/** A lane along x: start at 300, trigger at 0, end at −200, 100 units a second, window 50. */
function laneScene(): { lane: PatSys_309_3_1; events: string[] } {
  const root = new Node('lane');
  for (const [name, x] of [
    ['s', 300],
    ['t', 0],
    ['e', -200],
  ] as const) {
    const n = new Node(name);
    n.x = x;
    root.addChild(n);
  }
  director.runSceneNodes('lane', [root]);
  const lane = root.addComponent(PatSys_309_3_1)!;
  lane.startPoint = root.getChildByName('s');
  lane.triggerPoint = root.getChildByName('t');
  lane.endPoint = root.getChildByName('e');
  const events: string[] = [];
  // Listening to every event type in one array keeps their order, so the tests also catch an extra
  // event or a swapped pair.
  for (const type of Object.values(PatSys_309_3_1.EventType))
    root.on(type, (pat: Com_Pat_309_3_1) => events.push(`${type} ${pat.node.name}`));
  return { lane, events };
}

/**
 * createPats sets the note moving by a tween. With x given, that tween is stopped and the note
 * pinned there, so a press is judged at an exact distance; without x it travels from the start
 * point at lane speed.
 */
function note(lane: PatSys_309_3_1, name: string, type: number, x?: number): Com_Pat_309_3_1 {
  const n = new Node(name);
  lane.node.addChild(n);
  const pat = lane.createPats(type, n);
  if (x !== undefined) {
    Tween.stopAllByTarget(n);
    n.x = x;
  }
  return pat;
}

describe('the note lane', () => {
  it('a note takes distance ÷ speed to the ring, and its start time is that', async () => {
    const { lane } = laneScene();
    expect(lane.startTime).toBeCloseTo(3, 9);
    const pat = note(lane, 'a', 1);
    await h.advance(3);
    // The ring is 300 units away at 100 a second, hence 3 s. One frame of 1/60 s covers about 1.67
    // units, so a tolerance of 2 allows for a single frame.
    expect(Math.abs(pat.node.x)).toBeLessThan(2);
  });

  // A matching type wins over distance: a press of 1 takes the note at 40 although the other is at
  // 10. With no match, a press of 3 spends note "two" as an error and still returns true, so true
  // means that a note was used up, not that the press was right.
  it.each([
    { press: 1, events: ['PAT_TRIGGER one', 'PAT_COMPLETE one'], taken: true },
    { press: 3, events: ['PAT_TRIGGER_ERROR two', 'PAT_COMPLETE two'], taken: true },
    { press: 2, events: ['PAT_TRIGGER two', 'PAT_COMPLETE two'], taken: true },
  ])(
    'a type-2 note at 10 and a type-1 note at 40: a press of $press → $events',
    ({ press, events: want, taken }) => {
      const { lane, events } = laneScene();
      note(lane, 'two', 2, 10);
      note(lane, 'one', 1, 40);
      // No frame has run since the notes were placed, so the update is called by hand to bring the
      // window up to date before the press.
      lane.update();
      expect(lane.triggedByType(press)).toBe(taken);
      expect(events).toEqual(want);
    },
  );

  it('with an empty window a press does nothing; a note out of reach is not in it', () => {
    const { lane, events } = laneScene();
    note(lane, 'far', 1, 120);
    lane.update();
    expect(lane.triggedByType(1)).toBe(false);
    expect(events).toEqual([]);
  });

  it('a note reaching the end untouched is missed; a rest and a taken note pass silently', async () => {
    const { lane, events } = laneScene();
    note(lane, 'rest', 0);
    await h.advance(1);
    note(lane, 'note', 2);
    // The whole lane is 500 units, or 5 s. At 5.9 s the rest has passed its end without an event,
    // while the note, started 1 s later, is due at 6 s.
    await h.advance(4.9);
    expect(events).toEqual([]);
    await h.advance(0.2);
    expect(events).toEqual(['PAT_MISS note', 'PAT_COMPLETE note']);
    expect(lane.pats).toEqual([]);

    // The listeners hold this same array, so it is emptied in place; a new array would stay empty.
    events.length = 0;
    const hit = note(lane, 'hit', 1);
    await h.advance(3);
    lane.update();
    expect(lane.triggedByType(1)).toBe(true);
    // This brings the note's age to 5.5 s, past the 5 s at which an untouched one would be missed.
    await h.advance(2.5);
    expect(events).toEqual(['PAT_TRIGGER hit', 'PAT_COMPLETE hit']);
    expect(hit.node?.isValid ?? false).toBe(false);
  });

  it('clearPats takes every note off the lane', () => {
    const { lane } = laneScene();
    const a = note(lane, 'a', 1);
    // This note is pinned on the ring so that it is in the window when the lane is cleared; the
    // press below would find it if only the list of notes were emptied.
    note(lane, 'b', 2, 0);
    lane.update();
    lane.clearPats();
    expect(lane.pats).toEqual([]);
    expect(lane.currentPat.size).toBe(0);
    expect(lane.triggedByType(2)).toBe(false);
    void a;
  });
});

describe('the songs', () => {
  it('rhythm 4 has 72 beats: 55 notes (33, 13, 9) and 17 rests, and a fault limit of 27 (at least 1)', () => {
    const song = RHYTHMS['4'].music_1;
    const t = song.rhythmTrigger;
    const count = (v: number) => t.filter((x) => x === v).length;
    expect(t).toHaveLength(72);
    expect([count(1), count(2), count(3), count(0)]).toEqual([33, 13, 9, 17]);
    expect(noteCount(song)).toBe(55);
    // Half of the 55 notes is 27.5, rounded down to 27; rests do not count towards the limit.
    const limit = Math.floor((noteCount(song) / 100) * 50);
    expect(limit).toBe(27);
    expect(limit).toBeGreaterThanOrEqual(1);
    expect([song.bpm, song.music, song.musicDuration, song.offset]).toEqual([
      85,
      'lv309_3_1_bgm',
      51.774,
      3.57,
    ]);
  });

  it('rhythm 3 holds its two songs and the interlude as data', () => {
    const r = RHYTHMS['3'];
    expect(r.interlude).toBe('lv309_3_4');
    expect(r.music_1.rhythmTrigger).toEqual([1, 0, 1, 0, 1, 0, 1, 2, 2]);
    expect(r.music_2!.rhythmTrigger).toHaveLength(32);
    expect(r.music_2!.rhythmTrigger.slice(0, 4)).toEqual([3, 4, 4, 5]);
    expect([
      r.music_1.bpm,
      r.music_2!.bpm,
      r.music_1.musicDuration,
      r.music_2!.musicDuration,
    ]).toEqual([75, 143, 7.656, 15.12]);
  });
});
