/*
 * Supplies the shared channel logic with the Android document name, schema and default switches,
 * and adds a mail request to its start.
 */
import { AD_CONTROL_SCHEMA, androidAdControlDefaults, REMOTE_DOCUMENTS, type AdControl } from './AdControl';
import { ChannelUtil } from './ChannelUtil';
import { registerChannelProfile } from './Config';
import { SdkController } from './SdkController';

/** The publisher's Android build's profile. */
export class TaviruAndroidChannel extends ChannelUtil {
  protected readonly documentName = REMOTE_DOCUMENTS.TaviruAndroidChannel;
  protected readonly schema = AD_CONTROL_SCHEMA;

  protected defaults(): AdControl {
    return androidAdControlDefaults();
  }

  InfoInit(): void {
    super.InfoInit();
    SdkController.lookMailInfo();
  }
}
// Runs on import; the factory delays building the profile until it is called.
registerChannelProfile('TaviruAndroidChannel', () => new TaviruAndroidChannel());
