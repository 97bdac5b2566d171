// Script time of one frame on a busy scene: 2,000 nodes, 200 running tweens, 200 timers.
import { Canvas, Component, director, Node, registerComponent, tween } from '../src/engine';

class Ticker extends Component {
  n = 0;
  onLoad() {
    // With ticks of 1/60 s, a 0.05 s interval spans about three frames.
    this.schedule(() => this.n++, 0.05);
  }
}
registerComponent('BenchTicker', Ticker);

director.reset();
const scene = new Node('MainScenes');
const canvas = new Node('Canvas');
canvas.addComponent(Canvas);
scene.addChild(canvas);
director.runScene(scene);

const nodes: Node[] = [];
for (let i = 0; i < 2000; i++) {
  const nd = new Node(`n${i}`);
  nd.setContentSize(40, 40);
  // Builds 200 groups of ten: node 30 hangs on the canvas, and nodes 31 to 39 hang under node 30,
  // which is already in the array.
  (i % 10 === 0 ? canvas : nodes[i - (i % 10)] ?? canvas).addChild(nd);
  nodes.push(nd);
}
// The second step undoes the first, so values stay bounded however long the loop runs.
for (let i = 0; i < 200; i++) tween(nodes[i * 10 + 1]).by(1, { x: 10, angle: 30 }).by(1, { x: -10, angle: -30 }).union().repeatForever().start();
for (let i = 0; i < 200; i++) nodes[i * 10 + 2].addComponent(Ticker);

const frames = 3000;
// Untimed warm-up of two simulated seconds, one full tween cycle.
for (let i = 0; i < 120; i++) director.tick(1 / 60);
const t0 = performance.now();
for (let i = 0; i < frames; i++) director.tick(1 / 60);
const ms = (performance.now() - t0) / frames;
console.log(`director.tick: ${ms.toFixed(4)} ms per frame (2000 nodes, 200 tweens, 200 timers; aim below 1 ms${ms < 1 ? ', met' : ', not met'})`);
