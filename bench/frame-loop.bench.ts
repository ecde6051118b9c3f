// Frame loop cost: a tree of 2,000 nodes, each with a running tween and an
// updating component, stepped headless at 60 fps.
import { Node, Component, director, tween, resetEngine, registerComponent } from '../src/engine';

class Spinner extends Component {
  update(dt: number) {
    this.node.angle += 30 * dt;
  }
}
registerComponent('BenchSpinner', Spinner);

resetEngine();
const canvas = new Node('Canvas');
director.runSceneNodes('bench', [canvas]);
const N = 2000;
for (let i = 0; i < N; i++) {
  const parent = i % 10 === 0 ? canvas : canvas.children[canvas.children.length - 1];
  const n = new Node(`n${i}`);
  n.setContentSize(20, 20);
  parent.addChild(n);
  n.addComponent(Spinner);
  tween(n)
    .to(1 + (i % 7) * 0.1, { x: 100, opacity: 128 })
    .to(1, { x: 0, opacity: 255 })
    .union()
    .repeatForever()
    .start();
}

const dt = 1 / 60;
for (let i = 0; i < 120; i++) director.frame(dt); // warm up
const frames = 1200;
const t0 = performance.now();
for (let i = 0; i < frames; i++) director.frame(dt);
const ms = (performance.now() - t0) / frames;
console.log(
  `frame loop: ${N} nodes, each with a tween and an update: ${ms.toFixed(3)} ms per frame (${frames} frames)`,
);
