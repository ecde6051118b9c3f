/**
 * The level table: every level a player can reach, grouped by game mode.
 *
 * The default export is the list of modes (index = mode id), each an ordered
 * list of level records (level number = index + 1). Progress is saved by
 * position, so a new level goes at the end of its mode.
 */

export interface LevelRecord {
  /** Name of the level bundle. */
  readonly localRes: string;
  /** Path of the level prefab at the root of that bundle; unique over the table. */
  readonly preName: string;
  /** Energy charged when the level is won. */
  readonly energy: number;
  /** Title under the icon in the level list. */
  readonly iconTitle: string;
  /** "Icon/" and a name; the image "SpriteFrame/" + this path in "localRes". */
  readonly iconUrl: string;
  /** Task line in the game screen's top bar; empty hides the bar (loads with the first level, see below). */
  readonly level: string;
  /** First hint; "无" or empty means none; text after "Img-" names an image in the bundle. */
  readonly hint: string;
  /** Second hint tier; empty hides it. */
  readonly hint1: string;
  /** Full answer; "无" or empty means none. */
  readonly answer: string;
  /** Sentence on the result popup after a win. */
  readonly result: string;
}

interface RecordText {
  energy?: number;
  iconUrl?: string;
  hint?: string;
  answer?: string;
}

/**
 * The texts only the game screen shows: each level's task line (its top
 * bar), its walkthrough (the answer tier of its hints) and its result
 * sentence, by prefab (`levelPopupTexts.ts`). They load with the first level
 * instead of with the title. Every module that reads a record's `level`,
 * `answer` or `result` imports them (the result popup, `answerText.ts` for
 * the hints) or waits for the game screen's popups, which do (the task line);
 * until then a table record's `level` and `result` are "" and its `answer`
 * its short mark ("无") or "".
 */
interface PopupTexts {
  readonly taskLines: Readonly<Record<string, string>>;
  readonly walkthroughs: Readonly<Record<string, string>>;
  readonly results: Readonly<Record<string, string>>;
}
let popupTexts: PopupTexts = { taskLines: {}, walkthroughs: {}, results: {} };

/** Called once by `levelPopupTexts.ts` when it loads. */
export function providePopupTexts(texts: PopupTexts): void {
  popupTexts = texts;
}

function rec(
  localRes: string,
  preName: string,
  iconTitle: string,
  more: RecordText = {},
): LevelRecord {
  return Object.freeze({
    localRes,
    preName,
    energy: more.energy ?? 3,
    iconTitle,
    iconUrl: more.iconUrl ?? 'Icon/' + localRes,
    get level(): string {
      return popupTexts.taskLines[preName] ?? '';
    },
    hint: more.hint ?? '',
    hint1: '',
    get answer(): string {
      return more.answer ?? popupTexts.walkthroughs[preName] ?? '';
    },
    get result(): string {
      return popupTexts.results[preName] ?? '';
    },
  });
}

const table: Record<string, LevelRecord[]> = {
  叮咚乐匣安静书: [
    rec('651_13', '651_lv_13', '修复蓓可'),
    rec('651_12', '651_lv_12', '修复多米'),
    rec('750_3', '750_lv_3', '叮咚乐匣安静书'),
    rec('750_4', '750_lv_4', '叮咚乐匣安静书'),
    rec('523_2', '523_lv_2', '小马安静书2'),
    rec('750_1', '750_lv_1', '莫洛安静书'),
    rec('523_3', '523_lv_3', '小马安静书3'),
    rec('327_53', '327_lv_53', '修脚清洁'),
    rec('520', '520_lv_1', '仔仔烤肉记'),
    rec('311_1', '311_lv1_1', '制作安静书', { iconUrl: 'Icon/311_1_1' }),
    rec('311_1', '311_lv1_2', '制作安静书2', { iconUrl: 'Icon/311_1_2' }),
    rec('523_1', '523_lv_1', '小马安静书1'),
    // every text of this record is empty: no title, no task bar, an empty win sentence, no hints
    rec('651_1', 'lv651_1', ''),
    rec('524_3', '524_lv_3', '80年代回忆收纳'),
    rec('501_8', '501_lv_8', '物品收纳', {
      hint: 'Img-sf/501_8_answer',
    }),
    rec('327_8', '327_lv_8', '猫咖安静书'),
    rec('231_1', '231_lv_1', '莫洛安静书1', {
      iconUrl: 'Icon/231_1',
    }),
    rec('231_1', '231_lv_2', '莫洛安静书2', {
      iconUrl: 'Icon/231_2',
    }),
    rec('231_1', '231_lv_3', '莫洛安静书3', {
      iconUrl: 'Icon/231_3',
    }),
  ],
  手工大师: [
    rec('520_2', '520_lv_2', '卷饼小店'),
    rec('524_2', '524_lv_2', '果冻蜡捏捏乐'),
    rec('327_61', '327_lv_61', '蛋炒粉', { answer: '无' }),
    rec('309_3_1', '309_lv_3_1', '流水线打工'),
    rec('501_30', '501_lv_30_1', '耳机壳DIY', {
      iconUrl: 'Icon/501_30_1',
    }),
    rec('501_30', '501_lv_30_2', '耳机壳DIY2', {
      iconUrl: 'Icon/501_30_2',
    }),
    rec('327_45', '327_lv_45', '莎莎爱化妆'),
    rec('501_28', '501_lv_28_1', '手机壳DIY2', {
      iconUrl: 'Icon/501_28_1',
    }),
    rec('501_28', '501_lv_28_2', '手机壳DIY3', {
      iconUrl: 'Icon/501_28_2',
    }),
    rec('201_23', '201_lv_23', '萝卜枪1', { iconUrl: 'Icon/201_23' }),
    rec('201_23', '201_lv_24', '萝卜枪2', { iconUrl: 'Icon/201_24' }),
    rec('201_23', '201_lv_25', '萝卜枪3', { iconUrl: 'Icon/201_25' }),
    rec('2_7', '2_lv_7', '甜筒DIY'),
    rec('501_12', '501_lv_12', '汉堡包'),
    rec('501_7', '501_lv_7', '棉花娃娃'),
    rec('501_1', '501_lv_1', '修复粉饼'),
    rec('327_9', '327_lv_9', '猫咖安静书2'),
    rec('501_13', '501_lv_13', '草莓蛋糕'),
  ],
  一起消消消: [
    rec('529', '529_lv_1', '合成皇后', { iconUrl: 'Icon/529_1' }),
    rec('529', '529_lv_2', '合成皇后', { iconUrl: 'Icon/529_1' }),
    rec('529', '529_lv_3', '合成皇后', { iconUrl: 'Icon/529_1' }),
    rec('529', '529_lv_4', '合成皇帝', { iconUrl: 'Icon/529_2' }),
    rec('529', '529_lv_5', '合成皇帝', { iconUrl: 'Icon/529_2' }),
    rec('327_26', '327_lv_26', '花朵三消'),
    rec('327_24', '327_lv_24', '推砖块'),
    rec('232', '232_lv_1', '分类坐电梯'),
    rec('232', '232_lv_2', '分类坐电梯'),
    rec('232', '232_lv_3', '分类坐电梯'),
    rec('232', '232_lv_4', '分类坐电梯'),
    rec('232', '232_lv_5', '分类坐电梯'),
    rec('513', '513_lv_1', '消除救救他'),
    rec('513', '513_lv_2', '消除救救他'),
    rec('513', '513_lv_3', '消除救救他'),
    rec('513', '513_lv_4', '消除救救他'),
    rec('322', '322_lv_3', '拔针救母女'),
    rec('322', '322_lv_1', '拔针救母女'),
    rec('322', '322_lv_2', '拔针救母女'),
    rec('322', '322_lv_4', '拔针救母女'),
    rec('322', '322_lv_5', '拔针救母女'),
    rec('36', '36_lv_1', '方块消除'),
    rec('36', '36_lv_2', '方块消除'),
    rec('36', '36_lv_5', '方块消除'),
    rec('36', '36_lv_6', '方块消除'),
    rec('36', '36_lv_7', '方块消除'),
    rec('36', '36_lv_8', '方块消除'),
    rec('36', '36_lv_4', '方块消除'),
    rec('36', '36_lv_3', '方块消除'),
    rec('324', '324_lv_1', '数字合成十'),
    rec('324', '324_lv_2', '数字合成十'),
    rec('324', '324_lv_3', '数字合成十'),
  ],
  小心诡异: [
    rec('623', 'lv_623', '气球末日'),
    rec('516_42', '516_lv_42', '章鱼怪来袭'),
    rec('630_16', '630_lv_16', '逃离妈妈'),
    rec('327_59', '327_lv_59', '激怒伪人'),
    rec('327_56', '327_lv_56', '伪装查房'),
    rec('516_29', '516_lv_29', '鬼屋验收'),
    rec('516_24', '516_lv_24', '加固房间'),
    rec('619', 'lv_619', '门卫守则'),
    rec('516_23', '516_lv_23', '鬼压床'),
    rec('516_3', '516_lv_3', '诡异泳池'),
    rec('516_15', '516_lv_15', '深夜敲门'),
    rec('327_36', '327_lv_36', '人鱼聊斋'),
    rec('327_30', '327_lv_30', '小区门卫', {
      hint: '对照信息卡，找齐5个可疑点再做决定',
    }),
    rec('327_28', '327_lv_28', '海洋馆怪谈', {
      energy: 0,
      hint: '先找到规则纸条，红色的规则是怪物写的',
    }),
  ],
  跑酷牛人: [
    rec('651_2', '651_lv_2', '病床快跑'),
    rec('516_63', '516_lv_63', '葬礼哭灵'),
    rec('516_62', '516_lv_62', '走出大山'),
    rec('516_65', '516_lv_65', '水下逃生'),
    rec('516_58', '516_lv_58', '捡瓶致富'),
    rec('652', 'lv652', '人生选择'),
    rec('516_59', '516_lv_59', '葬礼穿搭'),
    rec('516_57', '516_lv_57', '学霸逆袭'),
    rec('516_56', '516_lv_56', '带妈出山'),
    rec('516_53', '516_lv_53', '减肥达人'),
  ],
};

/** Mode names, index = mode id. No screen shows them; the mode buttons carry their own labels. */
export const LevelModeName: readonly string[] = Object.freeze(Object.keys(table));

/** The level records of each mode, index = mode id. */
const LevelConfig: readonly (readonly LevelRecord[])[] = Object.freeze(
  LevelModeName.map((name) => Object.freeze(table[name].slice())),
);

export default LevelConfig;

/** Featured levels offered by the key box and chests; none in this build. */
export const PopularLevelConfig: readonly LevelRecord[] = Object.freeze([]);

/** A level bundle that ships with the game but that no record names. */
export interface UnlistedLevelBundle {
  readonly bundle: string;
  /** Its level prefabs, as far as known (empty when the prefab name is not recorded). */
  readonly prefabs: readonly string[];
  /** Its icon in "localRes", "Icon/" and a name. */
  readonly iconUrl: string;
}

function unlisted(bundle: string, ...prefabs: string[]): UnlistedLevelBundle {
  return Object.freeze({ bundle, prefabs: Object.freeze(prefabs), iconUrl: 'Icon/' + bundle });
}

/**
 * The 28 level bundles outside the table. No menu reaches them; a level picker
 * for development can offer them, and a record naming one makes it playable.
 */
export const UnlistedLevelBundles: readonly UnlistedLevelBundle[] = Object.freeze([
  unlisted('110_1', 'lv110_1'),
  unlisted('13_1', '13_lv_1'),
  unlisted('13_2', '13_lv_2'),
  unlisted('13_6', '13_lv_6'),
  unlisted('13_9', '13_lv_9'),
  unlisted('13_10', '13_lv_10'),
  unlisted('13_11', '13_lv_11'),
  unlisted('13_12', '13_lv_12'),
  unlisted('13_16', '13_lv_16'),
  unlisted('13_23', '13_lv_23'),
  unlisted('13_25', '13_lv_25'),
  unlisted('13_25_2', '13_lv_25_2'),
  unlisted('13_32', '13_lv_32'),
  unlisted('327_49', '327_lv_49'),
  unlisted('327_62', '327_lv_62'),
  unlisted('501_6', '501_lv_6'),
  unlisted('501_11', '501_lv_11'),
  unlisted('501_26', '501_lv_26'),
  unlisted('516_33', '516_lv_33'),
  unlisted('516_48', '516_lv_48'),
  unlisted('516_51', '516_lv_51'),
  unlisted('523_5', '523_lv_5'),
  unlisted('524_1', '524_lv_1'),
  unlisted('624', 'lv_624'),
  unlisted('630_13', '630_lv_13'),
  unlisted('630_14', '630_lv_14'),
  unlisted('651_11', '651_lv_11'),
  unlisted('jy_19_1', 'jy_lv19_1'),
]);
