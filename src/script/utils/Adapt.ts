import { Canvas, Component, registerComponent, view, Widget, type Node } from '../../engine';
import { Logger } from './Logger';
import { RecordLoader } from './RecordLoader';
import { SampleStorage } from './SampleStorage';
import { GameRegistry } from './GameRegistry';
import { DateUtils } from './DateUtils';

/**
 * On the main scene: classifies the screen shape for the pages' layouts and
 * runs the daily reset once per launch, before the start sequence reads any
 * of the day-bound counters.
 */
export class Adapt extends Component {
  static props = ['canvas'];

  /** The scene's canvas; fits the height on tablets. */
  canvas: Canvas | null = null;

  /** Tablet shape: height / width below 1.5. */
  static isPad = false;
  /** Tall phone: height / width of 2 or more. */
  static isFullScreen = false;
  /** How far below the top edge a tall phone holds a page's top bar, clear of the notch and the status bar. */
  static readonly TALL_TOP = 100;

  /** On a tall phone, aligns a page's top bar (its `Widget`) `TALL_TOP` below the top edge at once; elsewhere it stays as laid out. */
  static dropTopBar(bar: Node | null | undefined): void {
    const w = Adapt.isFullScreen ? bar?.getComponent(Widget) : null;
    if (!w) return;
    w.isAlignTop = true;
    w.top = Adapt.TALL_TOP;
    w.updateAlignment();
  }

  onLoad(): void {
    const size = view.getFrameSize();
    const ratio = size.width > 0 ? size.height / size.width : 0;
    Adapt.isPad = ratio < 1.5;
    Adapt.isFullScreen = ratio >= 2;
    if (Adapt.isPad) {
      if (this.canvas) view.setFit(true, false);
      Logger.log('pad');
    } else if (Adapt.isFullScreen) {
      Logger.log('fullphone');
    } else {
      Logger.log('phone');
    }
    this.isNewDay();
  }

  /**
   * Puts the day-bound counters back when the day of the month differs from the
   * last launch's. Keyed by the day of the month alone: launches on the 5th of
   * two months with none between count as the same day.
   */
  isNewDay(): void {
    const curDay = RecordLoader.loadRecord('cur_day', 0);
    const dayIndex = RecordLoader.loadRecord('day_Index', 0);
    const today = new Date(DateUtils.now()).getDate();
    if (curDay === today) return;
    SampleStorage.save('day_Index', dayIndex + 1);
    SampleStorage.save('cur_day', today);
    SampleStorage.save('cur_ad_power_index', 0);
    SampleStorage.save('capture_time', 0);
    SampleStorage.save('sixone_clearance', '0');
    SampleStorage.save('tenone_clearance', '0');
    SampleStorage.save('cur_ad_lhq_index', 0);
    SampleStorage.save('show_idfa', 0);
  }
}
registerComponent('Adapt', Adapt);

GameRegistry.state('Adapt screen class', () => {
  Adapt.isPad = false;
  Adapt.isFullScreen = false;
});
