// Camera pixel page: a camera draws a known layout into a render texture.
import { Camera, Canvas, Color, director, Graphics, Label, Node, RenderTexture, setDesignSize, Sprite, SpriteFrame } from '../../../src/engine';
import { startWebEngine, type WebEngine } from '../../../src/engine/web';

interface PixelState {
  engine: WebEngine | null;
  ready: boolean;
  error: string | null;
  texture: RenderTexture | null;
  /** A placeholder picture drawn grey, in the bottom-right of the blue half; tests clear its greying. */
  grey: Sprite | null;
  /** Colour at (x, y) of the read-back, counting rows from the bottom as the buffer does. */
  at(x: number, y: number): number[] | null;
  /** Adds a row of picture-less sprites of these paths, 120 × 80 each, along the top; returns their nodes. */
  cards(paths: string[]): Node[];
  /** Adds a black 40-pixel label at (x, y) of the canvas; returns its node. */
  label(text: string, x: number, y: number): Node;
}

const state: PixelState = {
  engine: null,
  ready: false,
  error: null,
  texture: null,
  grey: null,
  at(x, y) {
    const t = state.texture;
    const px = t?.readPixels();
    if (!t || !px) return null;
    const i = (y * t.width + x) * 4;
    return [px[i], px[i + 1], px[i + 2], px[i + 3]];
  },
  cards(paths) {
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    return paths.map((path, i) => {
      const n = new Node(`card${i}`);
      n.setContentSize(120, 80);
      n.setPosition(-240 + i * 130, 300);
      n.addComponent(Sprite).spriteFrame = SpriteFrame.placeholderFor(path);
      canvas.addChild(n);
      return n;
    });
  },
  label(text, x, y) {
    const n = new Node(`label${x}`);
    n.setContentSize(240, 60);
    n.setPosition(x, y);
    n.color = new Color(0, 0, 0);
    const l = n.addComponent(Label);
    l.fontSize = 40;
    l.string = text;
    director.getScene()!.getChildByName('Canvas')!.addChild(n);
    return n;
  },
};
(window as unknown as { __pixel: PixelState }).__pixel = state;

function block(parent: Node, name: string, x: number, y: number, w: number, h: number, c: Color): void {
  const n = new Node(name);
  n.setPosition(x, y);
  const g = n.addComponent(Graphics);
  g.fillColor = c;
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  parent.addChild(n);
}

async function main() {
  // These pages are laid out for the game's portrait screen.
  setDesignSize(750, 1334);
  state.engine = await startWebEngine({ storage: null });
  const scene = new Node('MainScenes');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  // Top half red, bottom half blue, and a green square in the top-left corner.
  const v = director.getVisibleSize();
  block(canvas, 'top', 0, v.height / 4, v.width, v.height / 2, new Color(255, 0, 0));
  block(canvas, 'bottom', 0, -v.height / 4, v.width, v.height / 2, new Color(0, 0, 255));
  block(canvas, 'corner', -v.width / 2 + 100, v.height / 2 - 100, 200, 200, new Color(0, 255, 0));
  // A picture-less frame draws its coloured placeholder, which greys like any picture. It is
  // a little see-through, so it stands on a grey block, not on the blue.
  block(canvas, 'underCard', v.width / 2 - 150, -v.height / 2 + 150, 200, 200, new Color(128, 128, 128));
  const card = new Node('greyCard');
  card.setContentSize(200, 200);
  card.setPosition(v.width / 2 - 150, -v.height / 2 + 150);
  const sp = card.addComponent(Sprite);
  const frame = new SpriteFrame();
  frame.placeholder = true;
  sp.spriteFrame = frame;
  sp.grayscale = true;
  canvas.addChild(card);
  state.grey = sp;
  const camNode = new Node('Camera');
  canvas.addChild(camNode);
  const cam = camNode.addComponent(Camera);
  const rt = new RenderTexture();
  rt.initWithSize(Math.round(v.width / 5), Math.round(v.height / 5));
  cam.targetTexture = rt;
  state.texture = rt;
  director.runScene(scene);
  state.ready = true;
}

main().catch((err) => {
  state.error = String(err?.stack ?? err);
  console.error(err);
});
