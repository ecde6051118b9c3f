/**
 * The provoke-the-fake level (bundle "327_59"), opened from the level list
 * with a seeded random source: four visitors provoked by the right lines (and
 * the items) until they drop their disguise and are led away; a visitor
 * not provoked enough walks on, and the level is lost. Buttons are found by
 * their captions, wherever the shuffle put them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Mask, scheduler, Vec2 } from '../../../src/engine';
import {
  CURTAIN,
  DRAWER_ITEM,
  itemTarget,
  Level327_59Player,
  MISS_DROP,
  openLevel327_59,
  WIN_CAPTIONS_327_59,
} from '../../fixtures/level327_59';
import { recordEffects, recordResults, watchEffects } from '../../fixtures/levelPlayer';

afterEach(() => vi.restoreAllMocks());

const guideText = (p: Level327_59Player) => p.at('guide/lbl').getComponent(Label)!.string;

/** Visitors before v played by the winning route, each led away. */
async function reach(p: Level327_59Player, v: number): Promise<void> {
  for (let k = 0; k < v; k++) {
    await p.playVisitor(k);
    await p.ledAway(k);
  }
}

describe('the provoke-the-fake level', () => {
  it('is won: each visitor shows its true looks, is cuffed and led away; then one success', async () => {
    const results = recordResults();
    const p = await openLevel327_59();
    expect(p.at('outside').getComponent(Mask)!.enabled).toBe(true);
    const names = ['老周', '王叔', '朵朵', '小林'];
    const revealed: Record<string, string[]>[] = [];
    const sec = p.at('outside/security');
    for (let v = 0; v < 4; v++) {
      // each walks in from just left of the window, breathing
      await p.h.until(() => !!p.root.getChildByPath(`outside/${v}`), 40, `visitor ${v}`);
      if (v > 0) expect(p.visitor(v).x).toBeCloseTo(-(300 + 120), 0);
      await p.greeted(v);
      const role = p.at(`outside/${v}/role`);
      const breath: number[] = [];
      for (let i = 0; i < 60; i++, await p.h.step()) breath.push(role.scaleY);
      expect(Math.max(...breath) - Math.min(...breath)).toBeGreaterThan(0.004);
      // its cards on the computer and in the popup
      expect(p.at('computer/card/card_2/name').getComponent(Label)!.string).toBe(names[v]);
      expect(p.at('popup/card/card_1/name').getComponent(Label)!.string).toBe(`姓名：${names[v]}`);
      await p.playVisitor(v);
      // the reveal's smoke, then the guard walks up to 200 left of the visitor
      await p.h.until(
        () => p.looks(v, 'body')[0] === 'true' || p.looks(v, 'head')[0] === 'true',
        30,
        'the reveal',
      );
      const shownAt = scheduler.time;
      await p.h.until(() => sec.x > -(300 + 110) && sec.x < -200, 5, 'the guard to set off');
      expect(scheduler.time - shownAt).toBeGreaterThan(0.95);
      await p.h.until(() => p.bubble(2) !== null, 30, 'the guard');
      expect(sec.x).toBe(-200);
      expect(p.visible('computer/card')).toEqual([]);
      expect(p.bubble(2)).toMatch(/^(抓到你了，跟我走一趟！|伪装得再像也没用，走！)$/);
      await p.h.until(() => p.visible(`outside/${v}/role`).includes('lock'), 30, 'the cuffs');
      revealed.push({ head: p.looks(v, 'head'), eye: p.looks(v, 'eye'), body: p.looks(v, 'body') });
      // a second with the cuffs on, then both walk off
      await p.h.advance(0.9);
      expect([p.visitor(v).x, sec.x]).toEqual([0, -200]);
      await p.ledAway(v);
      if (v < 3) expect(results).toEqual([]);
    }
    expect(revealed).toEqual([
      { head: ['true'], eye: ['calm'], body: ['disguise'] },
      { head: ['calm'], eye: ['true'], body: ['true'] },
      { head: [], eye: ['calm'], body: ['true'] },
      { head: [], eye: ['calm'], body: ['true'] },
    ]);
    expect(p.root.getChildByPath(CURTAIN)).toBeNull();
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    expect(results.map((r) => r.result)).toEqual(['win']);
  });

  // per row: the visitor, its picks, whether its item is given, the reply to each pick
  // with the face it shows, and how the visitor leaves
  const angry = (s: string) => ['angry', s] as const;
  const calm = (s: string) => ['calm', s] as const;
  it.each([
    {
      name: 'visitor "0" provoked only in exchange 3 keeps calm ("008_1") and walks on',
      v: 0,
      picks: ['你的领结不错', '辛苦了', '有用户投诉你的牛奶不新鲜'],
      replies: [
        calm('谢谢，送奶工都这么穿。'),
        calm('不辛苦，送奶是应该的。'),
        calm('都是今早刚挤的鲜奶。'),
      ],
      ends: 'walks on',
    },
    {
      name: 'visitor "1" provoked in exchanges 1 and 2 only: two angry replies, still count 1, walks on',
      v: 1,
      picks: ['这个眼镜不符合你的气质', '叔，进来聊会儿天呗', '你的西装都皱了'],
      replies: [
        angry('我的眼镜轮不到你评价！'),
        angry('我最烦别人拉我闲聊！'),
        calm('嗨，都是普通东西。'),
      ],
      ends: 'walks on',
    },
    {
      name: 'visitor "0" provoked in exchanges 2 and 3 is revealed',
      v: 0,
      picks: ['帽子真特别', '今天怎么迟到了', '有用户投诉你的牛奶不新鲜'],
      replies: [
        calm('谢谢，送奶工都这么穿。'),
        angry('我从来不迟到！你胡说！'),
        angry('我的牛奶最新鲜！谁投诉的？！'),
      ],
      ends: 'led away',
    },
    {
      name: 'visitor "1" provoked in exchanges 2 and 3 is revealed',
      v: 1,
      picks: ['叔，今天气色不错', '叔，进来聊会儿天呗', '叔，你的头发好油，苍蝇上去都得摔跤'],
      replies: [
        calm('公司事多，忙到现在。'),
        angry('我最烦别人拉我闲聊！'),
        angry('你再说我的头发试试！'),
      ],
      ends: 'led away',
    },
    {
      name: 'visitor "2" never provoked: no item exchange, walks on',
      v: 2,
      picks: ['粉色连衣裙还不错', '这么晚不怕遇到坏人吗'],
      replies: [calm('这是妈妈给我买的。'), calm('我不怕，我要找妈妈。')],
      ends: 'walks on',
    },
    {
      name: 'visitor "3" never provoked: no item exchange, walks on',
      v: 3,
      picks: ['帽子真别致', '能加一下你的聊天账号吗'],
      replies: [calm('习惯了，谢谢关心。'), calm('医院事多，下次吧。')],
      ends: 'walks on',
    },
    {
      name: 'visitor "2": the first song offer answers "025", and the clip brings the count to 2',
      v: 2,
      picks: ['你穿的小裙子真可爱', '叔叔给你唱首歌吧'],
      item: true,
      replies: [calm('这是妈妈给我买的。'), angry('别唱！我听不得唱歌！')],
      ends: 'led away',
    },
    {
      name: 'visitor "2": the second song offer answers "025" too',
      v: 2,
      picks: ['粉色连衣裙还不错', '你会唱歌吗，唱一首吧'],
      item: true,
      replies: [calm('这是妈妈给我买的。'), angry('别唱！我听不得唱歌！')],
      ends: 'led away',
    },
    {
      name: 'visitor "3" provoked in exchange 1, then the curtain: count 2',
      v: 3,
      picks: ['你穿着护士装好奇怪', '能加一下你的聊天账号吗'],
      item: true,
      replies: [angry('我的护士服哪里奇怪了？！'), calm('医院事多，下次吧。')],
      ends: 'led away',
    },
  ])('$name', async ({ v, picks, replies, item, ends }) => {
    const p = await openLevel327_59();
    await reach(p, v);
    const results = recordResults();
    await p.greeted(v);
    if (v === 0) await p.readCard();
    const seen: (readonly [string, string])[] = [];
    for (const [i, caption] of picks.entries()) {
      await p.pick(caption);
      const reply = replies[i][1];
      await p.until(1, reply);
      // a calm reply shows the visitor speaking; an angry one its angry face
      const said = p.visible(`outside/${v}/role`).includes('said');
      seen.push([p.looks(v, 'head')[0], reply]);
      expect(said).toBe(replies[i][0] === 'calm');
    }
    expect(seen).toEqual(replies);
    if (item && v === 2) await p.giveClip();
    if (item && v === 3) await p.giveCurtain();
    if (ends === 'walks on') {
      // the drawer or curtain never came loose
      expect(p.ctrl.drawer!.hasEventListener('touch-start')).toBe(false);
      expect(p.at(CURTAIN).hasEventListener('touch-start')).toBe(false);
      await p.waitOutcome(20);
      expect(p.lost).toBe(true);
      expect(p.visitor(v).x).toBeGreaterThanOrEqual(300 + 120);
      expect(p.visible(`outside/${v}/role`)).not.toContain('lock');
      expect(results.map((r) => r.result)).toEqual(['loss']);
    } else {
      await p.ledAway(v);
      if (v < 3) await p.greeted(v + 1);
      expect(results.map((r) => r.result)).toEqual(v < 3 ? [] : ['win']);
    }
  });

  it('the drawer opens at its first touch; the clip needs a touch of its own; a miss rocks it home, a hit shrinks it to 0.2', async () => {
    const p = await openLevel327_59();
    await reach(p, 2);
    await p.greeted(2);
    await p.pick(WIN_CAPTIONS_327_59[2][0]);
    await p.pick(WIN_CAPTIONS_327_59[2][1]);
    await p.h.until(() => p.ctrl.drawer!.hasEventListener('touch-start'), 20, 'the drawer');
    expect(p.visible('drawer')).toEqual(['closed']);
    // the touch that opens the drawer moves on towards the girl: the clip stays
    const from = p.world('drawer');
    const f = p.h.touch();
    await f.start(new Vec2(from.x, from.y));
    await p.h.step();
    expect(p.visible('drawer')).toEqual(['open']);
    const clip = p.at(DRAWER_ITEM);
    const home = { x: clip.x, y: clip.y, scale: clip.scaleX };
    const to = p.world(itemTarget(2));
    for (let i = 1; i <= 6; i++) {
      await f.move(
        new Vec2(from.x + ((to.x - from.x) * i) / 6, from.y + ((to.y - from.y) * i) / 6),
      );
      await p.h.step();
    }
    await f.end(new Vec2(to.x, to.y));
    await p.h.frames(2);
    expect([clip.x, clip.y, clip.scaleX]).toEqual([home.x, home.y, home.scale]);

    const fx = recordEffects();
    // picked up: it grows; dropped beside the window: it rocks and goes home
    const held = p.h.touch();
    const at = p.world(DRAWER_ITEM);
    await held.start(new Vec2(at.x, at.y));
    await p.h.step();
    expect([clip.scaleX, clip.scaleY].map((k) => k / home.scale)).toEqual(
      [1.2, 1.2].map((k) => expect.closeTo(k, 5)),
    );
    await held.end(new Vec2(at.x, at.y));
    await p.h.advance(0.6);
    await p.dragOnto(DRAWER_ITEM, MISS_DROP);
    expect(fx).toEqual(['300_ef_release', '300_ef_wrongS', '300_ef_release', '300_ef_wrongS']);
    await p.h.advance(0.15);
    expect(Math.abs(clip.angle)).toBeGreaterThan(1);
    await p.h.advance(0.5);
    expect([clip.x, clip.y, clip.scaleX, clip.angle]).toEqual([home.x, home.y, home.scale, 0]);
    expect(p.bubble(1)).toBeNull();

    await p.dragOnto(DRAWER_ITEM, itemTarget(2));
    expect(fx.slice(4)).toEqual(['300_ef_release', '300_ef_findS_2']);
    await p.h.advance(0.45);
    expect(clip.scaleX).toBeLessThan(0.4);
    expect(clip.scaleX).toBeGreaterThan(0.19);
    await p.h.advance(0.1);
    expect(clip.isValid).toBe(false);
    await p.until(1, '绿色的发夹？快拿走！');
    expect(p.looks(2, 'head')).toEqual(['angry']);
    await p.ledAway(2);
  });

  it('the curtain follows one finger: a second finger on it neither lifts nor moves it', async () => {
    const p = await openLevel327_59();
    await reach(p, 3);
    await p.greeted(3);
    await p.pick(WIN_CAPTIONS_327_59[3][0]);
    await p.pick(WIN_CAPTIONS_327_59[3][1]);
    await p.h.until(() => p.at(CURTAIN).hasEventListener('touch-start'), 20, 'the curtain');
    const curtain = p.at(CURTAIN);
    const home = { x: curtain.x, y: curtain.y };
    const fx = recordEffects();
    const at = p.world(CURTAIN);
    const a = p.h.touch();
    const b = p.h.touch();
    await a.start(new Vec2(at.x, at.y));
    await p.h.step();
    await b.start(new Vec2(at.x, at.y - 100));
    for (let i = 1; i <= 5; i++) {
      await b.move(new Vec2(at.x - 60 * i, at.y - 100));
      await p.h.step();
    }
    await b.end(new Vec2(at.x - 300, at.y - 100));
    await p.h.step();
    expect([curtain.x, curtain.y]).toEqual([home.x, home.y]);
    expect(fx).toEqual(['300_ef_release']);
    // the first finger still carries it onto the nurse
    const to = p.world(itemTarget(3));
    const end = { x: at.x + ((to.x - at.x) * 3) / 2, y: at.y + ((to.y - at.y) * 3) / 2 };
    for (let i = 1; i <= 6; i++) {
      await a.move(new Vec2(at.x + ((end.x - at.x) * i) / 6, at.y + ((end.y - at.y) * i) / 6));
      await p.h.step();
    }
    await a.end(new Vec2(end.x, end.y));
    expect(fx).toEqual(['300_ef_release', '300_ef_findS_2']);
    await p.h.advance(0.6);
    expect(curtain.isValid).toBe(false);
    await p.until(1, '红布？别让红色靠近我！');
  });

  it('the first guide waits for the computer; the card ignores taps while it moves, and is closed by force at the end', async () => {
    const p = await openLevel327_59();
    // the computer does nothing before the opening line has ended
    await p.h.advance(1);
    await p.tap('computer');
    await p.h.advance(0.6);
    expect(p.at('popup').scaleX).toBe(0);
    await p.greeted(0);
    expect(p.at('guide').active).toBe(true);
    expect(guideText(p)).toBe('点击屏幕查看伪人信息');
    const finger = p.at('guide/finger').convertToWorldSpaceAR();
    const computer = p.at('computer').convertToWorldSpaceAR();
    expect([finger.x, finger.y]).toEqual([computer.x, computer.y]);
    await p.h.advance(5);
    expect(p.buttons()).toEqual([]);
    expect(p.at('computer/card').children.map((c) => c.name)).toEqual(['card_2']);

    // the tap opens the card; a tap on it while it grows changes nothing
    await p.tap('computer');
    expect(p.at('guide').active).toBe(false);
    await p.h.advance(0.2);
    await p.tap('popup');
    await p.h.advance(0.4);
    expect(p.at('popup').scaleX).toBe(1);
    expect(p.at('popup/card').children.map((c) => c.name)).toEqual(['card_1']);
    await p.tap('popup');
    await p.h.advance(0.2);
    await p.tap('popup');
    await p.h.advance(0.4);
    expect(p.at('popup').scaleX).toBe(0);

    // open during the last reply: it closes by itself before the reveal
    await p.pick(WIN_CAPTIONS_327_59[0][0]);
    await p.pick(WIN_CAPTIONS_327_59[0][1]);
    await p.pick(WIN_CAPTIONS_327_59[0][2]);
    await p.until(1, '我的牛奶最新鲜！谁投诉的？！');
    await p.tap('computer');
    await p.h.advance(0.6);
    expect(p.at('popup').scaleX).toBe(1);
    await p.h.until(() => p.at('popup').scaleX === 0, 10, 'the forced close');
    // and stays shut for the rest of the visitor
    await p.tap('computer');
    await p.h.advance(0.6);
    expect(p.at('popup').scaleX).toBe(0);
    await p.ledAway(0);
  });

  it.each([3, 7, 11, 19])(
    'with seed %i the second guide points at the provoking button wherever it landed',
    async (seed) => {
      const p = await openLevel327_59({ seed });
      await p.greeted(0);
      await p.readCard();
      await p.untilButtons();
      await p.h.frames(2);
      expect(guideText(p)).toBe('通过信息来用对话激怒伪人现出原形');
      const provoking = p.button('这白衣服真难看');
      const aim = provoking.convertToWorldSpaceAR({ x: 255, y: 0 });
      const finger = p.at('guide/finger').convertToWorldSpaceAR();
      expect([finger.x, finger.y]).toEqual([aim.x, aim.y]);
      // three buttons, one above the other, each caption once
      expect([...p.captions()].sort()).toEqual(
        ['帽子真特别', '你的领结不错', '这白衣服真难看'].sort(),
      );
      await p.tap(provoking);
      expect(p.at('guide').active).toBe(false);
    },
  );

  it('puts the buttons in a new random order in every exchange', async () => {
    const orders = new Set<string>();
    for (const seed of [3, 7, 11, 19]) {
      const p = await openLevel327_59({ seed });
      await p.greeted(0);
      await p.readCard();
      await p.untilButtons();
      orders.add(p.captions().indexOf('这白衣服真难看').toString());
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  it('goes on only after the player’s line has faded; the provoking sound plays at once; a second finger picks nothing more', async () => {
    const p = await openLevel327_59();
    await p.greeted(0);
    await p.readCard();
    await p.untilButtons();
    const fx: { clip: string; time: number }[] = [];
    watchEffects((r) => fx.push(r));
    const provoking = p.world(p.button('这白衣服真难看'));
    const other = p.world(p.button('帽子真特别'));
    const a = p.h.touch();
    const b = p.h.touch();
    await a.start(new Vec2(provoking.x, provoking.y));
    await b.start(new Vec2(other.x, other.y));
    await p.h.step();
    const t0 = scheduler.time;
    await a.end(new Vec2(provoking.x, provoking.y));
    await b.end(new Vec2(other.x, other.y));
    expect(fx.filter((f) => f.clip === '300_ef_findS_2').map((f) => f.time)).toEqual([t0]);
    expect(fx.map((f) => f.clip)).toContain('lv_327_59_000');
    expect(fx.map((f) => f.clip)).not.toContain('lv_327_59_003');
    await p.h.step();
    expect(p.bubble(0)).toBe('这白衣服真难看');
    // the visitor answers only once the player's bubble has gone
    const shown: Array<[string | null, string | null]> = [];
    await p.h.until(
      () => {
        shown.push([p.bubble(0), p.bubble(1)]);
        return p.bubble(1) !== null;
      },
      10,
      'the reply',
    );
    expect(shown.at(-1)).toEqual([null, '你敢说我的白衣服难看？！']);
    expect(shown.filter(([mine, theirs]) => mine !== null && theirs !== null)).toEqual([]);
    // the player's line took its 0.2 s a character and its fades
    expect(scheduler.time - t0).toBeGreaterThan(0.2 * 7 + 0.5);
    expect(p.looks(0, 'head')).toEqual(['angry']);
    // the next exchange has no guide
    await p.untilButtons();
    await p.h.frames(3);
    expect(p.at('guide').active).toBe(false);
  });

  it('is lost when the countdown reaches zero in the middle of an exchange', async () => {
    const results = recordResults();
    const p = await openLevel327_59();
    const t0 = scheduler.time;
    await reach(p, 1);
    await p.greeted(1);
    await p.untilButtons();
    await p.h.until(() => results.length > 0, 240, 'the countdown');
    expect(results.map((r) => r.result)).toEqual(['loss']);
    expect(results[0].time - t0).toBeGreaterThan(238);
    expect(results[0].time - t0).toBeLessThan(241);
    expect(p.buttons().length).toBe(3);
    expect(await p.waitOutcome()).toEqual(['failLayer']);
  });
});
