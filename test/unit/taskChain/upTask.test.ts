// The task chain's step walk: only the step whose index is the count of
// completed steps shows, with its caption; at the count of steps nothing
// changes and the walk says the chain is done.
import { describe, expect, it } from 'vitest';
import { Label, Node } from '../../../src/engine';
import { upTask } from '../../../src/script/gameLogic/taskChain/taskChain';

function chain(steps: number): { task: Node; caption: Node } {
  const task = new Node('task');
  for (let i = 0; i < steps; i++) task.addChild(new Node(`step_${i}`));
  const caption = new Node('title');
  caption.addComponent(Label)!.string = 'start';
  return { task, caption };
}
const shown = (task: Node) => task.children.filter((c) => c.active).map((c) => c.name);
const text = (caption: Node) => caption.getComponent(Label)!.string;

describe('upTask', () => {
  it.each([
    [0, ['step_0'], 'a'],
    [1, ['step_1'], 'b'],
    [2, ['step_2'], 'c'],
  ])('with %i done, shows only %j and its caption', (done, steps, caption) => {
    const c = chain(3);
    expect(upTask(c.task, done, c.caption, ['a', 'b', 'c'])).toBe(false);
    expect([shown(c.task), text(c.caption)]).toEqual([steps, caption]);
  });

  it('with every step done, reports the end and leaves the last step and caption shown', () => {
    const c = chain(3);
    upTask(c.task, 2, c.caption, ['a', 'b', 'c']);
    expect(upTask(c.task, 3, c.caption, ['a', 'b', 'c'])).toBe(true);
    expect([shown(c.task), text(c.caption)]).toEqual([['step_2'], 'c']);
  });

  it('a step without a caption shows an empty one; no caption node or step node is no crash', () => {
    const c = chain(2);
    expect(upTask(c.task, 1, c.caption, ['a'])).toBe(false);
    expect(text(c.caption)).toBe('');
    expect(upTask(c.task, 0, null, [])).toBe(false);
    expect(upTask(null, 0, c.caption, ['a'])).toBe(true);
  });
});
