// Browser entry: the renderer adapter and the game arrive in later changes.
import { director, Node, Canvas } from './engine';

const scene = new Node('MainScenes');
const canvas = new Node('Canvas');
canvas.addComponent(Canvas);
scene.addChild(canvas);
director.runScene(scene);

let last = performance.now();
function frame(now: number) {
  director.tick(Math.min(0.1, (now - last) / 1000));
  last = now;
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
