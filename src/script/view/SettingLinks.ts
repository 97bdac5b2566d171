import { ServiceSettings } from '../platform/ServiceSettings';
import { GameRegistry } from '../utils/GameRegistry';

/**
 * The two policy documents the settings page opens in the system browser. They
 * are the publisher's pages without any query; by default they follow the
 * publisher's site of the platform settings, and a build may set either one.
 */
export class SettingLinks {
  private static privacy: string | null = null;
  private static agreement: string | null = null;

  /** The privacy terms. */
  static get privacyUrl(): string {
    return SettingLinks.privacy ?? ServiceSettings.publisherSite + ServiceSettings.CLAUSE_PATH;
  }
  static set privacyUrl(url: string) {
    SettingLinks.privacy = url;
  }

  /** The user agreement. */
  static get agreementUrl(): string {
    return SettingLinks.agreement ?? ServiceSettings.publisherSite + ServiceSettings.DEAL_PATH;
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
