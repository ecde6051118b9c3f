/** Question and answers: fades by progress, stagger, taps on shown answers only, easing choice. */
import { describe, expect, it } from 'vitest';
import { easingList } from '../../../src/engine';
import {
  AnswerSys_316,
  AnswerSys_316_Easing,
  easingAt_316,
} from '../../../src/script/gameLogic/316';
import type { Harness } from '../../harness';
import { attach, box, ecsScene, heard, settled } from './fixture';

/**
 * Builds a question box and a row of answer boxes, attaches the answer system to them and records
 * its events as rows of name and arguments. The tests start a show or hide without awaiting it,
 * move time by hand and look at opacity, progress and the rows; `settled` serves where only the
 * end state matters. One frame is run before the first call, after which the nodes are hidden and
 * ready to fade. `props` is spread last, so a test can override any default, the nodes included.
 */
function answerScene(props: Partial<AnswerSys_316> = {}, answers = 3) {
  const { h, canvas } = ecsScene();
  const question = box(canvas, 'question', { y: 300 });
  const answer = Array.from({ length: answers }, (_, i) =>
    box(canvas, `answer${i}`, { x: -250 + 250 * i, y: -200 }),
  );
  const sys = attach(box(canvas, 'sys', { size: 0 }), AnswerSys_316, {
    question,
    answer,
    ...props,
  });
  const log = heard(sys, Object.values(AnswerSys_316.EventType));
  return { h, sys, question, answer, log };
}

/** Seconds from now at which each answer first turns active. */
async function activations(h: Harness, nodes: { active: boolean }[], max = 3): Promise<number[]> {
  const at: number[] = nodes.map(() => NaN);
  for (let t = 0; t < max && at.some(Number.isNaN); t += h.dt) {
    await h.step();
    nodes.forEach((n, i) => {
      if (n.active && Number.isNaN(at[i])) at[i] = t + h.dt;
    });
  }
  return at;
}

describe('question and answers', () => {
  it('defaults: question then answers together over 0.1 s each, events in order', async () => {
    const { h, sys, question, answer, log } = answerScene();
    await h.frames(1);
    expect([question.active, question.opacity, answer[0].active]).toEqual([false, 0, false]);
    let done = false;
    void sys.show({ quest: '哪个是猫？', answer: ['狗', '猫', '鱼'] }).then(() => (done = true));
    // The first event is sent inside the call itself, before any frame has run.
    expect(log).toEqual([['ShowQuestion', question, '哪个是猫？']]);
    await h.advance(0.12);
    expect(question.opacity).toBe(255);
    await h.advance(0.14);
    expect(done).toBe(true);
    expect(answer.map((a) => a.opacity)).toEqual([255, 255, 255]);
    // Index 1 holds the node, which is cut out here to keep the rows readable; the first answer's
    // node is checked on its own below. "ShowAll" carries no arguments.
    expect(log.map((e) => e.slice(0, 1).concat(e.slice(2)))).toEqual([
      ['ShowQuestion', '哪个是猫？'],
      ['ShowAnswer', '狗'],
      ['ShowAnswer', '猫'],
      ['ShowAnswer', '鱼'],
      ['ShowAll'],
    ]);
    expect(log[1][1]).toBe(answer[0]);
  });

  it('a stagger of 0.3 s starts the answers at 0, 0.3 and 0.6 s after the question', async () => {
    const { h, sys, answer } = answerScene({ answerInterval: { x: 0.3, y: 0 } });
    await h.frames(1);
    let done = false;
    void sys.show({ quest: 'q', answer: ['a', 'b', 'c'] }).then(() => (done = true));
    // Waits for the question to be fully in, so the times measured next start from the end of its
    // fade.
    await h.until(() => sys._questionProgress === 1, 1);
    const at = await activations(h, answer);
    expect(at[1] - at[0]).toBeCloseTo(0.3, 1);
    expect(at[2] - at[0]).toBeCloseTo(0.6, 1);
    expect(at[0]).toBeLessThan(0.05);
    await h.advance(0.15);
    expect(done).toBe(true);
  });

  it('a tap during a fade-in does nothing, after it reports the position; not once a hide began', async () => {
    const { h, sys, answer, log } = answerScene({
      aniSpeed: { x: 0.5, y: 0.5 },
      answerInterval: { x: 0, y: 0.5 },
    });
    await h.frames(1);
    void sys.show({ quest: 'q', answer: ['a', 'b', 'c'] });
    // The question takes 0.5 s, so at 0.7 s the answers are 0.2 s into their own fade: active, but
    // not yet open to taps. By 1.2 s they are fully shown.
    await h.advance(0.7);
    expect(answer[1].active).toBe(true);
    await h.tap(answer[1]);
    expect(log.some((e) => e[0] === 'ClickAnswer')).toBe(false);
    await h.advance(0.5);
    await h.tap(answer[1]);
    const clicks = log.filter((e) => e[0] === 'ClickAnswer');
    expect(clicks.map((e) => e[1])).toEqual([1]);
    sys.interactable = false;
    await h.tap(answer[2]);
    sys.interactable = true;
    expect(log.filter((e) => e[0] === 'ClickAnswer')).toHaveLength(1);
    void sys.hide();
    await h.frames(2);
    await h.tap(answer[2]);
    // The 0.5 s hide stagger keeps the third answer at full opacity here, so its tap is refused
    // because a hide has begun, not because it has faded.
    expect(answer[2].opacity).toBe(255);
    expect(log.filter((e) => e[0] === 'ClickAnswer')).toHaveLength(1);
    await h.advance(3);
    expect(log.at(-1)).toEqual(['HideAll']);
    expect([answer[2].active, sys._answerProgress]).toEqual([false, [0, 0, 0]]);
  });

  it('extra answers get empty texts; no record gives empty texts everywhere', async () => {
    const { h, sys, log } = answerScene({}, 3);
    await h.frames(1);
    await settled(h, sys.show({ quest: 'q', answer: ['only'] }));
    expect(log.filter((e) => e[0] === 'ShowAnswer').map((e) => e[2])).toEqual(['only', '', '']);
    await settled(h, sys.hide());
    // Emptied in place, because the listeners keep pushing to this same array.
    log.length = 0;
    await settled(h, sys.show());
    // Four empty texts, one for the question and three for the answers; the closing `undefined` is
    // "ShowAll", which has no third entry.
    expect(log.filter((e) => String(e[0]).startsWith('Show')).map((e) => e[2])).toEqual([
      '',
      '',
      '',
      '',
      undefined,
    ]);
  });

  it('a fade-out of a node never fully shown takes no time; a fully shown one jumps back in', async () => {
    const { h, sys, question } = answerScene({ aniSpeed: { x: 1, y: 1 } });
    await h.frames(1);
    void sys.showQuestion();
    // Only 0.3 s into a 1 s fade-in, so the question was never fully shown and the hide resolves
    // within two frames.
    await h.advance(0.3);
    let hidden = false;
    void sys.hideQuestion().then(() => (hidden = true));
    await h.frames(2);
    expect(hidden).toBe(true);
    await h.advance(1);
    await settled(h, sys.showQuestion());
    let shown = false;
    void sys.showQuestion().then(() => (shown = true));
    // Two frames are far less than the 1 s fade, so the second show cannot have replayed it.
    await h.frames(2);
    expect([shown, question.opacity]).toEqual([true, 255]);
  });

  it('the easing choice is a position in the easing table: 0 is "linear"', async () => {
    expect(AnswerSys_316_Easing.keys.linear).toBe(0);
    // Names and order must both match, since a stored choice is just an index: an entry inserted
    // into the table would shift the choices after it.
    expect(Object.keys(AnswerSys_316_Easing.keys)).toEqual(easingList.map((e) => e.name));
    expect(easingAt_316(0)(0.3)).toBe(0.3);
    expect(easingAt_316(AnswerSys_316_Easing.keys.quadIn)(0.5)).toBeCloseTo(0.25, 9);
    const { h, sys, question } = answerScene({
      aniSpeed: { x: 1, y: 1 },
      showEasingIndex: AnswerSys_316_Easing.keys.quadIn,
    });
    await h.frames(1);
    void sys.showQuestion();
    await h.advance(0.5);
    // Halfway through, quadIn gives 0.5 × 0.5 = 0.25, an opacity of about 64; the limit is 76.5,
    // while linear would already be at about 127.
    expect(question.opacity).toBeLessThan(255 * 0.3);
  });
});
