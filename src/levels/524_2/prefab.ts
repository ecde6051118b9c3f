/**
 * The prefab "524_lv_2": five scene layers under "scene" (the wax block,
 * the stove, the mould, the pour, the clamp), the five tools under
 * "Tools" (tool k = child k: the colours, the knife, the moulds, the pot,
 * the clamp), the splash "black" and the stars "ef_stars" over them.
 *
 * The tools slide in from (−800, 0) to (0, 0) of "Tools", which lies low on
 * the screen; the knife is parked at (40, −680) of it after the cut, below
 * the screen's edge.
 */
import type { NodeData, PropValue } from '../../engine';
import { comp, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, skeletonFolder, skeletonRef, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { KIT } from '../../script/gameLogic/kit';
import { Ctrl524_2, LV524_2 } from './config';
import {
  Clip524_2,
  CLIP_SECONDS_524_2,
  COLORS_524_2,
  MOULDS_524_2,
  SKELETON_524_2,
  SKELETON_SECONDS_524_2,
} from './names';

/**
 * One book serves the whole prefab: `pic` and `frames` take their pictures from it, and
 * `levelRoot` receives it. `pic` is bound so it can be called as a plain function.
 */
export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Where the tool group lies (level-root space). */
export const TOOLS_AT_524_2 = { x: 0, y: -380 } as const;
/** Spacing of the pick options (colours, moulds) along x. */
export const OPTION_STEP_524_2 = 200;

/** The x of pick option k of n, centred. */
export function optionX(k: number, n: number): number {
  // Three options stand at −200, 0 and 200, two at −100 and 100. Options are 150 wide, which
  // leaves a gap of 50.
  return (k - (n - 1) / 2) * OPTION_STEP_524_2;
}

/**
 * A clip without an entry in the table lasts 1 second.
 */
const seconds = (c: string) => CLIP_SECONDS_524_2[c] ?? 1;

/**
 * Track paths start at the node that holds the Animation, and a track without a path moves that
 * node itself, so renaming or moving a node breaks its clip. The cut moves the pieces from −60, 0,
 * 60 to −90, 0, 90, opening a gap of 30 between pieces that touched. In the 2-second grill the
 * first wax is opaque throughout, the second reaches 255 at about 1.33 seconds and the third at 2.
 * The pot tilts to 40 degrees in half a second and stays tilted.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip524_2.CUT,
    duration: seconds(Clip524_2.CUT),
    tracks: [0, 1, 2].map((i) => ({
      path: `jelly/piece${i}`,
      property: 'x',
      keys: [
        { time: 0, value: (i - 1) * 60 },
        { time: seconds(Clip524_2.CUT), value: (i - 1) * 90 },
      ],
    })),
  },
  {
    name: Clip524_2.GRILL,
    duration: seconds(Clip524_2.GRILL),
    tracks: [0, 1, 2].map((i) => ({
      path: `melt${i}`,
      property: 'opacity',
      keys: [
        { time: 0, value: i === 0 ? 255 : 0 },
        { time: (seconds(Clip524_2.GRILL) * (i + 1)) / 3, value: 255 },
      ],
    })),
  },
  {
    name: Clip524_2.POUR,
    duration: seconds(Clip524_2.POUR),
    tracks: [
      {
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 0.5, value: 40 },
          { time: seconds(Clip524_2.POUR), value: 40 },
        ],
      },
    ],
  },
  {
    name: Clip524_2.CLAMP,
    duration: seconds(Clip524_2.CLAMP),
    tracks: [
      {
        path: 'jia',
        property: 'y',
        keys: [
          { time: 0, value: 300 },
          { time: seconds(Clip524_2.CLAMP), value: 0 },
        ],
      },
    ],
  },
  {
    name: Clip524_2.HAND,
    duration: seconds(Clip524_2.HAND),
    tracks: [
      {
        property: 'x',
        keys: [
          { time: 0, value: 400 },
          { time: seconds(Clip524_2.HAND), value: 160 },
        ],
      },
    ],
  },
]);

/**
 * The clip is also the default one, because the controller calls `playanim` with a node and no
 * clip name.
 */
const animOf = (clip: string) =>
  comp('Animation', { defaultClip: animRef(clip), clips: [animRef(clip)] });

/** The pick options pulse. */
const pulse = () => comp(KIT.Common_scaleForever, { scaleBig: 1.06, scaleLittle: 1 });

/** One sprite list: the picture `key` of each colour (or each mould). */
function frames(
  key: string,
  w: number,
  h: number,
  captions: readonly string[],
  color?: (k: number) => string,
): PropValue[] {
  // The list is as long as its captions, and frame k is named by key and index, such as "sp1_0".
  // Without a `color` function the wax colours are used, and the modulo starts them over if there
  // are more captions than colours.
  return captions.map((c, k) =>
    art.frame(`${key}_${k}`, w, h, color?.(k) ?? COLORS_524_2[k % COLORS_524_2.length].color, c),
  );
}

/**
 * Puts the colour's caption before the given word: "蜡块" becomes "红蜡块", "黄蜡块" and "蓝蜡块".
 */
const byColor = (what: string) => COLORS_524_2.map((c) => `${c.caption}${what}`);

/**
 * The keys are spread into the controller's properties, so they must equal its field names.
 * `jelly_sp5` has one grey frame per mould; the other lists have one frame per colour, in the
 * order of `COLORS_524_2`.
 */
function spriteLists(): Record<string, PropValue[]> {
  return {
    jelly_sp1: frames('sp1', 240, 160, byColor('蜡块')),
    jelly_sp2: frames('sp2', 160, 80, byColor('蜡1')),
    jelly_sp3: frames('sp3', 160, 80, byColor('蜡2')),
    jelly_sp4: frames('sp4', 160, 80, byColor('蜡液')),
    jelly_sp5: frames(
      'sp5',
      260,
      220,
      MOULDS_524_2.map((m) => `${m}模具`),
      () => '#dfe6e9',
    ),
    jelly_sp6: frames('sp6', 300, 300, byColor('光')),
    jelly_sp7: frames('sp7', 220, 200, byColor('星模')),
    jelly_sp8: frames('sp8', 220, 200, byColor('熊模')),
    jelly_sp9: frames('sp9', 120, 60, byColor('余蜡')),
    jelly_sp10: frames('sp10', 220, 200, byColor('小熊')),
    jelly_sp11: frames('sp11', 220, 200, byColor('星星')),
  };
}

/**
 * The controller takes the block as child 0 and colours the block's children as pieces, so nothing
 * else should be put before or inside it. The Animation sits on the layer, which is why the cut's
 * paths begin with "jelly/".
 */
function layer0(): NodeData {
  return node('layer0', {
    y: 200,
    components: [animOf(Clip524_2.CUT)],
    children: [
      pic('jelly', 240, 160, '#ffeaa7', {
        caption: '蜡块',
        children: [0, 1, 2].map((i) =>
          pic(`piece${i}`, 60, 140, '#fab1a0', { x: (i - 1) * 60, caption: '块' }),
        ),
      }),
    ],
  });
}

/**
 * The three wax pictures lie on the same spot, so each later one covers those before it as its
 * opacity rises. Their order must match the stages that `taskfun3` assigns. The clip sits on the
 * inner node and leaves the pot's own position free for the slide.
 */
function layer1(): NodeData {
  return node('layer1', {
    y: 200,
    active: false,
    children: [
      pic('lu', 320, 160, '#636e72', { y: -120, caption: '炉子' }),
      pic('ganguo', 280, 140, '#b2bec3', {
        y: 20,
        caption: '锅',
        children: [
          node('animNode', {
            components: [animOf(Clip524_2.GRILL)],
            children: [0, 1, 2].map((i) => pic(`melt${i}`, 160, 80, '#fdcb6e', { caption: '蜡' })),
          }),
        ],
      }),
    ],
  });
}

/**
 * The mould must stay child 0, as the controller takes it by index; the other two are found by
 * name. They start hidden and are shown in `pourMould`, the light last and so drawn over the
 * mould.
 */
function layer2(): NodeData {
  return node('layer2', {
    y: 200,
    active: false,
    children: [
      pic('mould', 260, 220, '#dfe6e9', { caption: '模具' }),
      node('sp_anim', {
        active: false,
        width: 200,
        height: 200,
        components: [comp('Skeleton', { skeletonData: skeletonRef(SKELETON_524_2), loop: false })],
      }),
      pic('eff', 300, 300, '#ffeaa7', { active: false, caption: '光' }),
    ],
  });
}

/**
 * Both moulds start hidden and the pour shows just the chosen one. The pot comes after them and is
 * drawn on top. Its children are taken by index, first the liquid and then the rest; since the
 * clip turns the pot node, they tilt with it.
 */
function layer3(): NodeData {
  return node('layer3', {
    y: 200,
    active: false,
    children: [
      pic('mode1', 220, 200, '#ffeaa7', { active: false, caption: '模1' }),
      pic('mode2', 220, 200, '#ffeaa7', { active: false, caption: '模2' }),
      node('ganguo', {
        x: -150,
        y: 180,
        components: [animOf(Clip524_2.POUR)],
        children: [
          pic('wax', 160, 80, '#fdcb6e', { caption: '蜡液' }),
          pic('rest', 120, 60, '#fdcb6e', { y: -40, caption: '余蜡' }),
        ],
      }),
    ],
  });
}

/**
 * The clamp's child order matters: `TaskFun6` hangs the squishy on child 0 and fades out child 2,
 * the board. The arm at y 300 and the hand at x 400 start where their clips have their first key,
 * so neither jumps when its clip begins.
 */
function layer4(): NodeData {
  return node('layer4', {
    y: 200,
    active: false,
    children: [
      node('jiazi', {
        components: [animOf(Clip524_2.CLAMP)],
        children: [
          pic('jia', 120, 300, '#a29bfe', { y: 300, caption: '夹子' }),
          pic('jiaBase', 60, 60, '#6c5ce7', { y: -200, caption: '底' }),
          pic('board', 300, 40, '#81ecec', { y: -150, caption: '板' }),
        ],
      }),
      pic('shou', 160, 160, '#ffcccc', { x: 400, active: false, caption: '手' }),
    ],
  });
}

/**
 * The pulse widens an option from 150 to 159 at most, which still fits the spacing of 200.
 */
function option(name: string, k: number, n: number, color: string, caption: string): NodeData {
  return pic(name, 150, 150, color, { x: optionX(k, n), caption, components: [pulse()] });
}

/**
 * The child order is what the controller's tool indexes rely on. Each tool starts at x −800, the
 * left end of its slide, and only the colours start active because step 0 needs them. Colours and
 * moulds are touched on their options, so those groups need no size; the pot is dragged as a whole
 * and has no picture of its own, so it is given one.
 */
function tools(): NodeData {
  return node('Tools', {
    ...TOOLS_AT_524_2,
    children: [
      node('colors', {
        x: -800,
        children: COLORS_524_2.map((c, k) =>
          option(`color${k}`, k, COLORS_524_2.length, c.color, c.caption),
        ),
      }),
      pic('knife', 100, 240, '#dfe6e9', { x: -800, active: false, caption: '刀' }),
      node('moulds', {
        x: -800,
        active: false,
        children: MOULDS_524_2.map((m, k) =>
          option(`mould${k}`, k, MOULDS_524_2.length, '#dfe6e9', m),
        ),
      }),
      node('pot', {
        x: -800,
        active: false,
        width: 200,
        height: 160,
        children: [
          pic('potWax', 160, 80, '#fdcb6e', { caption: '蜡液' }),
          pic('potBody', 200, 80, '#b2bec3', { y: -60, caption: '锅' }),
        ],
      }),
      pic('clamp', 120, 240, '#a29bfe', { x: -800, active: false, caption: '夹子' }),
    ],
  });
}

/**
 * Starts hidden and is handed to the controller's `gudie` property by path, so the node's name
 * must match the reference in `lv524_2Data`.
 */
function gudie(): NodeData {
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: 0, y: 200 }),
      pic('gudiefinger', 80, 80, '#ffffff', { caption: '指' }),
      pic('gudiehint', 200, 60, '#ffffff', { caption: '提示' }),
    ],
  });
}

/**
 * The references are paths from the level root, and entry k of `layers` must be the layer of that
 * number, since the controller goes by index. Later children are drawn over earlier ones, so the
 * tools lie above the scene. "ef_stars" has to be a direct child of the root, where `onLoad` looks
 * for it; it starts inactive, so its particles begin when step 5 activates it.
 */
export function lv524_2Data(): NodeData {
  const layers = [0, 1, 2, 3, 4].map((k) => ref(`scene/layer${k}`));
  return levelRoot(LV524_2.prefab, {
    art: art,
    components: [
      comp(Ctrl524_2, {
        gudie: ref('gudie'),
        items: ref('items'),
        Tools: ref('Tools'),
        layers,
        ...spriteLists(),
      }),
    ],
    children: [
      pic('bg', 720, 1280, '#ffeef2', { caption: ' ' }),
      node('scene', { children: [layer0(), layer1(), layer2(), layer3(), layer4()] }),
      node('items'),
      tools(),
      gudie(),
    ],
    over: [
      pic('black', 720, 1280, '#000000', { active: false, opacity: 0, caption: ' ' }),
      node('ef_stars', {
        active: false,
        components: [comp('ParticleSystem', { playOnLoad: true })],
      }),
    ],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV524_2.prefab]: lv524_2Data };

/** The jelly's skeleton stand-in: one animation per colour. */
export const ASSETS = skeletonFolder([
  {
    name: SKELETON_524_2,
    animations: Object.fromEntries(COLORS_524_2.map((c) => [c.name, SKELETON_SECONDS_524_2])),
  },
]);
