import { Button, Component, registerComponent, type Label, type Node } from '../../engine';

/** What a story row shows. */
export interface RoleStoryData {
  /** Title: the role's short name, "-故事" and the story number. */
  lvl: string;
  lvlName: string;
  bLock: boolean;
  bpass: boolean;
}

/** A story level of a role on its card: locked or open, with its passed mark. */
export class roleItem extends Component {
  static props = ['lvl', 'lvlname', 'lockNode', 'passNode'];

  lvl: Label | null = null;
  lvlname: Label | null = null;
  lockNode: Node | null = null;
  passNode: Node | null = null;
  /** Run on the row's click; the card sets it at every fill. */
  onClickEvent: (() => void) | null = null;

  onLoad(): void {
    if (!this.node.getComponent(Button)) this.node.addComponent(Button);
    this.node.on(Button.EVENT_CLICK, () => this.onClickEvent?.(), this);
  }

  updateSet(data: RoleStoryData): void {
    if (this.lvl) this.lvl.string = data.lvl;
    if (this.lvlname) this.lvlname.string = data.lvlName;
    if (this.lockNode) this.lockNode.active = !!data.bLock;
    if (this.passNode) this.passNode.active = !!data.bpass;
  }
}
registerComponent('roleItem', roleItem);
