import { Button, Component, registerComponent, type Node, type ProgressBar } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { CommonUtils } from './CommonUtils';
import { errText } from './guards';
import type { hotupdate } from './hotupdate';
import { Logger } from './Logger';
import { RecordLoader } from './RecordLoader';
import { SampleStorage } from './SampleStorage';

/** Save key of the player's answer: "0" asked at a new version, "1" declined once and never asked again. */
export const HOT_UPDATE_KEY = 'hot_update';
/** Seconds the full bar stays before the prompt goes on. */
export const BAR_FULL_WAIT = 0.5;

/** The hot update's prompt: asks whether to update, then shows the download's progress. */
export class hotUpdateView extends Component {
  static props = ['content', 'cannelBtn', 'submitBtn', 'mask', 'progressBar', 'hotupdate'];

  content: Node | null = null;
  cannelBtn: Node | null = null;
  submitBtn: Node | null = null;
  mask: Node | null = null;
  progressBar: ProgressBar | null = null;
  hotupdate: hotupdate | null = null;

  private readonly onStart = (): void => {
    if (RecordLoader.loadRecord(HOT_UPDATE_KEY, '0') === '0') {
      if (this.content) this.content.active = true;
    } else EventManager.getInstance().dispatchEvent(MESSAGE.GAME_START);
  };

  private readonly onBar = (fraction: number): void => {
    if (this.progressBar) this.progressBar.progress = fraction;
  };

  private readonly onFinish = (then?: () => void): void => {
    void this.finish(then);
  };

  onLoad(): void {
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.HOTUPDATE_START, this.onStart);
    bus.addEventListener(MESSAGE.HOTUPDATE_BAR, this.onBar);
    bus.addEventListener(MESSAGE.HOTUPDATE_FINISH, this.onFinish);
    this.cannelBtn?.on(Button.EVENT_CLICK, this.onCancel, this);
    this.submitBtn?.on(Button.EVENT_CLICK, this.onSubmit, this);
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    bus.removeEventListener(MESSAGE.HOTUPDATE_START, this.onStart);
    bus.removeEventListener(MESSAGE.HOTUPDATE_BAR, this.onBar);
    bus.removeEventListener(MESSAGE.HOTUPDATE_FINISH, this.onFinish);
  }

  onCancel(): void {
    this.node.active = false;
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_START);
    SampleStorage.save(HOT_UPDATE_KEY, '1');
  }

  onSubmit(): void {
    this.hotupdate?.hotUpdate();
    if (this.progressBar) this.progressBar.node.active = true;
    if (this.mask) this.mask.active = true;
  }

  /**
   * The bar fills, stays a moment, then the restart runs. A download that
   * ended without the new version has no restart: the prompt then goes away,
   * so it does not cover the game that starts meanwhile.
   */
  private async finish(then?: () => void): Promise<void> {
    if (this.progressBar) this.progressBar.progress = 1;
    if (this.mask) this.mask.active = true;
    await CommonUtils.sleepByComp(this, BAR_FULL_WAIT);
    if (this.mask) this.mask.active = false;
    if (typeof then !== 'function') {
      this.node.active = false;
      return;
    }
    try {
      then();
    } catch (err) {
      Logger.error('热更重启失败', errText(err));
    }
  }
}
registerComponent('hotUpdateView', hotUpdateView);
