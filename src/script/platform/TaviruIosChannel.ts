import { EventManager } from '../../kit/EventManager';
import { iosAdControlDefaults, IOS_AD_CONTROL_SCHEMA, REMOTE_DOCUMENTS, type AdControl } from './AdControl';
import { ChannelUtil } from './ChannelUtil';
import { registerChannelProfile } from './Config';
import { MESSAGE } from './MESSAGE';
import { SdkController } from './SdkController';

/** The iOS build's profile: three switches more, and its start gate waits on the remote record. */
export class TaviruIosChannel extends ChannelUtil {
  protected readonly documentName = REMOTE_DOCUMENTS.TaviruIosChannel;
  protected readonly schema = IOS_AD_CONTROL_SCHEMA;

  protected defaults(): AdControl {
    return iosAdControlDefaults();
  }

  /**
   * Redemption is on only where a document says so: a document without the
   * switch, or with it false, null, 0 or empty, turns it off, and the start
   * gate then goes on at once instead of waiting for a host signal.
   */
  protected documentDefaults(): AdControl {
    return { ...iosAdControlDefaults(), duihuanma: false };
  }

  InfoInit(): void {
    super.InfoInit();
    SdkController.lookMailInfo();
  }

  protected onDocumentArrived(): void {
    SdkController.requireIDFA(this.adControl.idfa === true ? 0 : 1);
  }

  /** Without the record no redemption is offered, and the start gate must still go on. */
  protected onNoDocument(): void {
    this.adControl.duihuanma = false;
    EventManager.getInstance().dispatchEvent(MESSAGE.JSON_DATA_RETURN);
  }

  ShowAppScore(): void {
    if (this.adControl.showAppScore === true) SdkController.showAppScore();
  }
}
registerChannelProfile('TaviruIosChannel', () => new TaviruIosChannel());
