// The smoke page: a small scene with each kind of drawing and one test button.
import {
  assetManager,
  AudioClip,
  audioEngine,
  Button,
  Canvas,
  Color,
  director,
  EditBox,
  Graphics,
  Label,
  Mask,
  Node,
  ParticleSystem,
  RichText,
  ScrollView,
  setDisplayStats,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  setDesignSize,
} from '../../../src/engine';
import { startWebEngine, type WebEngine } from '../../../src/engine/web';

/**
 * Progress record shared with the page's outside reader through `window.__smoke`. The nullable
 * fields start null and `main` fills them as it goes; `ready` turns true only at the very end,
 * while a failed start leaves it false and sets `error`.
 */
interface SmokeState {
  engine: WebEngine | null;
  clicks: number;
  /**
   * Each entry is a rounded "x,y" string, in the order the touches began.
   */
  touches: string[];
  button: { x: number; y: number } | null;
  edit: { x: number; y: number; text: () => string } | null;
  spine: { completes: number; events: string[]; skeleton: Skeleton } | null;
  musicId: number;
  /** The engine's frame-statistics switch, for the overlay test. */
  displayStats: (on: boolean) => void;
  ready: boolean;
  error: string | null;
}

const state: SmokeState = { engine: null, clicks: 0, touches: [], button: null, edit: null, spine: null, musicId: -1, displayStats: setDisplayStats, ready: false, error: null };
// Published before `main` runs, so a poller finds the object even while the engine is starting or
// after it has failed.
(window as unknown as { __smoke: SmokeState }).__smoke = state;

function checker(size: number): SpriteFrame {
  const px = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // Shifting by 2 groups pixels into 4 × 4 squares, and the parity of the square's column plus
      // row picks the colour. Pixel (5, 2) lies in square (1, 0), whose sum is odd, so it is blue;
      // at size 64 its four bytes start at (2 * 64 + 5) * 4 = 532.
      const on = ((x >> 2) + (y >> 2)) % 2 === 0;
      px.set(on ? [240, 180, 40, 255] : [40, 120, 220, 255], (y * size + x) * 4);
    }
  return SpriteFrame.fromPixels(size, size, px, 'test/checker');
}

/** A short quiet tone as a WAV file, so the page needs no sound asset. */
function toneUrl(): string {
  const rate = 8000;
  // Half a second of samples: 4000 of them at two bytes each, so the buffer holds a 44-byte header
  // plus 8000 bytes of data.
  const n = rate / 2;
  const buf = new DataView(new ArrayBuffer(44 + n * 2));
  const str = (o: number, t: string) => [...t].forEach((c, i) => buf.setUint8(o + i, c.charCodeAt(0)));
  str(0, 'RIFF');
  // RIFF counts the bytes after this field, which is the whole file less its first 8: 36 + 8000 =
  // 8036. The `true` in these calls writes little-endian, as WAV requires.
  buf.setUint32(4, 36 + n * 2, true);
  str(8, 'WAVEfmt ');
  buf.setUint32(16, 16, true);
  // Format 1 is uncompressed PCM, and the next field gives one channel. The byte rate, the 2-byte
  // frame and the 16-bit depth below must all agree with this and with the `setInt16` samples.
  buf.setUint16(20, 1, true);
  buf.setUint16(22, 1, true);
  buf.setUint32(24, rate, true);
  buf.setUint32(28, rate * 2, true);
  buf.setUint16(32, 2, true);
  buf.setUint16(34, 16, true);
  str(36, 'data');
  buf.setUint32(40, n * 2, true);
  // 440 Hz over half a second is exactly 220 whole cycles, so the end meets the start without a
  // click when the tone repeats. The peak of 800 out of 32767 keeps it quiet.
  for (let i = 0; i < n; i++) buf.setInt16(44 + i * 2, Math.sin((i / rate) * 2 * Math.PI * 440) * 800, true);
  return URL.createObjectURL(new Blob([buf.buffer], { type: 'audio/wav' }));
}

/**
 * A one-bone Spine skeleton as files of a bundle of its own: a 64 x 64 box that
 * jumps, with a "step" event. Read through the bundle, as the game reads its
 * skeletons, so the runtime arrives with the atlas.
 */
function spineFiles(): Record<string, string> {
  const c = document.createElement('canvas');
  c.width = c.height = 64;
  const g = c.getContext('2d')!;
  g.fillStyle = '#c03080';
  g.fillRect(0, 0, 64, 64);
  // The box's y of 32 is half its height, so its bottom edge rests on the bone's origin. The bone
  // rises 30 by 0.25 s and is back at 0.5 s, where the omitted y means 0; the event falls on the
  // way up, at 0.2 s.
  const json = {
    skeleton: { spine: '4.3.00', width: 64, height: 64 },
    bones: [{ name: 'root' }, { name: 'body', parent: 'root' }],
    slots: [{ name: 'body', bone: 'body', attachment: 'box' }],
    skins: [{ name: 'default', attachments: { body: { box: { width: 64, height: 64, y: 32 } } } }],
    events: { step: {} },
    animations: {
      jump: {
        bones: { body: { translate: [{ time: 0 }, { time: 0.25, y: 30 }, { time: 0.5 }] } },
        events: [{ time: 0.2, name: 'step' }],
      },
    },
  };
  // Encoding keeps the atlas's line breaks and the JSON's reserved characters intact inside the
  // data URL.
  const text = (t: string) => 'data:text/plain;charset=utf-8,' + encodeURIComponent(t);
  // The paths have to match what `main` loads: bundle `smoke`, then `spine/box`. The clip length
  // of 0.5 repeats the time of the animation's last key.
  return {
    '/assets/smoke/spine/box.skel.json': text(JSON.stringify({ clips: { jump: 0.5 }, spine: 'box' })),
    '/assets/smoke/spine/box.json': text(JSON.stringify(json)),
    '/assets/smoke/spine/box.atlas': text('box.png\nsize: 64,64\nfilter: Linear,Linear\nbox\nbounds: 0,0,64,64\n'),
    '/assets/smoke/spine/box.png': c.toDataURL('image/png'),
  };
}

async function main() {
  // These pages are laid out for the game's portrait screen.
  setDesignSize(750, 1334);
  state.engine = await startWebEngine({ assets: { files: spineFiles() } });
  const scene = new Node('MainScenes');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);

  const bg = new Node('bg');
  const g = bg.addComponent(Graphics);
  g.fillColor = new Color(250, 236, 210);
  g.rect(-375, -667, 750, 1334);
  g.fill();
  canvas.addChild(bg);

  const title = new Node('title');
  const l = title.addComponent(Label);
  l.string = '奇薇一家 smoke';
  l.fontSize = 48;
  l.fontColor = '#333333';
  title.setPosition(0, 560);
  canvas.addChild(title);

  const ph = new Node('sofa');
  ph.setContentSize(240, 160);
  ph.setPosition(-180, 300);
  const s = ph.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = SpriteFrame.placeholderFor('sprites/dress/sofa_1');
  canvas.addChild(ph);

  const tex = new Node('checker');
  tex.setPosition(180, 300);
  tex.angle = 15;
  const ts = tex.addComponent(Sprite);
  ts.sizeMode = Sprite.SizeMode.RAW;
  ts.spriteFrame = checker(64);
  tex.setScale(3, 3);
  canvas.addChild(tex);

  const round = new Node('round');
  round.setContentSize(200, 200);
  round.setPosition(-180, 0);
  round.addComponent(Mask).type = Mask.Type.ELLIPSE;
  const inner = new Node('inner');
  // The tiled child is larger than its 200 × 200 mask, so the ellipse alone shapes the visible
  // edge.
  inner.setContentSize(300, 300);
  const is = inner.addComponent(Sprite);
  is.sizeMode = Sprite.SizeMode.CUSTOM;
  is.type = Sprite.Type.TILED;
  is.spriteFrame = checker(32);
  round.addChild(inner);
  canvas.addChild(round);

  const btn = new Node('TestButton');
  btn.setContentSize(300, 120);
  btn.setPosition(0, -400);
  const bs = btn.addComponent(Sprite);
  bs.sizeMode = Sprite.SizeMode.CUSTOM;
  bs.placeholderLabel = 'TEST';
  bs.spriteFrame = SpriteFrame.placeholderFor('sprites/common/btn_test');
  btn.addComponent(Button);
  // A click shows twice: in the counter and in the title label, which it overwrites.
  btn.on('click', () => {
    state.clicks++;
    l.string = `clicked ${state.clicks}`;
  });
  canvas.addChild(btn);
  // The last argument asks for the capture phase, so the canvas records a touch before the nodes
  // under it, such as the button, handle it.
  canvas.on('touchstart', (e: { getLocation(): { x: number; y: number } }) => {
    const p = e.getLocation();
    state.touches.push(`${Math.round(p.x)},${Math.round(p.y)}`);
  }, null, true);

  // A spotlight: an inverted ellipse mask over a dark veil leaves a hole.
  const spot = new Node('spot');
  spot.setContentSize(160, 160);
  spot.setPosition(180, 0);
  const sm = spot.addComponent(Mask);
  sm.type = Mask.Type.ELLIPSE;
  sm.inverted = true;
  const veil = new Node('veil');
  veil.setContentSize(300, 240);
  const vg = veil.addComponent(Graphics);
  vg.fillColor = new Color(0, 0, 0, 160);
  vg.rect(-150, -120, 300, 240);
  vg.fill();
  spot.addChild(veil);
  canvas.addChild(spot);

  const rich = new Node('rich');
  rich.setPosition(0, 170);
  const rt = rich.addComponent(RichText);
  rt.fontSize = 30;
  rt.lineHeight = 40;
  rt.string = '<color=#d04010>金币</color> <b>+100</b> <outline color=#ffffff width=2><color=#2060c0>奇薇</color></outline><br/><u>第二行</u>';
  canvas.addChild(rich);

  const fx = new Node('sparks');
  fx.setPosition(-180, -200);
  const ps = fx.addComponent(ParticleSystem);
  ps.emissionRate = 40;
  ps.life = 1;
  ps.speed = 120;
  // A variance of 180 degrees either side covers the full circle, so sparks leave in every
  // direction.
  ps.angleVar = 180;
  ps.startSize = 20;
  ps.startColor = new Color(255, 200, 40, 255);
  ps.endColor = new Color(255, 60, 20, 0);
  canvas.addChild(fx);

  const figure = new Node('qiwei');
  figure.setPosition(180, -300);
  const data = new SkeletonData();
  data.path = 'spine/qiwei';
  // This data is filled in by hand instead of being loaded from a bundle; the default animation
  // set below must be one of these clip names.
  data.clips = { idle: 1, wave: 0.8 };
  data.width = 120;
  data.height = 180;
  const sk = figure.addComponent(Skeleton);
  sk.defaultAnimation = 'idle';
  sk.skeletonData = data;
  canvas.addChild(figure);

  const list = new Node('list');
  list.setContentSize(200, 120);
  list.setPosition(-250, -560);
  const sv = list.addComponent(ScrollView);
  const view = new Node('view');
  view.setContentSize(200, 120);
  list.addChild(view);
  const content = new Node('content');
  content.setContentSize(200, 400);
  // With the anchor at the top centre, rows are drawn downwards from y = 0: row 0 spans -40 to 0
  // and row 9 spans -400 to -360, which fills the 400 height exactly. The 120-high view has room
  // for three rows at a time.
  content.setAnchorPoint(0.5, 1);
  const cg = content.addComponent(Graphics);
  for (let i = 0; i < 10; i++) {
    cg.fillColor = i % 2 ? new Color(120, 200, 120) : new Color(60, 140, 60);
    cg.rect(-100, -40 * (i + 1), 200, 40);
    cg.fill();
  }
  view.addChild(content);
  sv.content = content;
  canvas.addChild(list);

  const eb = new Node('name');
  eb.setContentSize(260, 60);
  eb.setPosition(0, -560);
  const ebg = eb.addComponent(Graphics);
  ebg.fillColor = new Color(255, 255, 255);
  ebg.rect(-130, -30, 260, 60);
  ebg.fill();
  const box = eb.addComponent(EditBox);
  box.placeholder = '输入名字';
  box.fontSize = 28;
  box.placeholderFontSize = 28;
  box.fontColor = new Color(30, 30, 30);
  canvas.addChild(eb);

  const boxNode = new Node('spineBox');
  boxNode.setPosition(300, 480);
  const bs2 = boxNode.addComponent(Skeleton);
  // Both listeners write into this one object, which is later published as `state.spine`, so its
  // counts stay live for the reader. They are attached before the data is set, so no early event
  // is missed.
  const spineState = { completes: 0, events: [] as string[], skeleton: bs2 };
  bs2.setCompleteListener(() => spineState.completes++);
  bs2.setEventListener((_e, ev) => spineState.events.push(ev.data.name));
  bs2.defaultAnimation = 'jump';
  // `main` pauses here before the scene runs; if the load fails, the rejection reaches the catch
  // at the bottom and `ready` stays false.
  bs2.skeletonData = await (await assetManager.loadBundle('smoke')).load('spine/box', SkeletonData);
  canvas.addChild(boxNode);
  state.spine = spineState;

  const clip = new AudioClip();
  clip.path = 'sound/tone';
  clip.source = toneUrl();
  state.musicId = audioEngine.playMusic(clip, true);

  director.runScene(scene);
  // Converting a node's local origin gives its anchor point in world space, the point to aim a tap
  // at. This is done after `runScene`, with both nodes in the running scene.
  const e = eb.convertToWorldSpaceAR({ x: 0, y: 0 });
  // `text` is a function so that each call reads what the box holds at that moment.
  state.edit = { x: e.x, y: e.y, text: () => box.string };
  const w = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
  state.button = { x: w.x, y: w.y };
  // Set last, so whoever waits for it finds `button`, `edit`, `spine` and `musicId` already
  // filled.
  state.ready = true;
}

main().catch((err) => {
  // Falls back to the thrown value itself when it has no stack, so even a thrown string or null
  // leaves a readable message.
  state.error = String(err?.stack ?? err);
  console.error(err);
});
