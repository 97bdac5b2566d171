// Browser entry: starts the engine in the page and opens "MainScenes".
import './script/utils/install';
import {
  assetManager,
  Button,
  Canvas,
  director,
  hasPrefab,
  instantiate,
  Label,
  Node,
  Prefab,
  Sprite,
  SpriteFrame,
} from './engine';
import { startWebEngine } from './engine/web';
import { viteAssets } from './engine/web/viteAssets';

/** Where the scene's description is registered once the game provides one. */
const SCENE_PREFAB = 'scene/MainScenes';

function picture(parent: Node, path: string, x: number, y: number, w: number, h: number, label = ''): Node {
  const n = new Node(path.slice(path.lastIndexOf('/') + 1));
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.placeholderLabel = label;
  s.spriteFrame = SpriteFrame.placeholderFor(path);
  parent.addChild(n);
  return n;
}

/** What the page shows until the game's own scene exists: programmer art of the family's home. */
function placeholderScene(): Node {
  const scene = new Node('MainScenes');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  picture(canvas, 'sprites/home/bg_livingroom', 0, 0, 750, 1334, '客厅');
  const title = new Node('title');
  const t = title.addComponent(Label);
  t.string = '奇薇一家';
  t.fontSize = 64;
  t.lineHeight = 72;
  t.isBold = true;
  t.outlineWidth = 3;
  t.outlineColor = '#5a3a1a';
  title.setPosition(0, 520);
  canvas.addChild(title);
  picture(canvas, 'sprites/dress/sofa_1', -150, 40, 300, 180, '沙发');
  picture(canvas, 'sprites/dress/tv_1', 200, 260, 200, 160, '电视');
  picture(canvas, 'sprites/rtx/baba', -220, -220, 150, 220, '爸爸');
  picture(canvas, 'sprites/rtx/mama', -40, -220, 150, 220, '妈妈');
  picture(canvas, 'sprites/rtx/qiwei', 140, -250, 130, 180, '奇薇');
  picture(canvas, 'sprites/pet/dog_small', 270, -330, 110, 100, '小狗');
  picture(canvas, 'sprites/ls/cake', -260, 150, 90, 90, '点心');
  const btn = picture(canvas, 'sprites/common/btn_start', 0, -520, 320, 110, '开始');
  btn.addComponent(Button);
  btn.on('click', () => {
    t.string = t.string === '奇薇一家' ? '欢迎回家' : '奇薇一家';
  });
  return scene;
}

async function main(): Promise<void> {
  await startWebEngine({ assets: viteAssets });
  const resources = await assetManager.loadBundle('resources');
  let scene: Node;
  if (hasPrefab(SCENE_PREFAB)) scene = instantiate(await resources.load(SCENE_PREFAB, Prefab));
  else scene = placeholderScene();
  director.runScene(scene);
  document.getElementById('boot')?.remove();
}

main().catch((err) => {
  console.error('the game could not start', err);
  const boot = document.getElementById('boot');
  if (boot) boot.textContent = '启动失败，请刷新页面';
});
