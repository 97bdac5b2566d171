/*
 * Connects the skip button to a video by configuration alone, leaving the skip itself to the
 * page's `onPassBtn`.
 */
import { registerComponent } from '../../engine';
import { AD_BUTTON } from '../platform/AD_BUTTON';
import { ChannelAdBase, type AdButtonSpec } from '../platform/ChannelAdBase';
import { MESSAGE } from '../platform/MESSAGE';
import type { ResultView } from './ResultView';

/** The result popup's skip button: a watched video skips to the next level. */
export class Channel_ResultView extends ChannelAdBase<ResultView> {
  protected readonly pageName = 'ResultView';
  protected readonly adPoint = MESSAGE.ResultView_VIDEO_AD;
  /**
   * The page is named by string and imported as a type, so renaming its button or reward method
   * means changing these strings too.
   */
  protected readonly buttons: readonly AdButtonSpec[] = [
    { button: 'passBtn', reward: 'onPassBtn', position: AD_BUTTON.SKIP_LEVEL.position, type: AD_BUTTON.SKIP_LEVEL.SKIP },
  ];
}
registerComponent('Channel_ResultView', Channel_ResultView);
