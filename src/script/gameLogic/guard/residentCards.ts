/**
 * The resident cards of the gate-guard levels, one table per level in
 * visitor order. A card tells how the real resident looks and lives; the
 * right choice per visitor is the controller's, the card only informs.
 */

/** One resident card: a name, a job line, on some cards a remark line, four phrases on the look. */
export interface ResidentCard {
  readonly name: string;
  readonly job: string;
  readonly remark?: string;
  readonly feature: readonly [string, string, string, string];
}

const TEN = ' '.repeat(10);

/** The gate-guard level's cards (visitors 0 and 2 are impostors, visitor 1 is the resident). */
export const CARDS_327_30: readonly ResidentCard[] = Object.freeze([
  {
    name: '林小美',
    job: `${TEN}幼儿园老师，每天早出晚归。`,
    remark: `${TEN}对花粉过敏，出门必戴口罩。`,
    feature: ['长发及肩', '双眼皮', '嘴角有颗痣', '右手戴手镯'],
  },
  {
    name: '王大壮',
    job: `${TEN}搬家公司工人，常扛重物。`,
    remark: `${TEN}腰不好，常贴膏药；爱打铁锤健身。`,
    feature: ['短寸头', '浓眉大眼', '手臂有伤疤', '穿工装背心'],
  },
  {
    name: '赵阿飘',
    job: `${TEN}夜班护士，白天在家睡觉。`,
    remark: `${TEN}性格开朗，爱穿白衬衫。`,
    feature: ['短发齐耳', '脸色红润', '有影子', '双脚着地'],
  },
]);

const EIGHT = ' '.repeat(8);

/** The door-guard level's cards (visitors 0 and 1 are impostors, visitor 2 is the resident). */
export const CARDS_619: readonly ResidentCard[] = Object.freeze([
  {
    name: '刘大爷',
    job: `${EIGHT}退休工人，每天下楼遛弯，从不喝酒。`,
    feature: ['头发花白', '笑眯眯', '穿灰色夹克', '手里拄拐杖'],
  },
  {
    name: '陈先生',
    job: `${EIGHT}程序员，视力很好，从不戴眼镜。`,
    feature: ['黑框外套', '双眼有神', '背双肩包', '穿运动鞋'],
  },
  {
    name: '孙阿姨',
    job: `${EIGHT}菜市场卖菜，常提着菜篮子回家。`,
    feature: ['烫卷发', '围着围裙', '手上有泥', '提着菜篮'],
  },
]);

/** The card table of each gate-guard level, by the name its popups are given. */
export const CARD_TABLES: Readonly<Record<string, readonly ResidentCard[]>> = Object.freeze({
  '327_30': CARDS_327_30,
  '619': CARDS_619,
});
