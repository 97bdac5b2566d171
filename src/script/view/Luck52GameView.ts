// Minimal form: the daily-quiz page as the start loads it (hidden, first) and
// the home and result pages reach it. The level-games issue replaces this
// module and its prefab whole.
import { registerComponent } from '../../engine';
import { UIPage } from '../controller/UIPage';
import { GameRegistry } from '../utils/GameRegistry';

export class Luck52GameView extends UIPage {
  /** The loaded page, read by the home page and the result page. */
  static m_Luck52GameView: Luck52GameView | null = null;

  /** Energy change of the quiz level last started (its replay costs the same); -1 before any. */
  curlvPower = -1;

  onLoad(): void {
    Luck52GameView.m_Luck52GameView = this;
  }

  onDestroy(): void {
    if (Luck52GameView.m_Luck52GameView === this) Luck52GameView.m_Luck52GameView = null;
  }

  ShowUI(): void {
    this.node.active = true;
  }

  /** Whether today's quiz waits (the home page's red dot); never in this form. */
  checkCurDay(): boolean {
    return false;
  }

  /** Starts today's quiz; nothing to play in this form. */
  runLevel(): void {}
}
registerComponent('Luck52GameView', Luck52GameView);

GameRegistry.state('Luck52GameView.m_Luck52GameView', () => {
  Luck52GameView.m_Luck52GameView = null;
});
