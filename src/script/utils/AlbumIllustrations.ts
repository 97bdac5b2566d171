import { Component, Node, Sprite, registerComponent } from '../../engine';

/** Holds the parts of an album item for the album page, which fills them. */
export class AlbumIllustrations extends Component {
  static props = ['m_NotUnLock', 'm_Icon'];

  /** 未解锁 */
  m_NotUnLock: Node | null = null;
  /** 图标 */
  m_Icon: Sprite | null = null;
}

registerComponent('AlbumIllustrations', AlbumIllustrations);
