/** The pool-escape level's lines: hers, one per item by index, and the pursuer's two. */

/** The voice clip of item `index`'s line. */
export function itemClip(index: number): string {
  return `lv110_1_${index}`;
}

/** Her line for each item, by item index. */
export const DIALOG_110_1: readonly string[] = Object.freeze([
  '矿泉水瓶，凑合能用！',
  '来不及挑了，能用就行！',
  '我的初吻居然给了蜥蜴……',
  '还是氧气面罩最靠谱。',
  '穷人靠变异，这话没错。',
  '药瓶里还剩点空气。',
  '鱼儿，对不起了！',
  '魔法变身，变变变！',
  '都怪这个东西，被发现了！',
  '谁的鞋子这么臭，受不了了！',
]);

/** The pursuer's lines: in the swim-ring scene and in the shoes scene. */
export const FAIL_DIALOG_110_1: readonly string[] = Object.freeze([
  '哼，你逃不掉的！',
  '哈哈，终于找到你藏在哪了！',
]);
