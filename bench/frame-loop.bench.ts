// Frame loop cost, headless: 2,000 nodes, each with a running tween and an
// updating component, stepped at 60 fps; against a bare loop over typed
// arrays doing the same motion.
import { director } from '../src/engine';
import { figure } from './figures';
import { BareScene, DT, NODES, buildEngineScene, timePair } from './scene';

buildEngineScene(false);
const bare = new BareScene();
const engineFrame = () => director.frame(DT);
const bareFrame = () => bare.update(DT);
// ten seconds of frames first, so that both loops are timed as compiled for
// good (the first rounds after two seconds still ran slower code)
for (let i = 0; i < 600; i++) {
  engineFrame();
  bareFrame();
}
const [engine, floor] = timePair(engineFrame, bareFrame, 200, 12, () => performance.now());
console.log(`frame loop, headless (${NODES} nodes, each with a tween and an update)`);
console.log(`  engine      ${engine.toFixed(3)} ms/frame`);
console.log(`  bare loop   ${floor.toFixed(4)} ms/frame`);
const ratio = engine / floor;
console.log(`  ratio       ${ratio.toFixed(1)}×${figure('headless frame loop', ratio)}`);
