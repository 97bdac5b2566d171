import { assetManager, comp, compRef, instantiate, node, Prefab, ref, type Node, type NodeDesc, stretchWidget } from '../../engine';
import { Logger } from '../utils/Logger';
import { uiRootDesc } from './buildUIRoot';
import { GameController } from './GameController';
// Every component the scene and the frame's own screens carry must be registered before their
// descriptions are built. A page's prefab imports its own class, so a page the start does not
// need comes with its prefab's file when first opened, not in the first script.
import './SoundController';
import '../utils/Adapt';
import '../view/LoadingUI';
import '../view/VideoView';
import '../platform/xiaomiPrivateView';
import '../view/ToastView';
import '../view/EfxRoot';
import '../view/HomeView';
import '../view/MainView';
import '../view/NewPlayer';
import '../view/GuideView';
import '../utils/checkTest';
import '../utils/checklvItem';
import '../utils/hotupdate';
import { hotUpdateView } from '../utils/hotUpdateView';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform/BuildSettings';
import { errText } from '../utils/guards';

export const MAIN_SCENE_NAME = 'MainScenes';

/** Prefabs the scene takes its screens from, with the node name each gets in the scene. */
export const SCENE_PARTS = {
  loading: { path: 'prefabs/scene/LoadingUI', name: 'LoadingUI' },
  video: { path: 'prefabs/scene/VideoView', name: 'VideoView' },
  consent: { path: 'prefabs/system/xiaomiPrivateView', name: 'privateView' },
  hotUpdate: { path: 'prefabs/scene/hotUpdateView', name: 'hotUpdateView' },
} as const;

const W = DESIGN_WIDTH;
const H = DESIGN_HEIGHT;

const stretch = () =>
  stretchWidget();

/** A screen of the scene from its prefab, built on its own so its references resolve inside it. */
async function buildPart(path: string, name: string, active: boolean): Promise<Node> {
  let n: Node;
  try {
    const bundle = assetManager.getBundle('resources') ?? (await assetManager.loadBundle('resources'));
    n = instantiate(await bundle.load(path, Prefab));
  } catch (err) {
    // The scene still opens: the start logs what it misses instead of never running.
    Logger.error('场景部件加载失败', path, errText(err));
    n = instantiate(node(name, { width: W, height: H }));
  }
  n.name = name;
  n.active = active;
  return n;
}

/**
 * The frame of "MainScenes", the only scene: "Canvas" with the game
 * controller, the sound controller, the page layers and the touch mask on
 * top. `buildMainScene` puts the screens between the layers and the mask.
 */
export function mainSceneDesc(): NodeDesc {
  const canvas = node('Canvas', { width: W, height: H, components: [comp('Canvas'), comp('Adapt', { canvas: compRef('Canvas', 'Canvas') })] }, [
    node('GameController', { components: [comp('GameController', { mask: ref('Canvas/mask'), hotupdate: compRef('Canvas/hotupdate', 'hotupdate') })] }),
    // The hot update's logic; nothing in this build starts its check.
    node('hotupdate', { components: [comp('hotupdate')] }),
    node('SoundController', { components: [comp('SoundController')] }),
    uiRootDesc(),
    node('mask', { active: false, width: W, height: H, components: [stretch(), comp('BlockInputEvents')] }),
  ]);
  return node(MAIN_SCENE_NAME, {}, [canvas]);
}

/**
 * Builds "MainScenes" detached: the frame, then over the page layers the
 * loading screen, the opening animation drawn above it (a sibling, never
 * inside: it outlives the loading screen) and the consent screen, all below
 * the mask. `director.runScene` starts it, and with it the game controller.
 */
export async function buildMainScene(): Promise<Node> {
  const [loading, video, consent, prompt] = await Promise.all([
    buildPart(SCENE_PARTS.loading.path, SCENE_PARTS.loading.name, true),
    buildPart(SCENE_PARTS.video.path, SCENE_PARTS.video.name, false),
    buildPart(SCENE_PARTS.consent.path, SCENE_PARTS.consent.name, false),
    buildPart(SCENE_PARTS.hotUpdate.path, SCENE_PARTS.hotUpdate.name, true),
  ]);
  const scene = instantiate(mainSceneDesc());
  const canvas = scene.getChildByName('Canvas')!;
  const mask = canvas.getChildByName('mask')!;
  for (const part of [loading, video, consent, prompt]) canvas.insertChild(part, mask.getSiblingIndex());
  const gc = canvas.getChildByName('GameController')!.getComponent(GameController)!;
  gc.loadingNode = loading;
  gc.privateView = consent;
  const view = prompt.getComponent(hotUpdateView);
  if (view) view.hotupdate = gc.hotupdate;
  return scene;
}
