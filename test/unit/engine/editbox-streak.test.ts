/*
 * Checks how an edit box reports typing, how text is cut to a length limit, and how a motion
 * streak lays down and fades its points. The edit box tests build a small prefab whose root
 * carries a recording component and whose child carries the box, so each event travels from the
 * box through a handler description to the recorder. The recorder writes to one static list,
 * emptied before each test, and the tests compare that list as a whole so that order counts. The
 * streak tests move a node with actions and step frames, since points appear and age only as
 * frames run.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Component,
  EditBox,
  MotionStreak,
  Node,
  Prefab,
  instantiate,
  registerComponent,
  limitText,
  actions,
} from '../../../src/engine';
import { Harness } from '../../harness';

/**
 * The list is static because the prefab creates the instance, so the tests have no reference to it
 * and read the record through the class.
 */
class EditProbe extends Component {
  static heard: unknown[][] = [];
  onChanged(text: string, box: EditBox, data: string): void {
    EditProbe.heard.push(['changed', text, box.node.name, data]);
  }
  onBegan(box: EditBox): void {
    EditProbe.heard.push(['began', box.string]);
  }
  onEnded(box: EditBox): void {
    EditProbe.heard.push(['ended', box.string]);
  }
  onReturn(box: EditBox): void {
    EditProbe.heard.push(['return', box.string]);
  }
}
// The prefab and the handler descriptions name this component by string, so it has to be
// registered before editBox() instantiates anything.
registerComponent('EditProbe', EditProbe);

let h: Harness;
let canvas: Node;

beforeEach(() => {
  h = new Harness();
  canvas = h.runCanvas();
  EditProbe.heard = [];
});

const handler = (fn: string, data = '') => ({
  $handler: { target: '', component: 'EditProbe', handler: fn, customEventData: data },
});

/**
 * Puts the recorder on the root and the box on a child, then returns the child's box. The root is
 * therefore box.node.parent, which the last edit box test relies on.
 */
function editBox(maxLength = 4): EditBox {
  const root = instantiate(
    new Prefab('p', {
      name: 'editor',
      components: [{ type: 'EditProbe' }],
      children: [
        {
          name: 'edit_number',
          width: 200,
          height: 60,
          components: [
            {
              type: 'EditBox',
              props: {
                placeholder: '几',
                maxLength,
                textChanged: [handler('onChanged', 'n')],
                editingDidBegan: [handler('onBegan')],
                editingDidEnded: [handler('onEnded')],
                editingReturn: [handler('onReturn')],
              },
            },
          ],
        },
      ],
    }),
  );
  canvas.addChild(root);
  return root.getChildByName('edit_number')!.getComponent(EditBox)!;
}

describe('edit box', () => {
  it('the player types, edits and presses return: the handlers hear each step in order', () => {
    const eb = editBox();
    const emitted: string[] = [];
    for (const t of ['editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return'])
      eb.node.on(t, () => emitted.push(t));
    // enterText takes focus by itself, so 'began' is recorded first, while the box is still empty.
    eb.enterText('12');
    eb.enterText('12'); // no change: no event
    // The new text replaces the old instead of being appended, and it is cut to 4 characters
    // before the handler runs, so the handler hears '1234'.
    eb.enterText('123456');
    // Return also closes the editing: 'return' comes first, then 'ended', and the focus is gone
    // afterwards.
    eb.pressReturn();
    expect(EditProbe.heard).toEqual([
      ['began', ''],
      ['changed', '12', 'edit_number', 'n'],
      ['changed', '1234', 'edit_number', 'n'],
      ['return', '1234'],
      ['ended', '1234'],
    ]);
    expect(emitted).toEqual([
      'editing-did-began',
      'text-changed',
      'text-changed',
      'editing-return',
      'editing-did-ended',
    ]);
    expect(eb.string).toBe('1234');
    expect(eb.isFocused()).toBe(false);
  });

  it('text set from code raises nothing but keeps the limit; an inactive box takes no typing', () => {
    const eb = editBox(3);
    eb.string = 'abcdef';
    expect(eb.string).toBe('abc');
    // Lowering the limit cuts the text already held, from 'abc' to 'ab', without waiting for the
    // next input.
    eb.maxLength = 2;
    expect(eb.string).toBe('ab');
    eb.node.active = false;
    // enterText gives back what the box holds afterwards. The refused 'zz' leaves 'ab', and not
    // even a 'began' is heard.
    expect(eb.enterText('zz')).toBe('ab');
    expect(EditProbe.heard).toEqual([]);
  });

  it('editing ends when the box goes inactive', () => {
    const eb = editBox();
    eb.focus();
    // The parent is switched off, not the box itself. The recorder sits on that same parent and
    // must still hear 'ended'.
    eb.node.parent!.active = false;
    expect(EditProbe.heard).toEqual([
      ['began', ''],
      ['ended', ''],
    ]);
  });

  // The limit counts UTF-16 units, so the emoji takes two: a limit of 2 has room for 'a' plus half
  // of it, and the half is dropped. A negative limit means no limit, while 0 keeps nothing.
  it.each([
    ['abc', 2, 'ab'],
    ['abc', -1, 'abc'],
    ['a😀b', 2, 'a'], // never half a character
    ['a😀b', 3, 'a😀'],
    ['胜利条件', 0, ''],
  ] as const)('limitText(%j, %i) keeps %j', (text, max, kept) => {
    expect(limitText(text, max)).toBe(kept);
  });
});

describe('motion streak', () => {
  function streak(): MotionStreak {
    const n = new Node('finger');
    canvas.addChild(n);
    const s = n.addComponent(MotionStreak)!;
    Object.assign(s, { fadeTime: 0.5, minSeg: 10 });
    return s;
  }

  it('leaves points in world space behind a moving node, at least minSeg apart, fading out over fadeTime', async () => {
    const s = streak();
    const origin = canvas.convertToWorldSpaceAR();
    actions.runAction(s.node, actions.moveBy(1, 300, 0)); // 5 units a frame
    // At 5 units a frame a new point falls due every second frame, and 0.5 s of fading spans 30
    // frames, so about 15 points are alive here.
    await h.frames(31);
    const pts = s.points;
    expect(pts.length).toBeGreaterThan(10);
    for (let i = 1; i < pts.length; i++) {
      // The tiny allowance absorbs floating-point rounding in the summed steps.
      expect(pts[i].x - pts[i - 1].x).toBeGreaterThanOrEqual(10 - 1e-9);
      expect(pts[i].y).toBeCloseTo(origin.y, 9);
    }
    // nothing older than fadeTime, the newest at full strength, the oldest nearly gone
    expect(pts.every((p) => p.age < 0.5)).toBe(true);
    expect(s.strength(pts.at(-1)!)).toBe(1);
    expect(s.strength(pts[0])).toBeLessThan(0.1);
    // the trail stays where the node went
    s.node.parent!.setPosition(canvas.x + 500, canvas.y);
    // The x value is kept as a number before the parent jumps by 500. Finding the same value a
    // frame later shows that old points do not move with the node's parents.
    const before = pts.at(-2)!.x;
    await h.frames(1);
    expect(s.points.some((p) => p.x === before)).toBe(true);
  });

  it('a node at rest keeps one point; reset and a disable drop the trail', async () => {
    const s = streak();
    await h.frames(60);
    // One second is twice the default used here for fading, yet the point under a resting node has
    // not expired.
    expect(s.points).toHaveLength(1);
    actions.runAction(s.node, actions.moveBy(0.5, 0, 200));
    await h.frames(20);
    expect(s.points.length).toBeGreaterThan(3);
    s.reset();
    expect(s.points).toHaveLength(0);
    // The move lasts 30 frames and 20 are done, so these 5 lay down new points for the disable to
    // drop.
    await h.frames(5);
    s.enabled = false;
    // Enabling again before the check, with no frame between, shows that the disable emptied the
    // trail and did not merely hide it.
    s.enabled = true;
    expect(s.points).toHaveLength(0);
  });
});
