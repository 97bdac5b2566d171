import { Component, registerComponent, type Node } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';
import type { ParkSpec } from '../utils/ParkRules';

/** The scene prefab of each courtyard page, under "prefabs/items". */
export const PARK_SCENE_PREFABS: Record<ParkSpec['page'], string> = { ParkView: 'parkScene_p', ParkView2: 'parkScene_p2' };
/** Nodes of a page that stand behind the courtyard scene (a plain page's sky and lawn). */
const BEHIND = ['bg', 'sky', 'ground'];

/** What the scene gives its page: the scene script under the name the page's callers use. */
interface ScenePage {
  node: Node;
  parkAction?: Component | null;
}

/**
 * The root of a courtyard's scene (ground, furniture with their looks,
 * layers, the family, the gate and the scene script): the page puts it into
 * its scene layer with `mount`, and the scene hands the page its script as
 * `parkAction`. Whatever the scene needs of the page it reaches by name and
 * does without, so it plays over a plain page as over the full one.
 */
export class ParkScene extends Component {
  static props = ['pageName', 'parkAction'];

  /** The courtyard page this scene belongs to. */
  pageName: ParkSpec['page'] = 'ParkView';
  /** The scene script. */
  parkAction: Component | null = null;

  onLoad(): void {
    const page = UIPage.getUIComp(this.pageName) as unknown as ScenePage | null;
    if (page && !page.parkAction) page.parkAction = this.parkAction;
  }

  /**
   * Builds the courtyard's scene into its page once: under the page's child
   * "scene" when it has one, else behind everything but the page's own
   * background. Settles with the scene's node, or null when it could not be made.
   */
  static async mount(page: UIPage, which: ParkSpec['page']): Promise<Node | null> {
    const name = PARK_SCENE_PREFABS[which];
    const layer = page.node.getChildByName('scene') ?? page.node;
    const had = layer.getChildByName(name);
    if (had) return had;
    let n: Node | null;
    try {
      n = await ResCtrl.LoadAsset('prefabs', 'items', name);
    } catch (err) {
      Logger.error('庭院场景加载失败，庭院里空无一人', name, errText(err));
      return null;
    }
    if (!n || !page.node.isValid) {
      Logger.error('庭院场景加载失败，庭院里空无一人', name);
      n?.destroy();
      return null;
    }
    if (layer.getChildByName(name)) {
      n.destroy();
      return layer.getChildByName(name);
    }
    let at = 0;
    if (layer === page.node) layer.children.forEach((c, i) => BEHIND.includes(c.name) && (at = i + 1));
    layer.insertChild(n, at);
    return n;
  }
}
registerComponent('ParkScene', ParkScene);
