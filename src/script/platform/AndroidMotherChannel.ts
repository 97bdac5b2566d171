import { AD_CONTROL_SCHEMA, androidAdControlDefaults, REMOTE_DOCUMENTS, type AdControl } from './AdControl';
import { ChannelUtil } from './ChannelUtil';
import { registerChannelProfile } from './Config';
import { SdkController } from './SdkController';

/** The parent Android build's profile (the default build). */
export class AndroidMotherChannel extends ChannelUtil {
  protected readonly documentName = REMOTE_DOCUMENTS.AndroidMotherChannel;
  protected readonly schema = AD_CONTROL_SCHEMA;

  protected defaults(): AdControl {
    return androidAdControlDefaults();
  }

  Initialization(): void {
    this.createRewardedVideo();
    // The host of this store channel expects the preload to be asked twice.
    if (SdkController.gaemChannel === 'xiaomi') this.createRewardedVideo();
  }
}
registerChannelProfile('AndroidMotherChannel', () => new AndroidMotherChannel());
