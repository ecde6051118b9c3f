/**
 * The prefab "327_lv_30": the guard's window at a residents' gate.
 *
 * The visitor templates lie under `roles` (hidden; a copy walks in under
 * `aisle`), each with its body, its five spot rings "spot_1" … "spot_5"
 * and, drawn above them, the covers that hold a spot back. Below the
 * window lie the found-spot bar and the two choice buttons; the card icon
 * sits top right. The card popup's sheet swallows touches while it shows.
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
  Bar327_30,
  BtnAni327_30,
  Bubble327_30Decl,
  BubbleSys327_30Decl,
  Ctrl327_30,
  LV327_30,
  Popup327_30,
} from './config';
import { Bubble327_30 } from './dialogue';

/**
 * The picture helpers below share this one book, and lv327_30Data passes the same book to
 * levelRoot.
 */
export const art = new ArtBook();
/**
 * Bound because the builders call pic as a bare function; unbound, it would lose its this.
 */
const pic = art.pic.bind(art);

type At = { readonly x: number; readonly y: number };

/** Where things stand (level-root space unless said). */
export const Layout327_30 = {
  /** The window, the aisle and `roles` stand here. */
  stage: { x: 0, y: 150 },
  icon: { x: 270, y: 500 },
  bar: { x: 0, y: -430 },
  slotX: [-240, -120, 0, 120, 240],
  btns: { x: 0, y: -570 },
  pass: { x: -160, y: 0 },
  drive: { x: 160, y: 0 },
  /** Spot rings per visitor, spot 1 to 5 (visitor space). */
  spots: [
    [
      { x: 0, y: 235 },
      { x: -45, y: 165 },
      { x: 0, y: 95 },
      { x: 125, y: -20 },
      { x: 0, y: -245 },
    ],
    [
      { x: -40, y: -5 },
      { x: -125, y: 80 },
      { x: 50, y: 110 },
      { x: 40, y: -110 },
      { x: 130, y: -200 },
    ],
    [
      { x: 0, y: 160 },
      { x: -125, y: -250 },
      { x: 60, y: -250 },
      { x: 0, y: 10 },
      { x: 0, y: 245 },
    ],
  ] as readonly (readonly At[])[],
  popupBg: { x: 0, y: -560 },
} as const;

/**
 * The controller asks for some of these by literal string: 'close' and 'break' on the window, and
 * `fail_${v + 1}` on roles. Renaming a value here means changing it there too. Visitor 0 leads to
 * fail_1 and visitor 2 to fail_3, while a wrong choice at visitor 1 breaks the window instead.
 */
export const Clip327_30 = {
  POPUP_OPEN: 'popup_open',
  CLOSE: 'close',
  BREAK: 'break',
  BTN: 'btn_pop',
  OVER: 'over_scare',
  FAIL_1: 'fail_1',
  FAIL_2: 'fail_2',
  FAIL_3: 'fail_3',
} as const;

/**
 * Turns [time, value] pairs into keys, so [0.4, 1.2] becomes time 0.4 s, value 1.2. The opacity
 * and y tracks use it as well; the value is in the unit of the track's property.
 */
const scaleKeys = (pairs: Array<[number, number]>) =>
  pairs.map(([time, value]) => ({ time, value }));

/**
 * The path is relative to roles, which carries the Animation. The scare rests at scale 0 in the
 * tree, overshoots to 1.2 at 0.4 s and settles at 1 by 0.6 s. The other 0.6 s leave it standing
 * before the controller, which awaits the clip, brings up the final scare.
 */
const failClip = (k: number): ClipSpec => ({
  name: `fail_${k}`,
  duration: 1.2,
  tracks: [
    {
      path: `scare_${k}`,
      property: 'scale',
      keys: scaleKeys([
        [0, 0],
        [0.4, 1.2],
        [0.6, 1],
      ]),
    },
  ],
});

/**
 * A path names a child of the animated node; a track without one drives that node itself, as in
 * the button and final scare clips. Renaming such a child cuts it off from its track. The opacity
 * track of the opening clip holds 255 throughout because the closing clip ends the sheet at 0, so
 * a card opened a second time would otherwise stay invisible.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip327_30.POPUP_OPEN,
    duration: 0.3,
    tracks: [
      {
        path: 'sheet',
        property: 'scale',
        keys: scaleKeys([
          [0, 0.6],
          [0.3, 1],
        ]),
      },
      {
        path: 'sheet',
        property: 'opacity',
        keys: scaleKeys([
          [0, 255],
          [0.3, 255],
        ]),
      },
    ],
  },
  {
    // one name for two nodes: the card folding away, and the window's shutter coming down
    name: Clip327_30.CLOSE,
    duration: 1,
    tracks: [
      {
        path: 'sheet',
        property: 'scale',
        keys: scaleKeys([
          [0, 1],
          [0.3, 0.6],
        ]),
      },
      {
        path: 'sheet',
        property: 'opacity',
        keys: scaleKeys([
          [0, 255],
          [0.3, 0],
        ]),
      },
      {
        path: 'shutter',
        property: 'y',
        keys: scaleKeys([
          [0, 420],
          [1, 0],
        ]),
      },
    ],
  },
  {
    name: Clip327_30.BREAK,
    duration: 1,
    tracks: [
      {
        path: 'crack',
        property: 'opacity',
        keys: scaleKeys([
          [0, 0],
          [0.2, 255],
          [1, 255],
        ]),
      },
    ],
  },
  {
    name: Clip327_30.BTN,
    duration: 0.3,
    tracks: [
      {
        property: 'scale',
        keys: scaleKeys([
          [0, 0.6],
          [0.3, 1],
        ]),
      },
    ],
  },
  {
    name: Clip327_30.OVER,
    duration: 1.2,
    tracks: [
      {
        property: 'opacity',
        keys: scaleKeys([
          [0, 0],
          [0.2, 255],
        ]),
      },
      {
        path: 'face',
        property: 'scale',
        keys: scaleKeys([
          [0, 0.3],
          [0.4, 1.3],
          [0.6, 1.1],
        ]),
      },
    ],
  },
  failClip(1),
  failClip(2),
  failClip(3),
]);

/**
 * Row is the visitor, column is spot number − 1, in the same order as the spot positions and the
 * dialogue. Row 1, column 4 is the hammer: ring spot_5 of visitor 1, whose excuse has voice 6 · 1
 * + 5 = 11.
 */
const SPOT_CAPTIONS = [
  ['短发', '单眼皮', '裂嘴', '没手镯', '反鞋'],
  ['淤青', '伤疤', '汗水', '脏背心', '铁锤'],
  ['白脸', '无影', '悬空', '空身', '飘发'],
];

/**
 * k counts from 1 while the layout counts from 0: spot(1, 5) stands at spots[1][4], which is (130,
 * −200). The controller uses the ring's number to pick the dialogue entry, so the name must keep
 * k.
 */
function spot(v: number, k: number): NodeData {
  return spotRing(art, `spot_${k}`, Layout327_30.spots[v][k - 1]);
}

/** A cover over spot k of visitor v. */
function cover(name: string, v: number, k: number, caption: string, color = '#95a5a6'): NodeData {
  // The name must match the covers entry in VISITORS_327_30, whose key is k − 1: the mask over
  // spot 3 has key 2. A name that isn't found makes the ring listen at once, with the cover still
  // lying over it.
  return pic(name, 110, 100, color, { ...Layout327_30.spots[v][k - 1], caption });
}

/**
 * Builds one template, inactive because roleEnter activates the copy instead. Child order is
 * drawing order: body, then the under parts, the rings, and the over parts that hide rings. The
 * controller finds the parts with getChildByName on the copy, so they must stay direct children.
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
    children: [
      ...visitorBody(art, v, name, color),
      ...(extra.under ?? []),
      ...[1, 2, 3, 4, 5].map((k) => spot(v, k)),
      ...(extra.over ?? []),
    ],
  });
}

function roles(): NodeData {
  // The put-down hammer is placed from the spot it uncovers: (130, −200) gives (190, −310), clear
  // of the ring's centre. It stays hidden until uncover swaps it in for the held one.
  const hammerAt = Layout327_30.spots[1][4];
  // The visitors must be the first three children, in order, since roleEnter takes child roleIndex
  // as its template. The scares belong to roles rather than to a visitor because roleLeave
  // destroys the copy before the fail clip plays.
  return node('roles', {
    ...Layout327_30.stage,
    components: [
      animation([Clip327_30.FAIL_1, Clip327_30.FAIL_2, Clip327_30.FAIL_3], { defaultClip: null }),
    ],
    children: [
      visitor(0, '林小美', '#c39bd3', {
        over: [cover('xiaomei-kouzhang', 0, 3, '口罩', '#d6eaf8')],
      }),
      visitor(1, '王大壮', '#a0522d', {
        under: [
          pic('tiechui-2', 110, 100, '#7f8c8d', {
            x: hammerAt.x + 60,
            y: hammerAt.y - 110,
            active: false,
            caption: '放下的锤',
          }),
          pic('shou1', 80, 80, '#d2b48c', { x: 150, y: 40, caption: '手' }),
          node('shou2-1', {
            x: 100,
            y: 200,
            active: false,
            children: [
              pic('shou2-2', 120, 120, '#d2b48c', { caption: '举锤' }),
              pic('shou2-3', 120, 120, '#8b4513', { active: false, caption: '砸！' }),
            ],
          }),
          pic('angry', 90, 60, '#c0392b', { x: 0, y: 200, active: false, caption: '怒' }),
        ],
        over: [
          cover('dazhuang-gaoyaotie', 1, 1, '膏药', '#f5deb3'),
          cover('tiechui-1', 1, 5, '铁锤', '#7f8c8d'),
        ],
      }),
      visitor(2, '赵阿飘', '#ecf0f1', { over: [cover('apiao-yifu', 2, 4, '衣服', '#dfe6e9')] }),
      ...[1, 2, 3].map((k) =>
        pic(`scare_${k}`, 600, 700, '#4a0d0d', { scale: 0, caption: k === 2 ? '…' : '嘿嘿嘿' }),
      ),
    ],
  });
}

function windowNode(): NodeData {
  // The shutter's y of 420 and the crack's opacity of 0 equal the first keys of their clips, so
  // neither jumps when its clip starts. No default clip is set; the controller plays both by name.
  return node('window', {
    ...Layout327_30.stage,
    width: 640,
    height: 760,
    components: [animation([Clip327_30.CLOSE, Clip327_30.BREAK], { defaultClip: null })],
    children: [
      pic('glass', 640, 760, '#34495e', { caption: BLANK }),
      pic('shutter', 640, 760, '#5d4037', { y: 420, opacity: 230, caption: '卷帘' }),
      pic('crack', 640, 760, '#bdc3c7', { opacity: 0, caption: '碎玻璃' }),
    ],
  });
}

/**
 * The icons lie on one another at the same place, and the controller shows one per visitor. With
 * three children, visitor 0 gets child 3 − 1 − 0 = 2, which is icon_0. A tap on child i is turned
 * back into a visitor by the same sum, so reversing this list would open the wrong cards.
 */
function icons(): NodeData {
  // visitor v's icon is child (count − 1 − v)
  return node('file', {
    ...Layout327_30.icon,
    children: [2, 1, 0].map((v) =>
      pic(`icon_${v}`, 110, 130, '#f7dc6f', { picture: 'file_icon', caption: '档案' }),
    ),
  });
}

/**
 * Both hints start hidden and serve the first visitor. guide_0 shows until the card opens, guide_1
 * appears when the card closes, and finding a spot hides it.
 */
function guides(): NodeData[] {
  return [
    node('guide_0', {
      x: 200,
      y: 380,
      active: false,
      children: [
        pic('finger', 70, 90, '#fad7a0', { x: 70, y: 50, caption: '☝' }),
        label('text', '点击文件确认业主信息', { x: -60, y: -30, fontSize: 26, color: '#ffffff' }),
      ],
    }),
    node('guide_1', {
      x: 0,
      y: -330,
      active: false,
      children: [label('text', '确认与特征是否符合', { fontSize: 28, color: '#ffffff' })],
    }),
  ];
}

/**
 * stage1 to stage3 hold the pictures of visitors 0 to 2, five apiece. The controller passes the
 * visitor index and spot number − 1, so the order within a list must follow the spot numbers.
 */
function bar(): NodeData {
  return pic('bottomIcon', 640, 120, '#2c3e50', {
    ...Layout327_30.bar,
    caption: BLANK,
    components: [
      comp(Bar327_30, {
        stage1: SPOT_CAPTIONS[0].map((c, k) => art.frame(`stage1_${k + 1}`, 90, 90, '#f1948a', c)),
        stage2: SPOT_CAPTIONS[1].map((c, k) => art.frame(`stage2_${k + 1}`, 90, 90, '#f1948a', c)),
        stage3: SPOT_CAPTIONS[2].map((c, k) => art.frame(`stage3_${k + 1}`, 90, 90, '#f1948a', c)),
      }),
    ],
    children: spotSlots(art, Layout327_30.slotX),
  });
}

/**
 * The controller judges a tap by the button's position under btns, not by its name: child 0 lets
 * through, child 1 drives away.
 */
function choiceButton(name: string, at: At, color: string): NodeData {
  return guardButton(art, name, at, color, [animation(Clip327_30.BTN), comp(BtnAni327_30)]);
}

function popup(): NodeData {
  // Makes a caption and, 230 to its right, an empty label named after the field. With the default
  // x of −200 the field stands at 30.
  const row = (caption: string, y: number, field: string, x = -200) => [
    label(`cap_${field}`, caption, { x, y, fontSize: 26 }),
    label(field, '', { x: x + 230, y, width: 380, fontSize: 22 }),
  ];
  // The photos follow visitor order, like CARDS_327_30, because the controller opens the card by
  // visitor index. The label names below must match the compRef paths. The feature lines step down
  // by 70, from y −90 to −300.
  return node('filePopup', {
    width: 720,
    height: 1280,
    active: false,
    components: [
      animation([Clip327_30.POPUP_OPEN, Clip327_30.CLOSE]),
      comp(Popup327_30, {
        bg: ref('filePopup/bg'),
        head: compRef('filePopup/sheet/head', 'Sprite'),
        headImg: ['林小美', '王大壮', '赵阿飘'].map((c, k) =>
          art.frame(`photo_${k}`, 160, 200, '#aed6f1', c),
        ),
        userName: compRef('filePopup/sheet/userName', 'Label'),
        job: compRef('filePopup/sheet/job', 'Label'),
        remark: compRef('filePopup/sheet/remark', 'Label'),
        feature1: compRef('filePopup/sheet/feature1', 'Label'),
        feature2: compRef('filePopup/sheet/feature2', 'Label'),
        feature3: compRef('filePopup/sheet/feature3', 'Label'),
        feature4: compRef('filePopup/sheet/feature4', 'Label'),
      }),
    ],
    children: cardPopupChildren(art, [
      ...row('姓名：', 320, 'userName'),
      ...row('职业：', 200, 'job'),
      ...row('备注：', 100, 'remark'),
      label('cap_feature', '长相特征', { x: 0, y: -20, fontSize: 28 }),
      ...[1, 2, 3, 4].map((k) => label(`feature${k}`, '', { x: 0, y: -20 - 70 * k, fontSize: 24 })),
    ]),
  });
}

/**
 * The id goes to the bubble component as well; dialogue lines pick their speaker by it.
 */
function bubble(id: number, at: At, color: string): NodeData {
  return guardBubble(art, id, at, color, comp(Bubble327_30Decl, { id }));
}

function over(): NodeData {
  // Starts inactive; the controller activates it and awaits its clip, named by no argument, so it
  // must remain the default. The level fails once that clip ends.
  return pic('over', 720, 1280, '#3b0a0a', {
    active: false,
    caption: BLANK,
    components: [animation(Clip327_30.OVER)],
    children: [pic('face', 440, 440, '#8e1b2e', { caption: '你逃不掉了' })],
  });
}

/** The level's node tree. */
export function lv327_30Data(): NodeData {
  // Later children are drawn in front: the scares in roles cover the visitor in aisle, and the
  // card popup lies over the other children. aisle and roles share one position, so a copy keeps
  // its template's place. The refs find nodes by name, so a rename must be made in both places.
  return levelRoot(LV327_30.prefab, {
    art,
    components: [
      // the bubble system loads before any bubble
      comp(BubbleSys327_30Decl),
      comp(Ctrl327_30, {
        roles: ref('roles'),
        aisle: ref('aisle'),
        window: ref('window'),
        file: ref('file'),
        filePopup: compRef('filePopup', LV327_30.popup),
        over: ref('over'),
        btns: ref('btns'),
        guideNodes: [ref('guide_0'), ref('guide_1')],
        bottomIcon: compRef('bottomIcon', LV327_30.bar),
      }),
    ],
    children: [
      pic('bg', 720, 1280, '#1b2631', { caption: BLANK, picture: 'gate_bg' }),
      windowNode(),
      node('aisle', { ...Layout327_30.stage }),
      roles(),
      icons(),
      bar(),
      node('btns', {
        ...Layout327_30.btns,
        children: [
          choiceButton('放他通行', Layout327_30.pass, '#27ae60'),
          choiceButton('进行驱逐', Layout327_30.drive, '#c0392b'),
        ],
      }),
      ...guides(),
      bubble(Bubble327_30.VISITOR, { x: 150, y: 560 }, '#ffffff'),
      bubble(Bubble327_30.GUARD, { x: -120, y: -320 }, '#d6eaf8'),
      popup(),
    ],
    over: [over()],
    markCaptions: ['守住了', '失败'],
  });
}

/**
 * Holds the builder itself, so no tree is built until it is called.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV327_30.prefab]: lv327_30Data,
};
