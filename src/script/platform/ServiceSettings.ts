import { Logger } from '../utils/Logger';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Where the page itself lives, when there is a page; relative addresses resolve against it. */
function pageBase(): string | null {
  const doc = (globalThis as { document?: { baseURI?: string } }).document;
  return doc && typeof doc.baseURI === 'string' && doc.baseURI ? doc.baseURI : null;
}

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * The addresses and names the platform services use. They differ between the
 * maker's environments (own origin in the browser preview, the content and gate
 * servers of a release), so they are settings, changed here or at start.
 */
export class ServiceSettings {
  /**
   * Content server of the remote configuration documents, with its scheme and
   * ending in "/". Empty: the game's own origin (the documents ship with the game).
   */
  static contentServer = '';

  /** Folder of the remote configuration documents on the content server. */
  static readonly REMOTE_JSON_PATH = 'game/qiv/json/';

  /** Gate server of the login request, with its scheme. */
  static gateServer = 'https://gate.example.com/';

  /**
   * The server folder of the hot update's manifests and files, with its
   * scheme and ending in "/"; it must be https. Empty in this build, which
   * never starts the hot update.
   */
  static hotUpdatePackageUrl = '';

  /** Product title as the policy pages name it. */
  static productTitle = '奇薇一家';
  /** Company name as the policy pages name it. */
  static companyName = '奇薇游戏工作室';
  /** The company's registered address. */
  static companyAddress = '上海市浦东新区示例路1号';
  /** Dates the privacy clause states. */
  static privacyUpdateDate = '2021-05-06';
  static privacyValidDate = '2021-05-13';

  /** The ad network's own privacy page, shown on its store channel. Empty: the game's own privacy policy. */
  static xiaomiPrivacyUrl = '';
  /**
   * The publisher's site of the privacy clause and the user agreement, with
   * its scheme and ending in "/". Empty (this build, which no publisher
   * ships): the game's own two documents on its own origin.
   */
  static publisherSite = '';
  static readonly CLAUSE_PATH = 'game_sdk/fe/clauseNew';
  static readonly DEAL_PATH = 'game_sdk/fe/dealNew';
  /** The game's own documents, shipped beside it (public/policy/), relative to the game's page. */
  static ownPrivacyPolicy = 'policy/privacy.html';
  static ownUserAgreement = 'policy/agreement.html';

  /** Where the privacy policy lies: the publisher's clause page when a publisher site is set, else the game's own. */
  static privacyPolicyAddress(): string {
    const s = ServiceSettings;
    return s.publisherSite ? s.publisherSite + s.CLAUSE_PATH : s.ownPrivacyPolicy;
  }

  /** Where the user agreement lies: the publisher's page when a publisher site is set, else the game's own. */
  static userAgreementAddress(): string {
    const s = ServiceSettings;
    return s.publisherSite ? s.publisherSite + s.DEAL_PATH : s.ownUserAgreement;
  }

  /** Full address of a remote configuration document. */
  static remoteDocumentUrl(file: string): string {
    return ServiceSettings.contentServer + ServiceSettings.REMOTE_JSON_PATH + file;
  }

  /**
   * The address as it will be requested, or null when it must not be: it does
   * not parse, or it would travel in clear beyond this machine. Plain http is
   * allowed to loopback and to the page's own origin, which already served the
   * game itself over that connection.
   */
  static safeUrl(address: string): string | null {
    const base = pageBase();
    let url: URL;
    try {
      url = base ? new URL(address, base) : new URL(address);
    } catch {
      Logger.remote('地址无效', address);
      return null;
    }
    if (url.protocol === 'https:') return url.href;
    if (url.protocol === 'http:') {
      if (isLoopback(url.hostname)) return url.href;
      if (base && new URL(base).origin === url.origin) return url.href;
    }
    Logger.remote('地址必须使用https，已拒绝', url.origin);
    return null;
  }
}
