/**
 * The step walk of the task-chain levels: the chain's steps are the
 * children of one node, in child order; the count of completed steps is
 * also the index of the step shown. `upTask` shows that step alone, with
 * its caption, or reports that every step is done (the controller then
 * ends the level its own way).
 */
import { Label, type Node } from '../../../engine';

/**
 * Shows child `done` of `task` and hides every other, and puts `captions[done]`
 * on `caption`; returns true, changing nothing, once `done` equals the number
 * of steps.
 */
export function upTask(
  task: Node | null,
  done: number,
  caption: Node | null,
  captions: readonly string[],
): boolean {
  const steps = task?.children ?? [];
  if (done === steps.length) return true;
  steps.forEach((step, i) => {
    step.active = i === done;
  });
  const label = caption?.getComponent(Label);
  if (label) label.string = captions[done] ?? '';
  return false;
}
