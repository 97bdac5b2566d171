/*
 * Checks a notice from raw text to opened link: first the two pure functions that split the text
 * and turn the link part into an address, then the page that uses them. The page cases fill the
 * shared mail data, show the page and collect opened addresses in a list instead of a browser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screens } from '../../../test/screensFixture';
import { Button, setUrlOpener } from '../../engine';
import { ALLPAGE } from '../controller/ALLPAGE';
import { UIPage } from '../controller/UIPage';
import { AnnouncementView, linkAddress, splitNotice } from './AnnouncementView';

// The opener is shared by the whole engine, so the collecting one from a page case is replaced by
// one that logs.
afterEach(() => setUrlOpener((url) => console.log('open url', url)));

describe('a notice\'s text and link', () => {
  it.each([
    ['no "http": the whole text, no link', '周末全家去公园野餐啦！', { text: '周末全家去公园野餐啦！', link: null }],
    ['one "http": the text before it, blanks included, and the link', '新活动上线 详情见 https://qiwei.example/news 快来看', { text: '新活动上线 详情见 ', link: 'https://qiwei.example/news 快来看' }],
    ['two "http": only the text before the first, no link', '看 http://a.example 和 http://b.example', { text: '看 ', link: null }],
    ['a text that starts with the link', 'http://a.example', { text: '', link: 'http://a.example' }],
    ['no text at all', undefined, { text: '', link: null }],
  ])('%s', (_what, desc, parts) => {
    expect(splitNotice(desc)).toEqual(parts);
  });

  // The label may carry words after the address, which are cut off; a bare host gains a closing
  // slash.
  it.each([
    ['https://qiwei.example/news 快来看', 'https://qiwei.example/news'],
    ['http://qiwei.example', 'http://qiwei.example/'],
    ['httpjavascript:alert(1)', null],
    ['httpfile:///etc/passwd', null],
    ['https://', null],
    ['', null],
  ])('the link %j opens %j', (label, address) => {
    expect(linkAddress(label)).toBe(address);
  });
});

describe('announcement page', () => {
  // The mail data is static and outlives a case, so it is filled before ShowUI.
  async function page(mail: Partial<typeof AnnouncementView.mailData>) {
    const eng = await screens();
    Object.assign(AnnouncementView.mailData, mail);
    const opened: string[] = [];
    setUrlOpener((url) => opened.push(url));
    const p = (await UIPage.ShowPage(ALLPAGE.AnnouncementView, true))!;
    p.ShowUI();
    return { ...eng, p, opened };
  }

  it('shows the newest notice with its link on the pop-up layer, and opens the link in the browser', async () => {
    const { p, opened } = await page({ status: '1', title: '国庆快乐', desc: '假期一起做月饼吧 https://qiwei.example/moon' });
    expect(p.node.parent!.name).toBe('PopUpRoot');
    expect([p.pannel1!.active, p.pannel2!.active]).toEqual([false, true]);
    expect([p.title!.string, p.desc!.string]).toEqual(['国庆快乐', '假期一起做月饼吧 ']);
    expect(p.url!.active).toBe(true);
    p.url!.getComponent(Button)!.click();
    expect(opened).toEqual(['https://qiwei.example/moon']);
  });

  it('a link that is no web address is shown but never opened', async () => {
    // The single "http" makes the rest count as a link, so the button shows; the address check
    // happens on the click.
    const { p, opened, logs } = await page({ status: '1', title: 't', desc: '点这里httpfile:///etc/passwd' });
    expect(p.url!.active).toBe(true);
    p.url!.getComponent(Button)!.click();
    expect(opened).toEqual([]);
    expect(logs.has('公告链接不是网页地址，不打开')).toBe(true);
  });

  it('a notice without a text shows empty labels and no link; close hides the page', async () => {
    // Explicit undefined overwrites what earlier cases left; omitted keys would keep the old
    // texts.
    const { p } = await page({ status: '1', title: undefined as unknown as string, desc: undefined as unknown as string });
    expect([p.title!.string, p.desc!.string, p.url!.active]).toEqual(['', '', false]);
    p.closeBtn!.getComponent(Button)!.click();
    expect(p.node.active).toBe(false);
  });
});
