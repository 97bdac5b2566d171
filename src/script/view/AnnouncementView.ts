import { Button, Label, registerComponent, sys, type Node } from '../../engine';
import type { List } from '../../kit/List';
import { UIPage } from '../controller/UIPage';
import { PlatformHandler, type MailData } from '../platform/PlatformHandler';
import { readText } from '../utils/guards';
import { Logger } from '../utils/Logger';

/** Where a notice's text is split into the text and its link. */
const LINK_MARK = 'http';

/** What the notice panel shows for one notice. */
export interface NoticeParts {
  text: string;
  /** The link's label, or null when the notice shows none. */
  link: string | null;
}

/**
 * A notice's text and link: a text holding "http" exactly once shows the
 * part before it as text and "http" with everything after it as the link;
 * any other text shows its part before the first "http" and no link.
 */
export function splitNotice(desc: unknown): NoticeParts {
  const parts = (readText(desc) ?? '').split(LINK_MARK);
  return parts.length === 2 ? { text: parts[0], link: LINK_MARK + parts[1] } : { text: parts[0], link: null };
}

/**
 * The address a link label opens: its first word, when that is an http or
 * https address; null for anything else, which a notice from outside could
 * carry (another scheme, a malformed address).
 */
export function linkAddress(label: string): string | null {
  const word = String(label ?? '').trim().split(/\s+/)[0] ?? '';
  let url: URL;
  try {
    url = new URL(word);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** The announcement page: the newest notice of the host's mail, with its link when the text carries one. */
export class AnnouncementView extends UIPage {
  static props = ['pannel1', 'pannel2', 'list', 'title', 'desc', 'url', 'closeBtn'];

  /** The notice list panel; always hidden. */
  pannel1: Node | null = null;
  pannel2: Node | null = null;
  /** The notice list of the list panel; never filled. */
  list: List | null = null;
  title: Label | null = null;
  desc: Label | null = null;
  url: Node | null = null;
  closeBtn: Node | null = null;

  /** The newest notice of the host's mail, filled by the game controller's mail handler. */
  static get mailData(): MailData {
    return PlatformHandler.mailData;
  }
  static set mailData(v: MailData) {
    PlatformHandler.mailData = v;
  }

  onLoad(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, () => this.HideUI(), this);
    this.url?.on(Button.EVENT_CLICK, this.onUrlBtn, this);
  }

  ShowUI(): void {
    this.node.active = true;
    if (this.pannel2) this.pannel2.active = true;
    this.showPannel2(AnnouncementView.mailData);
  }

  showPannel2(rec: Partial<MailData> | null | undefined): void {
    if (this.pannel1) this.pannel1.active = false;
    if (this.pannel2) this.pannel2.active = true;
    if (this.title) this.title.string = readText(rec?.title) ?? '';
    const { text, link } = splitNotice(rec?.desc);
    if (this.desc) this.desc.string = text;
    if (this.url) {
      this.url.active = link !== null;
      const label = this.urlLabel();
      if (label) label.string = link ?? '';
    }
  }

  /** Opens the link in the system browser, when it is a web address. */
  onUrlBtn(): void {
    const label = this.urlLabel()?.string ?? '';
    const address = linkAddress(label);
    if (!address) {
      Logger.warn('公告链接不是网页地址，不打开', label.slice(0, 200));
      return;
    }
    sys.openURL(address);
  }

  private urlLabel(): Label | null {
    const n = this.url;
    if (!n) return null;
    return n.getComponent(Label) ?? n.getComponentInChildren(Label);
  }
}
registerComponent('AnnouncementView', AnnouncementView);
