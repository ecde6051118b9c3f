/**
 * The sound and text tables of the find levels, keyed by level number and
 * then by key. A level's clips are named "lv306_<level>_<clip number>";
 * the shared clips "lv306_<key>". The lines are placeholders a find level
 * replaces with its own.
 */

const clip = (level: number, n: number): string => `lv306_${level}_${n}`;

/** Keys `prefix1` … `prefixN` mapped to the clip numbers `number(k)`. */
function family(
  level: number,
  prefix: string,
  count: number,
  number: (k: number) => number = (k) => k,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (let k = 1; k <= count; k++) out[`${prefix}${k}`] = clip(level, number(k));
  return out;
}

/** Keys in order mapped to the clip numbers `first`, `first + 1`, … */
function inOrder(level: number, keys: readonly string[], first = 1): Record<string, string> {
  return Object.fromEntries(keys.map((k, i) => [k, clip(level, first + i)]));
}

export const SHARED_SOUND_KEYS = [
  'doorCloseLock',
  'doorOpenLock',
  'stoneBreak',
  'findSpot',
  'button',
  'broadcast',
  'busStop',
  'busStart',
  'busRun',
  'carRun',
  'busOpen',
  'jumpScare',
  'openBook',
  'closeBook',
  'turnBook',
  'jarBreak',
  'error',
  'transition',
  'comb',
  'success',
  'beauty',
  'fart',
  'shovel',
  'curtain',
] as const;

const LEVEL_42_ITEM: Readonly<Record<number, number>> = { 7: 8, 8: 7, 10: 12, 11: 10, 12: 11 };

type SoundTable = Readonly<Record<string, string>>;

export const AUDIOS: Readonly<Record<string, SoundTable | string>> = Object.freeze({
  25: family(25, 'item_', 15),
  26: family(26, 'item_', 15),
  27: family(27, 'lines_', 17, (k) => k + 6),
  29: family(29, 'role_', 10, (k) => k + 2),
  31: family(31, 'sent_', 17),
  34: { start: '' },
  36: {
    scissors: clip(36, 1),
    start: clip(36, 2),
    doorClose: clip(36, 3),
    ...family(36, 'sent_', 11, (k) => (k <= 10 ? k + 3 : 15)),
    trigger: clip(36, 14),
  },
  37: inOrder(37, [
    'trigger',
    'dog',
    'helicopter',
    'microphone',
    'balloon',
    'sent_0',
    'sent_2',
    'sent_3',
    'sent_4',
    'sent_51',
    'sent_52',
    'sent_7',
    'sent_101',
    'sent_102',
    'spray',
  ]),
  41: {
    sent_1: clip(41, 1),
    sob: clip(41, 2),
    ...family(41, 'item_sent_', 10, (k) => k + 2),
    bgm: clip(41, 13),
  },
  42: {
    ...family(42, 'item_', 15, (k) => LEVEL_42_ITEM[k] ?? k),
    ...inOrder(42, ['start', 'error', 'error_0', 'error_1', 'error_2'], 16),
  },
  ...Object.fromEntries(SHARED_SOUND_KEYS.map((k) => [k, `lv306_${k}`])),
});

/** A level's clip under a key ('' when the table has none). */
export function levelSound(level: number, key: string): string {
  const t = AUDIOS[level];
  return typeof t === 'object' ? (t[key] ?? '') : '';
}

const range = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** The text keys of each level, in order of play. */
export const TEXT_KEYS: Readonly<Record<number, readonly string[]>> = Object.freeze({
  24: [
    'guide_1',
    'guide_2',
    'start_1',
    ...range(1, 5).map((k) => `item_${k}`),
    'start_2',
    ...range(6, 8).map((k) => `item_${k}`),
    'start_3',
    ...range(9, 14).map((k) => `item_${k}`),
    'start_4',
    ...range(15, 17).map((k) => `item_${k}`),
    'end',
  ],
  25: range(1, 15),
  26: range(1, 15),
  27: range(1, 22),
  29: range(1, 10),
  31: range(1, 17),
  34: ['start'],
  36: range(1, 11),
  37: ['0', '2', '3', '4', '7', '51', '52', '101', '102'],
  41: range(1, 10),
  42: ['start', ...range(1, 15), 'error_0', 'error_1', 'error_2'],
});

const THINGS = ['杯子', '钥匙', '雨伞', '眼镜', '手机', '帽子', '闹钟', '铅笔', '钱包', '发卡'];
const PLACES = ['沙发下面', '柜子里', '窗台上', '门后面', '床底下', '桌子上'];

/** A placeholder line for a key: a remark, a prompt or a spoken line. */
function placeholder(level: number, key: string, i: number): string {
  const thing = THINGS[(level + i) % THINGS.length];
  const place = PLACES[(level * 3 + i) % PLACES.length];
  if (key.startsWith('guide')) return `点一点，找找${thing}`;
  if (key.startsWith('start')) return `快帮我找到${thing}吧`;
  if (key === 'end') return '全都找到了，谢谢你！';
  if (key.startsWith('error')) return '不对哦，再找找看';
  return i % 2 === 0 ? `原来${thing}在${place}` : `${thing}藏在${place}呢`;
}

export const TEXTS: Readonly<Record<number, Readonly<Record<string, string>>>> = Object.freeze(
  Object.fromEntries(
    Object.entries(TEXT_KEYS).map(([level, keys]) => [
      level,
      Object.freeze(Object.fromEntries(keys.map((k, i) => [k, placeholder(Number(level), k, i)]))),
    ]),
  ),
);
