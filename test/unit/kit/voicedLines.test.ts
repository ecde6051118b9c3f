/*
 * Runs lines through playVoicedLines on bubble scenes and judges each run by three traces: the
 * requests sent to the bubbles, the log of audio operations, and how and when the returned promise
 * settles. The shared voice record holds the id of the current voice; the calls change it, so
 * several tests preset it with an "old" voice. scene() has to come before the first line, since it
 * builds the bubbles and attaches the listener that fills sent. Later groups interrupt a running
 * call from outside, or destroy the component that owns its record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, Component, director, Node, registerComponent } from '../../../src/engine';
import {
  SpeechBubble,
  SpeechBubbleSystem,
} from '../../../src/script/gameLogic/kit/speech/SpeechBubble';
import {
  UpdateBubble,
  UpdateBubbleSystem,
} from '../../../src/script/gameLogic/kit/speech/UpdateBubble';
import {
  lineVoice,
  NO_VOICE,
  playVoicedLines,
  type LineEnd,
  type LineVoice,
  type VoicedLineOptions,
} from '../../../src/script/gameLogic/kit/speech/voicedLines';
import type { DialogLine } from '../../../src/script/gameLogic/kit/speech/dialogLine';
import { lineLength } from '../../../src/script/gameLogic/kit/speech/lineLength';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { drain, Harness } from '../../harness';
import { framesUntil, runBubbleScene } from './bubbleFixture';

// each generation under names of this test only
registerComponent('voiced_g1_Com', SpeechBubble);
registerComponent('voiced_g1_Sys', SpeechBubbleSystem);
registerComponent('voiced_g2_Com', UpdateBubble);
registerComponent('voiced_g2_Sys', UpdateBubbleSystem);

/**
 * gen also serves as an index, gen - 1, into the ends of a take-over, so the numbers have to stay
 * 1 and 2.
 */
const GENS = [
  { gen: 1, sys: 'voiced_g1_Sys', com: 'voiced_g1_Com', linkLabel: false },
  { gen: 2, sys: 'voiced_g2_Sys', com: 'voiced_g2_Com', linkLabel: true },
];

/** A long line on bubble 0, then a short one on bubble 1. */
const LINES: DialogLine[] = [
  { str: '第一句话说得长一些', id: 0, audio: 'v1' },
  { str: '第二句', id: 1, audio: 'v2' },
];

/**
 * One SHOW_DIALOG request as heard on the director. The voice id is copied at that moment because
 * the record moves on once the line's own clip has its id.
 */
interface Sent {
  text: string;
  bubble: number;
  frame: number;
  /** The voice record when the line went out. */
  voiceAtSend: number;
}

let h: Harness;
let voice: LineVoice;
let sent: Sent[];

beforeEach(() => {
  h = new Harness();
  AudioManager.reset();
  // The tests rely on these names alone being filled in; one outside the list, such as "nope"
  // below, acts as a missing clip.
  for (const name of ['v1', 'v2', 'old']) AudioManager.audioMap.set(name, new AudioClip(name, 30));
  voice = lineVoice();
  sent = [];
});

function scene(g: (typeof GENS)[number]) {
  runBubbleScene(
    h,
    g.sys,
    g.com,
    [0, 1].map((id) => ({ name: `b${id}`, id, opacity: 0, linkLabel: g.linkLabel })),
  );
  // listens after the system, so it sees each request as the bubbles got it
  director.on('SHOW_DIALOG', (text: string, bubble: number) => {
    // Requests by any sender land here, also those a test emits itself, so the take-over tests
    // filter sent by text. SHOW_DIALOG_IMMED is not recorded.
    sent.push({ text, bubble, frame: director.getTotalFrames(), voiceAtSend: voice.id });
  });
}

/** Index in the audio log of the play (or stop) of a clip. */
const opIndex = (op: 'playEffect' | 'stopEffect', clip: string) =>
  h.audio.ops.findIndex((o) => o.op === op && o.clip === clip);
const playing = () =>
  h.audio
    .activeVoices()
    .filter((v) => !v.music)
    .map((v) => v.clip);

/**
 * One way of calling playVoicedLines together with what has to follow from it; the fields below
 * opts are expectations for the test and are not passed in.
 */
interface Form {
  form: string;
  opts: VoicedLineOptions;
  /** Bubbles the two lines went to. */
  bubbles: [number, number];
  /** Clips the two lines play. */
  clips: [string, string];
  /** The line waits for its voice id. */
  waits: boolean;
  /** The voice before stops before the new clip starts (else when its id arrives). */
  stopsFirst: boolean;
  /**
   * Both lines go out in the same frame, and the call resolves only after the longer one.
   */
  together: boolean;
}

/**
 * The last form crosses the values: bubble 1 overrides the first line's id 0, and clipOf swaps v1
 * and v2, so the clips played cannot come straight from the lines' own audio fields.
 */
const FORMS: Form[] = [
  {
    form: 'default: serial, stop first, no wait',
    opts: {},
    bubbles: [0, 1],
    clips: ['v1', 'v2'],
    waits: false,
    stopsFirst: true,
    together: false,
  },
  {
    form: 'waiting for the voice',
    opts: { voice: 'waitVoice' },
    bubbles: [0, 1],
    clips: ['v1', 'v2'],
    waits: true,
    stopsFirst: true,
    together: false,
  },
  {
    form: 'all at once, stop on the new id',
    opts: { order: 'together', stopPrevious: 'onNewId' },
    bubbles: [0, 1],
    clips: ['v1', 'v2'],
    waits: false,
    stopsFirst: false,
    together: true,
  },
  {
    form: 'one bubble for all, clip names of the level',
    opts: { bubble: 1, clipOf: (l) => (l.audio === 'v1' ? 'v2' : 'v1') },
    bubbles: [1, 1],
    clips: ['v2', 'v1'],
    waits: false,
    stopsFirst: true,
    together: false,
  },
];

describe.each(GENS)('voiced lines on generation $gen bubbles', (g) => {
  it.each(FORMS)('$form', async (f) => {
    scene(g);
    // a voice of an earlier line is playing
    voice.id = (await AudioManager.playEffect('old'))!;
    const oldId = voice.id;
    let resolvedAt = -1;
    void playVoicedLines(voice, LINES, f.opts).then(() => (resolvedAt = director.getTotalFrames()));
    await drain();

    // line sent when: with or without the voice id
    expect(sent[0]).toMatchObject({ text: LINES[0].str, bubble: f.bubbles[0] });
    const firstId = h.audio.ops[opIndex('playEffect', f.clips[0])].id;
    // Three cases. A waiting line goes out once its own clip has an id. Without waiting, stopping
    // first has already cleared the record to NO_VOICE, while a stop on the new id leaves the old
    // id there until the new one arrives.
    const voiceAtFirst = f.waits ? firstId : f.stopsFirst ? NO_VOICE : oldId;
    expect(sent[0].voiceAtSend).toBe(voiceAtFirst);

    // voice stopped when: before the new clip starts, or at its id
    const stop = opIndex('stopEffect', 'old');
    const play = opIndex('playEffect', f.clips[0]);
    // findIndex gives -1 for an absent entry, and -1 < play would pass as "stopped first", so the
    // stop has to be proved present before the comparison.
    expect(stop).toBeGreaterThan(-1);
    expect(stop < play).toBe(f.stopsFirst);

    // callback order and completion
    if (f.together) {
      expect(sent.map((s) => [s.text, s.frame])).toEqual([
        [LINES[0].str, sent[0].frame],
        [LINES[1].str, sent[0].frame],
      ]);
      // the short line's voice cut the long one's: one voice at a time
      expect(playing()).toEqual([f.clips[1]]);
      // Bubble 1 carries the short line and hides first; the promise must still be pending then,
      // because the long line is on bubble 0.
      const shortDone = await framesUntil(h, () => h.find('Canvas/level/b1')!.active === false);
      expect(shortDone).toBeGreaterThan(0);
      expect(resolvedAt).toBe(-1);
    } else {
      expect(sent).toHaveLength(1);
      expect(playing()).toEqual([f.clips[0]]);
      await framesUntil(h, () => sent.length === 2);
      // the second goes out after the first line's whole show (0.2 s a character at least)
      expect((sent[1].frame - sent[0].frame) / 60).toBeGreaterThan(0.2 * lineLength(LINES[0].str));
      expect(sent[1]).toMatchObject({ text: LINES[1].str, bubble: f.bubbles[1] });
      expect(playing()).toEqual([f.clips[1]]);
      expect(resolvedAt).toBe(-1);
    }
    await framesUntil(h, () => resolvedAt > -1);
    // Each clip is played once per form, so the first matching entry is the right one. The record
    // keeps the last voice's id after the call has resolved.
    const secondId = h.audio.ops[opIndex('playEffect', f.clips[1])].id;
    expect(voice.id).toBe(secondId);
    expect(h.errors).toEqual([]);
  });
});

describe('voiced lines, edges', () => {
  it('a line whose clip is missing shows without a voice; the voice before stops', async () => {
    scene(GENS[0]);
    voice.id = (await AudioManager.playEffect('old'))!;
    let done = false;
    void playVoicedLines(voice, [{ str: '没有声音', audio: 'nope' }]).then(() => (done = true));
    await drain();
    expect(sent.map((s) => [s.text, s.bubble])).toEqual([['没有声音', 0]]);
    expect(playing()).toEqual([]);
    await framesUntil(h, () => done);
    // The old voice is stopped although no new one follows, and with no new id the record stays at
    // NO_VOICE.
    expect(voice.id).toBe(NO_VOICE);
  });

  it('with a missing clip and the stop on the new id, the voice before plays on', async () => {
    scene(GENS[0]);
    voice.id = (await AudioManager.playEffect('old'))!;
    const oldId = voice.id;
    // Here the stop hangs on a new id, which a missing clip never delivers, so neither the playing
    // voice nor the record changes.
    void playVoicedLines(voice, [{ str: '没有声音', audio: 'nope' }], { stopPrevious: 'onNewId' });
    await drain();
    expect(sent).toHaveLength(1);
    expect([playing(), voice.id]).toEqual([['old'], oldId]);
  });

  it('with no lines the promise resolves at once, touching no voice', async () => {
    scene(GENS[0]);
    voice.id = (await AudioManager.playEffect('old'))!;
    for (const opts of [{}, { order: 'together' } as const]) {
      let done = false;
      void playVoicedLines(voice, [], opts).then(() => (done = true));
      await drain();
      expect(done).toBe(true);
    }
    expect(playing()).toEqual(['old']);
    expect(sent).toEqual([]);
  });
});

/** A request another flow sends on the channel while the first line stays on bubble 0. */
interface TakeOver {
  what: string;
  send(): void;
  /** How the first call ends, by generation (1, 2). */
  ends: [LineEnd, LineEnd];
}

/**
 * Each of these hits bubble 0 while the first line is on it; only the immediate hide ends
 * differently in the two generations.
 */
const TAKE_OVERS: TakeOver[] = [
  {
    what: 'another line on its bubble',
    send: () => director.emit('SHOW_DIALOG', '另一句', 0, () => {}),
    ends: ['replaced', 'replaced'],
  },
  {
    what: 'another line shown at once on its bubble',
    send: () => director.emit('SHOW_DIALOG_IMMED', '另一句', 0),
    ends: ['replaced', 'replaced'],
  },
  {
    what: 'a hide of its bubble',
    send: () => director.emit('HIDE_DIALOG', 0),
    ends: ['replaced', 'replaced'],
  },
  {
    // the later bubbles call the line's callback at an immediate hide
    what: 'an immediate hide of its bubble',
    send: () => director.emit('HIDE_DIALOG_IMMED', 0),
    ends: ['replaced', 'ended'],
  },
  {
    what: 'a hide of every bubble',
    send: () => director.emit('HIDE_ALL_DIALOG'),
    ends: ['replaced', 'replaced'],
  },
];

describe.each(GENS)('how voiced lines end, on generation $gen bubbles', (g) => {
  it('lines left alone end when the last has hidden: "ended"', async () => {
    scene(g);
    let end: LineEnd | null = null;
    void playVoicedLines(voice, LINES).then((e) => (end = e));
    await framesUntil(h, () => sent.length === 2);
    expect(end).toBe(null);
    await framesUntil(h, () => end !== null);
    expect([end, h.find('Canvas/level/b1')!.active]).toEqual(['ended', false]);
  });

  it.each(TAKE_OVERS)(
    '$what, while the first line stays: the call settles, its next line unsent',
    async (t) => {
      scene(g);
      let end: LineEnd | null = null;
      void playVoicedLines(voice, LINES).then((e) => (end = e));
      await h.advance(0.5);
      expect(h.find('Canvas/level/b0')!.active).toBe(true);
      t.send();
      await drain();
      const end1 = t.ends[g.gen - 1];
      // one after another: a line taken over ends the call there, an ended one goes on
      expect(end).toBe(end1 === 'replaced' ? 'replaced' : null);
      // Gives an ended first line time to send the second and see it hide. After "replaced" the
      // same wait shows that the second line never goes out.
      await h.advance(6);
      expect(end).toBe(end1);
      expect(sent.filter((s) => s.text === LINES[1].str)).toHaveLength(end1 === 'ended' ? 1 : 0);
      expect(h.errors).toEqual([]);
    },
  );

  it('two flows on one bubble: the line taken over says "replaced", the one that took it "ended"', async () => {
    scene(g);
    // The second flow has its own record, so neither call can change the voice id the other one
    // holds.
    const other = lineVoice();
    const ends: Record<string, LineEnd> = {};
    void playVoicedLines(voice, [LINES[0]]).then((e) => (ends.first = e));
    await h.advance(0.5);
    void playVoicedLines(other, [{ str: '插话', id: 0 }]).then((e) => (ends.second = e));
    await drain();
    expect(ends).toEqual({ first: 'replaced' });
    await framesUntil(h, () => 'second' in ends);
    expect(ends).toEqual({ first: 'replaced', second: 'ended' });
  });

  it('a line on the other bubble leaves the line alone; all at once, a line taken over says "replaced" at the end', async () => {
    scene(g);
    let end: LineEnd | null = null;
    void playVoicedLines(voice, [LINES[0]]).then((e) => (end = e));
    await h.advance(0.5);
    // A request for id 1 does not concern the line on bubble 0, which runs to its own end.
    director.emit('SHOW_DIALOG', '另一句', 1, () => {});
    await h.advance(0.5);
    expect(end).toBe(null);
    await framesUntil(h, () => end !== null);
    expect(end).toBe('ended');

    let together: LineEnd | null = null;
    void playVoicedLines(voice, LINES, { order: 'together' }).then((e) => (together = e));
    await h.advance(0.3);
    // Takes over the short line only. With order "together" that does not settle the call; the
    // outcome "replaced" is given once the line on bubble 0 has ended too.
    director.emit('SHOW_DIALOG', '另一句', 1, () => {});
    await drain();
    // the line on bubble 0 still runs: the call waits for it
    expect(together).toBe(null);
    await framesUntil(h, () => together !== null);
    expect(together).toBe('replaced');
  });
});

describe('voiced lines of a component that is gone', () => {
  it.each([
    { owner: 'alive', destroyed: false, end: 'replaced' },
    { owner: 'destroyed', destroyed: true, end: null },
  ])(
    'a line on a bubble nobody carries, then a later line on that id, the owner $owner: $end',
    async ({ destroyed, end: want }) => {
      scene(GENS[0]);
      const ownerNode = new Node('owner');
      h.get('Canvas').addChild(ownerNode);
      const owner = ownerNode.addComponent(Component)!;
      const own = lineVoice(owner);
      let end: LineEnd | null = null;
      // No bubble carries id 7, so no fade-out ends this line and the call is still pending a
      // second later.
      void playVoicedLines(own, [{ str: '没人听', id: 7 }]).then((e) => (end = e));
      await h.advance(1);
      expect(end).toBe(null);
      if (destroyed) ownerNode.destroy();
      await h.step();
      // A later line on the same id settles the waiting call as "replaced" while the owner lives.
      // With the owner destroyed the promise stays pending, so code awaiting it does not go on for
      // a component that is gone.
      director.emit('SHOW_DIALOG', '下一关的话', 7, () => {});
      await drain();
      expect(end).toBe(want);
    },
  );
});
