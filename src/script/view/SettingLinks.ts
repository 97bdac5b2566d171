import { ServiceSettings } from '../platform/ServiceSettings';
import { GameRegistry } from '../utils/GameRegistry';

/**
 * The two policy documents the settings page opens in the system browser. They
 * are the policy pages of the platform settings without any query (the
 * publisher's when a publisher site is set, else the game's own), and a build
 * may set either one.
 */
export class SettingLinks {
  private static privacy: string | null = null;
  private static agreement: string | null = null;

  /** The privacy terms. */
  static get privacyUrl(): string {
    return SettingLinks.privacy ?? ServiceSettings.privacyPolicyAddress();
  }
  static set privacyUrl(url: string) {
    SettingLinks.privacy = url;
  }

  /** The user agreement. */
  static get agreementUrl(): string {
    return SettingLinks.agreement ?? ServiceSettings.userAgreementAddress();
  }
  static set agreementUrl(url: string) {
    SettingLinks.agreement = url;
  }

  /** Back to the defaults. */
  static reset(): void {
    SettingLinks.privacy = null;
    SettingLinks.agreement = null;
  }
}

GameRegistry.state('SettingLinks', () => SettingLinks.reset());
