/**
 * The prefab "lv_619": the guard's window behind an iron shutter.
 *
 * The visitor templates lie under `roles` (hidden; a copy walks in under
 * "aisle"), each with its own scare clip, its body and its spot groups
 * "spot_N" (a group may be drawn by several nodes). Visitor 0 holds the
 * water "daoshui" and the burnt face "liusuanlian"; visitor 1 the glasses
 * "mojing", drawn under his group 3 and wider than it. The card popup's
 * sheet swallows touches while it shows.
 */
import type { NodeData } from '../../engine';
import { comp, compRef, label, node, ref } from '../../packages/nodeData';
import { ArtBook, BLANK, type ClipSpec, animation } from '../bundleData';
import { levelRoot } from '../defineBundle';
import {
  cardPopupChildren,
  choiceButton as guardButton,
  guardBubble,
  spotRing,
  spotSlots,
  visitorBody,
} from '../../script/gameLogic/guard/guardPrefab';
import {
  Bar619,
  BtnAnim619,
  Bubble619Decl,
  BubbleSys619Decl,
  Ctrl619,
  LV619,
  Popup619,
} from './config';
import { Bubble619 } from './dialogue';

export const art = new ArtBook();
/**
 * Bound because it is called as a plain function and would otherwise lose its ArtBook.
 */
const pic = art.pic.bind(art);

type At = { readonly x: number; readonly y: number };

/**
 * The window, the aisle and the roles share `stage`, so a visitor copied from `roles` into the
 * aisle keeps the same local coordinates. Spot positions are relative to the visitor's centre.
 * Names carry the group: spot_5 and spot_5_b are two nodes of group 5. The entries of `spots`
 * follow visitor order, and slotX has one place for each of the five groups.
 */
export const Layout619 = {
  stage: { x: 0, y: 150 },
  icon: { x: 270, y: 500 },
  bar: { x: 0, y: -430 },
  slotX: [-240, -120, 0, 120, 240],
  btns: { x: 0, y: -570 },
  /** Spot nodes per visitor, by name (visitor space). */
  spots: [
    {
      spot_1: { x: 0, y: 165 },
      spot_2: { x: 0, y: 250 },
      spot_3: { x: -60, y: 110 },
      spot_4: { x: 60, y: 20 },
      spot_5: { x: 130, y: -160 },
      spot_5_b: { x: 130, y: -260 },
    },
    {
      spot_1: { x: -45, y: 240 },
      spot_2: { x: -130, y: 40 },
      spot_2_b: { x: -130, y: -60 },
      spot_3: { x: 40, y: 160 },
      spot_4: { x: 0, y: -255 },
      spot_5: { x: 60, y: 20 },
    },
    {
      spot_1: { x: 0, y: 250 },
      spot_2: { x: 0, y: 20 },
      spot_3: { x: -130, y: -40 },
      spot_4: { x: 130, y: -80 },
      spot_5: { x: 0, y: -240 },
    },
  ] as readonly Readonly<Record<string, At>>[],
  /** The glasses over visitor 1's group 3, wider than it. */
  glasses: { x: 40, y: 160, width: 180, height: 60 },
} as const;

/**
 * Two of these names are also written out as strings elsewhere: the controller plays "guanmen",
 * and lv619_CardPopup falls back to "close". Renaming them here alone would break those calls.
 */
export const Clip619 = {
  POPUP_OPEN: 'popup_open',
  CLOSE: 'close',
  GUANMEN: 'guanmen',
  DAOSHUI: 'daoshui',
  HEIPING: 'heiping',
  BTN: 'btn_pop',
} as const;

/**
 * Turns [0.4, 1.3] into { time: 0.4, value: 1.3 }, which keeps the clip tables short.
 */
const keys = (pairs: Array<[number, number]>) => pairs.map(([time, value]) => ({ time, value }));

/**
 * The face grows from 0 to 1.3 at 0.4 s, settles at 1 by 0.7 s and stays there for the remaining
 * 0.5 s. The first key matches the face's resting scale of 0, and the path requires a direct child
 * named "face".
 */
const scareClip = (v: number): ClipSpec => ({
  name: `scare_${v}`,
  duration: 1.2,
  tracks: [
    {
      path: 'face',
      property: 'scale',
      keys: keys([
        [0, 0],
        [0.4, 1.3],
        [0.7, 1],
      ]),
    },
  ],
});

/**
 * A track without a path moves the node that carries the Animation; the others name a child. The
 * opening clip holds the sheet's opacity at 255 because the closing clip leaves it at 0: without
 * that track a card opened a second time would stay invisible. "guanmen" starts at the height to
 * which the controller raises the shutter, so those two numbers must change together. "heiping" is
 * fully black at 0.5 s and holds until 1 s.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip619.POPUP_OPEN,
    duration: 0.3,
    tracks: [
      {
        path: 'sheet',
        property: 'scale',
        keys: keys([
          [0, 0.6],
          [0.3, 1],
        ]),
      },
      {
        path: 'sheet',
        property: 'opacity',
        keys: keys([
          [0, 255],
          [0.3, 255],
        ]),
      },
    ],
  },
  {
    name: Clip619.CLOSE,
    duration: 0.3,
    tracks: [
      {
        path: 'sheet',
        property: 'scale',
        keys: keys([
          [0, 1],
          [0.3, 0.6],
        ]),
      },
      {
        path: 'sheet',
        property: 'opacity',
        keys: keys([
          [0, 255],
          [0.3, 0],
        ]),
      },
    ],
  },
  {
    name: Clip619.GUANMEN,
    duration: 1,
    tracks: [
      {
        path: 'tiechuanghu',
        property: 'y',
        keys: keys([
          [0, 673.207],
          [1, 0],
        ]),
      },
    ],
  },
  {
    name: Clip619.DAOSHUI,
    duration: 0.8,
    tracks: [
      {
        property: 'y',
        keys: keys([
          [0, 320],
          [0.8, 170],
        ]),
      },
    ],
  },
  {
    name: Clip619.HEIPING,
    duration: 1,
    tracks: [
      {
        property: 'opacity',
        keys: keys([
          [0, 0],
          [0.5, 255],
          [1, 255],
        ]),
      },
    ],
  },
  {
    name: Clip619.BTN,
    duration: 0.3,
    tracks: [
      {
        property: 'scale',
        keys: keys([
          [0, 0.6],
          [0.3, 1],
        ]),
      },
    ],
  },
  scareClip(0),
  scareClip(1),
  scareClip(2),
]);

/**
 * Outer index is the visitor, inner index the group number minus 1: the glasses, group 3 of
 * visitor 1, are at [1][2].
 */
const SPOT_CAPTIONS = [
  ['烂脸', '黑发', '冷脸', '没夹克', '没拐杖'],
  ['红眼', '没背包', '眼镜', '皮鞋', '没外套'],
  ['卷发', '围裙', '泥手', '菜篮', '酸腿'],
];

/**
 * Makes one ring per node, not per group. The key becomes the node's name, from which the group is
 * later known, so it must keep the spot_N form.
 */
function spots(v: number): NodeData[] {
  return Object.entries(Layout619.spots[v]).map(([name, at]) => spotRing(art, name, at));
}

/**
 * A template: it stays inactive, and the controller activates its copy. The children are listed
 * from back to front: body, `under`, spots, `over`, and last the face, which covers the rest once
 * the scare clip scales it up from 0. The Animation sits on the visitor's root, where wrongChoice
 * looks for it.
 */
function visitor(
  v: number,
  name: string,
  color: string,
  extra: { under?: NodeData[]; over?: NodeData[] },
): NodeData {
  return node(`visitor_${v}`, {
    width: 320,
    height: 600,
    active: false,
    components: [animation(`scare_${v}`)],
    children: [
      ...visitorBody(art, v, name, color),
      ...(extra.under ?? []),
      ...spots(v),
      ...(extra.over ?? []),
      pic('face', 500, 600, '#4a0d0d', { scale: 0, caption: '嘿嘿嘿' }),
    ],
  });
}

/**
 * The order must match the visitor numbers, as the controller picks a template by child index. The
 * water starts at y 320, the first key of its clip, and stays hidden with the burnt face until
 * group 1 is found. The glasses go `under`, so the ring of group 3 lies above them at the same
 * centre; being 180 wide around x 40, they reach from -50 to 130, and touches beside the ring land
 * on them.
 */
function roles(): NodeData {
  return node('roles', {
    ...Layout619.stage,
    children: [
      visitor(0, '刘大爷', '#b2babb', {
        over: [
          pic('daoshui', 160, 120, '#5dade2', {
            y: 320,
            active: false,
            caption: '泼水',
            components: [animation(Clip619.DAOSHUI)],
          }),
          pic('liusuanlian', 200, 160, '#7b241c', { y: 150, active: false, caption: '烂脸' }),
        ],
      }),
      visitor(1, '陈先生', '#34495e', {
        under: [
          pic('mojing', Layout619.glasses.width, Layout619.glasses.height, '#17202a', {
            ...Layout619.glasses,
            caption: '墨镜',
          }),
        ],
      }),
      visitor(2, '孙阿姨', '#e59866', {}),
    ],
  });
}

/**
 * There is no default clip, so the closing must be asked for by name. The shutter rests at y 0,
 * covering the glass of the same size, until gamestart raises it. Its name is used both by
 * gamestart and by the clip's path.
 */
function windowNode(): NodeData {
  return node('window', {
    ...Layout619.stage,
    width: 640,
    height: 760,
    components: [animation(Clip619.GUANMEN, { defaultClip: null })],
    children: [
      pic('glass', 640, 760, '#34495e', { caption: BLANK }),
      pic('tiechuanghu', 640, 760, '#5d4037', { caption: '铁窗户' }),
    ],
  });
}

/**
 * Laid out as 2, 1, 0 because the controller counts from the end; another order would open the
 * wrong visitor's card. All three share one place, which works because the controller shows just
 * the current visitor's icon.
 */
function icons(): NodeData {
  return node('file', {
    ...Layout619.icon,
    children: [2, 1, 0].map((v) =>
      pic(`icon_${v}`, 110, 130, '#f7dc6f', { picture: 'file_icon', caption: '档案' }),
    ),
  });
}

/**
 * The child order is fixed: the controller shows child 0 until the card opens and child 1 after it
 * closes. The finger names are part of the paths that lv619Data passes as `shouzhi`.
 */
function guide(): NodeData {
  const child = (k: number, text: string, at: At, fingerAt: At) =>
    node(`guide_${k}`, {
      ...at,
      active: false,
      children: [
        label('text', text, { fontSize: 26, color: '#ffffff' }),
        pic(`shouzhi_${k}`, 70, 90, '#fad7a0', { ...fingerAt, picture: 'finger', caption: '☝' }),
      ],
    });
  return node('guide', {
    children: [
      child(0, '点击文件确认业主信息', { x: 160, y: 380 }, { x: 110, y: 80 }),
      child(1, '确认是否与特征符合', { x: 0, y: -250 }, { x: 0, y: 60 }),
    ],
  });
}

/**
 * Frame names count from 1 while the indexes count from 0: stage(0) yields stage1_1 to stage1_5.
 * Each list follows the group order, so the slot number that foundGroup passes fits the picture.
 */
function bar(): NodeData {
  const stage = (s: number) =>
    SPOT_CAPTIONS[s].map((c, k) => art.frame(`stage${s + 1}_${k + 1}`, 90, 90, '#f1948a', c));
  return pic('bottomIcon', 640, 120, '#2c3e50', {
    ...Layout619.bar,
    caption: BLANK,
    components: [comp(Bar619, { stage1: stage(0), stage2: stage(1), stage3: stage(2) })],
    children: spotSlots(art, Layout619.slotX),
  });
}

/**
 * Only x is given, since the row "btns" sets the height.
 */
function choiceButton(name: string, x: number, color: string): NodeData {
  return guardButton(art, name, { x }, color, [animation(Clip619.BTN), comp(BtnAnim619)]);
}

/**
 * The label paths run through "sheet", so a renamed label must be changed in its path as well. The
 * photos are in visitor order, like CARDS_619. The four feature labels match the four features of
 * each card and lie 70 apart: k = 1 gives y -90, k = 4 gives -300.
 */
function popup(): NodeData {
  const at = (f: string) => compRef(`filePopup/sheet/${f}`, 'Label');
  return node('filePopup', {
    width: 720,
    height: 1280,
    active: false,
    components: [
      animation([Clip619.POPUP_OPEN, Clip619.CLOSE]),
      comp(Popup619, {
        bg: ref('filePopup/bg'),
        head: compRef('filePopup/sheet/head', 'Sprite'),
        headphoto: ['刘大爷', '陈先生', '孙阿姨'].map((c, k) =>
          art.frame(`photo_${k}`, 160, 200, '#aed6f1', c),
        ),
        txt_name: at('txt_name'),
        txt_job: at('txt_job'),
        attr_1: at('attr_1'),
        attr_2: at('attr_2'),
        attr_3: at('attr_3'),
        attr_4: at('attr_4'),
      }),
    ],
    children: cardPopupChildren(art, [
      label('cap_name', '姓名:', { x: -200, y: 320, fontSize: 26 }),
      label('txt_name', '', { x: 30, y: 320, width: 380, fontSize: 24 }),
      label('cap_job', '描述:', { x: -200, y: 180, fontSize: 26 }),
      label('txt_job', '', { x: 30, y: 180, width: 380, fontSize: 20 }),
      label('cap_attr', '长相特征', { x: 0, y: -20, fontSize: 28 }),
      ...[1, 2, 3, 4].map((k) => label(`attr_${k}`, '', { x: 0, y: -20 - 70 * k, fontSize: 24 })),
    ]),
  });
}

/**
 * The same id goes to the drawn bubble and to its component, and must be the id that the dialogue
 * lines carry.
 */
function bubble(id: number, at: At, color: string): NodeData {
  return guardBubble(art, id, at, color, comp(Bubble619Decl, { id }));
}

/**
 * The references are paths from the level root, so they depend on the node names used in the
 * builders above. The order of the two choice buttons carries meaning: the controller takes child
 * 0 as letting through and child 1 as driving away, whatever their captions say. The popup comes
 * last among the children so that its sheet lies over the icons and spots, and the black screen
 * goes into `over`, above them all.
 */
export function lv619Data(): NodeData {
  return levelRoot(LV619.prefab, {
    art,
    components: [
      comp(BubbleSys619Decl),
      comp(Ctrl619, {
        roles: ref('roles'),
        asilc: ref('aisle'),
        window: ref('window'),
        btn: ref('btns'),
        file: ref('file'),
        filePopup: compRef('filePopup', LV619.popup),
        bottonIcon: compRef('bottomIcon', LV619.bar),
        heiping: ref('heiping'),
        guide: ref('guide'),
        shouzhi: [ref('guide/guide_0/shouzhi_0'), ref('guide/guide_1/shouzhi_1')],
      }),
    ],
    children: [
      pic('bg', 720, 1280, '#1c2833', { caption: BLANK, picture: 'door_bg' }),
      windowNode(),
      node('aisle', { ...Layout619.stage }),
      roles(),
      icons(),
      bar(),
      node('btns', {
        ...Layout619.btns,
        children: [
          choiceButton('放他通行', -160, '#27ae60'),
          choiceButton('进行驱逐', 160, '#c0392b'),
        ],
      }),
      guide(),
      bubble(0, { x: -150, y: -300 }, '#eeeeee'),
      bubble(Bubble619.VISITOR, { x: 150, y: 560 }, '#ffffff'),
      bubble(Bubble619.GUARD, { x: -120, y: -320 }, '#d6eaf8'),
      popup(),
    ],
    over: [
      pic('heiping', 720, 1280, '#000000', {
        active: false,
        caption: BLANK,
        components: [animation(Clip619.HEIPING)],
      }),
    ],
    markCaptions: ['守住了', '失败'],
  });
}

/**
 * Maps the name to the builder itself, so the node data is built when the builder is called.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV619.prefab]: lv619Data };
