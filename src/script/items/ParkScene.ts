import { Component, registerComponent, type Label, type Node } from '../../engine';
import { AppleControls } from '../park2/AppleControls';
import { lajiCtrl_p2, type LajiView } from '../park2/lajiCtrl_p2';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';
import type { ParkDef } from '../utils/ParkRules';

/** The scene prefab of each courtyard page, under "prefabs/items". */
export const PARK_SCENE_PREFABS: Record<ParkDef['page'], string> = { ParkView: 'parkScene_p', ParkView2: 'parkScene_p2' };
/** Nodes of a page that stand behind the courtyard scene (a plain page's sky and lawn). */
const BEHIND = ['bg', 'sky', 'ground'];

/** What the scene gives its page: the scene script under the name the page's callers use. */
interface ScenePage {
  node: Node;
  parkAction?: Component | null;
  setCoinInfo?: () => void;
  coinLab?: Label | null;
  dressUINode?: Node | null;
  /** The autumn page's names for the scene's apple controls and garbage spots. */
  shuBtn?: Node | null;
  pickAppleBtn?: Node | null;
  lajiChild?: Node[];
}

/**
 * The root of a courtyard's scene (ground, furniture with their looks,
 * layers, the family, the gate and the scene script): the page puts it into
 * its scene layer with `mount`, and the scene hands the page its script as
 * `parkAction`. Whatever the scene needs of the page it reaches by name and
 * does without, so it plays over a plain page as over the full one.
 */
export class ParkScene extends Component {
  static props = ['pageName', 'parkAction', 'lajiChild'];

  /** The courtyard page this scene belongs to. */
  pageName: ParkDef['page'] = 'ParkView';
  /** The scene script. */
  parkAction: Component | null = null;
  /** The garbage spots, in layout order (the autumn courtyard's; none in summer). */
  lajiChild: Node[] = [];
  /** The garbage, made at the scene's first showing. */
  _LajiCtrl: lajiCtrl_p2 | null = null;

  onLoad(): void {
    const page = this.page();
    if (!page) return;
    if (!page.parkAction) page.parkAction = this.parkAction;
    // The autumn page names the scene's apple controls and garbage spots, which only the scene has.
    if ('lajiChild' in page && !page.lajiChild?.length) page.lajiChild = this.lajiChild;
    const apple = this.node.getComponentInChildren(AppleControls);
    if (apple && 'shuBtn' in page) {
      page.shuBtn ??= apple.shuBtn;
      page.pickAppleBtn ??= apple.pickAppleBtn;
    }
  }

  /** The scene shows with its page: the garbage timer starts anew at each showing and stops while the page is away. */
  onEnable(): void {
    if (!this.lajiChild.length) return;
    if (!this._LajiCtrl) {
      this._LajiCtrl = new lajiCtrl_p2(this.lajiView());
      this._LajiCtrl.InitView();
    }
    this._LajiCtrl.startLaji();
  }

  onDisable(): void {
    this._LajiCtrl?.stopLaji();
  }

  private page(): ScenePage | null {
    return UIPage.getUIComp(this.pageName) as unknown as ScenePage | null;
  }

  /** The page as the garbage sees it; over a plain page the scene's own float layer serves. */
  private lajiView(): LajiView {
    const page = (): ScenePage | null => this.page();
    const own = this.node.getChildByName('EfxList');
    return {
      name: this.pageName,
      lajiChild: this.lajiChild,
      scheduler: this,
      setCoinInfo: () => page()?.setCoinInfo?.(),
      get coinLab() {
        return page()?.coinLab ?? null;
      },
      get efxList() {
        return page()?.dressUINode?.parent?.getChildByName('EfxList') ?? own;
      },
    };
  }

  /**
   * Builds the courtyard's scene into its page once: under the page's child
   * "scene" when it has one, else in the page itself; either way just over
   * that layer's own sky and lawn. Settles with the scene's node, or null when it could not be made.
   */
  static async mount(page: UIPage, which: ParkDef['page']): Promise<Node | null> {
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
    // Just over the layer's own sky and lawn, under whatever else it holds (the dogs' stage, the HUD).
    let at = 0;
    layer.children.forEach((c, i) => BEHIND.includes(c.name) && (at = i + 1));
    layer.insertChild(n, at);
    return n;
  }
}
registerComponent('ParkScene', ParkScene);
