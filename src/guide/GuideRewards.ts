import { Logger } from '../script/utils/Logger';
import { RecordLoader } from '../script/utils/RecordLoader';
import { SampleStorage } from '../script/utils/SampleStorage';

/**
 * The one-off rewards of the guide tasks that have been paid. A task left
 * unfinished starts again from its first step at the next start, so its
 * rewards are remembered apart from it: each is paid once for good.
 */
export class GuideRewards {
  /** Save key of the paid marks. */
  static readonly KEY = 'taskPaid';

  private static marks(): string[] {
    const list = RecordLoader.loadRecord<string[]>(GuideRewards.KEY, [], null, { lists: { '': { entry: '', unique: true } } });
    return Array.isArray(list) ? list : [];
  }

  static paid(mark: string): boolean {
    return GuideRewards.marks().includes(mark);
  }

  /**
   * Runs `pay` unless the mark was paid before; a pay that answers false
   * (nothing was paid) leaves the mark open. True when it paid now.
   */
  static payOnce(mark: string, pay: () => boolean): boolean {
    const marks = GuideRewards.marks();
    if (marks.includes(mark)) {
      Logger.log('引导奖励已领取过：', mark);
      return false;
    }
    if (!pay()) return false;
    marks.push(mark);
    SampleStorage.save(GuideRewards.KEY, marks);
    return true;
  }
}
