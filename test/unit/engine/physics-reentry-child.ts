/**
 * Runs every contact re-entry scene, then a fresh physics scene, in this
 * process, and prints the results as one line of JSON (see
 * physics-reentry.test.ts).
 */
import { nextScene, reentryScene, type Reaction, type Trigger } from './physics-reentry-scene';

const triggers: Trigger[] = ['destroyed', 'hidden'];
const reactions: Reaction[] = ['hides itself', 'destroys itself', 'turns static'];
const scenes = triggers.flatMap((t) => reactions.map((r) => ({ t, r, ...reentryScene(t, r) })));
const next = nextScene();
process.stdout.write(JSON.stringify({ scenes, next }) + '\n');
