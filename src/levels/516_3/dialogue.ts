/**
 * The texts of the swimming hall level: its titles, its lines (`levelData`,
 * plain texts; the caller names the bubble) and the two walkthroughs the
 * timer's hint shows, one a scene.
 */

export const TITLES_516_3: readonly string[] = Object.freeze([
  '逃出惊魂游泳馆',
  '找出诡异的地方',
  '找到泳衣并将其换好',
]);

/** The counter's caption, before "count/total". */
export const COUNTER_516_3 = '找出诡异的地方';

/** What each line is for. */
export const Line516_3 = {
  /** Lines 0–2 open scene 1 (bubbles 0, 1, 0). */
  OPENING: [0, 1, 2],
  /** Line 3 + k: spot k of scene 1 found. */
  ROOM_SPOT: 3,
  STAY: 7,
  FLEE_ROOM: 8,
  /** Line 9 + k: spot k of scene 2 found. */
  POOL_SPOT: 9,
  TASK: 14,
  PRAISE: 15,
  FLEE_POOL: 16,
} as const;

export const LEVEL_DATA_516_3: readonly string[] = Object.freeze([
  '第一次来上游泳课，好紧张',
  '新来的？先去更衣室换泳衣',
  '这更衣室怎么怪怪的',
  '更衣室里怎么会有鱼饲料？',
  '地毯下面全是鱼鳞！',
  '柜子里的内衣好奇怪',
  '这柜子里全是恶心的黏液',
  '算了，先去训练吧',
  '想跑？你跑不掉的！',
  '门后有个被捆绑的女生！',
  '泳池边怎么这么多青蛙',
  '新闻说这里淹死过好几个人',
  '地上这是血吗？',
  '教练的毯子下面是鱼鳍！',
  '下水憋气，憋够三分钟才能走',
  '不错嘛，你通过考验了',
  '逃跑？那就永远留在水里吧',
]);

/** The walkthroughs, scene 1 then scene 2 (each six numbered steps). */
export const HINTS_516_3: readonly string[] = Object.freeze([
  '1.点击架子上的鱼饲料\n2.点击地毯，找到鱼鳞\n3.打开左边柜门，找到奇怪的内衣\n4.打开中间柜门，找到恶心的黏液\n5.把钥匙拖到储物柜上，取出泳衣\n6.点击“去训练”',
  '1.打开门，找到被捆绑女生\n2.点击青蛙\n3.点击报纸，再点击新闻\n4.点击地上的血液\n5.点击教练的毯子，找到鱼鳍\n6.先拿墙上的潜水镜，再点击“憋气”',
]);
