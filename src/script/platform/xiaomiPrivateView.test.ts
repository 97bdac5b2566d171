/*
 * Checks the consent screen and the addresses it builds. The first group loads the prefab under
 * the canvas with a simulated host, taps its buttons through the engine's input and then advances
 * the clock, because the host answers on a later frame. Results are read from the host's recorded
 * calls, the key-value store and the list of pages the web view opened. The second group starts no
 * engine and calls the address builders as plain functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, instantiate, Node, Prefab, ScrollView } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { freshEngine } from '../../../test/harness';
import { SampleStorage } from '../utils/SampleStorage';
import { AndroidMotherChannel } from './AndroidMotherChannel';
import { Config } from './Config';
import { installHost } from './host/installHost';
import { MESSAGE } from './MESSAGE';
import { SdkController } from './SdkController';
import { ServiceSettings } from './ServiceSettings';
import { WebViewHost } from './WebViewHost';
import { encodeQueryValue, withQuery, xiaomiPrivateView } from './xiaomiPrivateView';

// These are shared by the whole program, so each case puts them back. Pages left in the web view's
// record would shift the entries that the link case reads by position.
afterEach(() => {
  Config.CurChannelUtil = null;
  installHost('none');
  WebViewHost.resetRecord();
});

/** The screen as the main scene holds it, shown by the start gate when consent is needed. */
async function consentScreen(kv: Record<string, string> = {}) {
  // The order matters: the store is filled before `needsConsent` reads it, and host and channel
  // profile are in place before the root becomes active, since that runs `onLoad`, which binds the
  // buttons and the start listener.
  const eng = await freshEngine({ kv });
  const sim = installHost('simulated');
  Config.CurChannelUtil = new AndroidMotherChannel();
  const root = instantiate(await eng.resources.load('prefabs/system/xiaomiPrivateView', Prefab));
  eng.canvas!.addChild(root);
  const comp = root.getComponent(xiaomiPrivateView)!;
  // The gate: hidden unless the player has yet to agree.
  if (xiaomiPrivateView.needsConsent()) root.active = true;
  // Goes through the engine's input at the node's world position, so a button that is hidden,
  // covered or unbound fails the case.
  const tap = (n: Node | null) => {
    const p = n!.convertToWorldSpaceAR({ x: 0, y: 0 });
    eng.director.input.tap(p.x, p.y);
  };
  return { ...eng, sim, root, comp, tap };
}

describe('consent screen with the simulated host', () => {
  it('agree: login, the host\'s start, the panel hides, the video is preloaded again, "private" saved', async () => {
    const { director, sim, root, comp, tap, kv } = await consentScreen();
    expect(root.active).toBe(true);
    // Notes the stored consent whenever the start event fires; the single empty entry expected
    // below means one event, sent before "1" was written.
    const seenPrivate: unknown[] = [];
    const gate = () => seenPrivate.push(SampleStorage.load('private', ''));
    EventManager.getInstance().addEventListener(MESSAGE.GAME_READY_FINISH, gate);
    try {
      tap(comp.agreeBtn);
      expect(sim.callsTo('login')).toHaveLength(1);
      // The host answers after 0.05 s by default, not inside the login call, so the panel is still
      // up here; the 0.2 s that follow let the answer arrive.
      expect(comp.content!.active).toBe(true);
      await director.advance(0.2);
      expect(comp.content!.active).toBe(false);
      expect(sim.callsTo('loadRewardVideo')).toHaveLength(1);
      // The game controller hears the start before the consent is saved.
      expect(seenPrivate).toEqual(['']);
      // The store keeps JSON text, so the string 1 appears with its quotes.
      expect(kv.getItem(SampleStorage.convKey('private'))).toBe('"1"');
      // A later start signal changes nothing here.
      SdkController.startGame();
      // `onReadyFinish` removed its own listener at the first signal, so `Initialization` does not
      // run again and the count stays at one.
      expect(sim.callsTo('loadRewardVideo')).toHaveLength(1);
    } finally {
      EventManager.getInstance().removeEventListener(MESSAGE.GAME_READY_FINISH, gate);
    }
  });

  it('disagree: the host ends the app, and the screen comes again at the next launch', async () => {
    const { director, sim, comp, tap, kv } = await consentScreen();
    tap(comp.disagreeBtn);
    await director.advance(0.2);
    expect(sim.exited).toBe(true);
    // Refusing must not count as consent: with this value stored, `needsConsent` would be false
    // and the next launch would skip the screen.
    expect(kv.getItem(SampleStorage.convKey('private'))).not.toBe('"1"');
  });

  // The left column is raw stored JSON: both the string "1" and the number 1 count as consent,
  // while "true" does not, because the comparison is strict. An undefined row leaves the key out,
  // as at a first launch.
  it.each([
    [undefined, true],
    ['""', true],
    ['"0"', true],
    ['0', true],
    ['"true"', true],
    ['"1"', false],
    ['1', false],
  ])('stored "private" %s: consent needed %s', async (stored, needed) => {
    const kv: Record<string, string> = {};
    if (stored !== undefined) kv[SampleStorage.convKey('private')] = stored;
    const { root } = await consentScreen(kv);
    expect(xiaomiPrivateView.needsConsent()).toBe(needed);
    expect(root.active).toBe(needed);
  });

  it('opens the game\'s own documents by default, the ad network\'s page on its channel once set, over the game', async () => {
    const { comp, tap } = await consentScreen();
    tap(comp.urlBtn);
    tap(comp.urlBtn2);
    // Without an address of its own the ad network's channel shows the game's policy too.
    SdkController.gaemChannel = 'xiaomi';
    // The channel is a default argument of `privacyUrl`, read anew at each tap, so changing it
    // after `onLoad` still takes effect.
    tap(comp.urlBtn);
    const saved = ServiceSettings.xiaomiPrivacyUrl;
    try {
      ServiceSettings.xiaomiPrivacyUrl = 'https://privacy.example.com/p.html';
      tap(comp.urlBtn);
    } finally {
      ServiceSettings.xiaomiPrivacyUrl = saved;
    }
    // One entry per tap, in tap order: policy, agreement, policy on the channel without an
    // address, then with one.
    const [clause, deal, xiaomiDefault, xiaomi] = WebViewHost.record.opened;
    expect(clause).toBe(xiaomiPrivateView.privacyUrl(''));
    expect(clause.startsWith('policy/privacy.html?game=')).toBe(true);
    expect(deal).toBe(xiaomiPrivateView.agreementUrl());
    expect(deal.startsWith('policy/agreement.html?game=')).toBe(true);
    expect(xiaomiDefault).toBe(clause);
    expect(xiaomi).toBe('https://privacy.example.com/p.html');
  });

  it('lays out a scrollable policy text and real buttons', async () => {
    const { comp, root } = await consentScreen();
    for (const b of [comp.urlBtn, comp.urlBtn2, comp.agreeBtn, comp.disagreeBtn]) expect(b!.getComponent(Button)).not.toBeNull();
    const sv = root.getComponentInChildren(ScrollView)!;
    expect(sv.content!.height).toBeGreaterThan(0);
  });
});

describe('policy addresses', () => {
  it('percent-encodes every query value as UTF-8, reserved characters included', () => {
    expect(encodeQueryValue('奇薇')).toBe('%E5%A5%87%E8%96%87');
    // `encodeURIComponent` leaves !'()* as they are; the second replacement turns them into %21
    // %27 %28 %29 %2A, while ~-._ stay.
    expect(encodeQueryValue("a b&c=d+e/f?g#h!'()*~-._")).toBe('a%20b%26c%3Dd%2Be%2Ff%3Fg%23h%21%27%28%29%2A~-._');
    expect(withQuery('https://x.example.com/p', [['game', '奇薇一家'], ['company', 'A&B']])).toBe(
      'https://x.example.com/p?game=%E5%A5%87%E8%96%87%E4%B8%80%E5%AE%B6&company=A%26B',
    );
    // An address that already has a query is continued with "&", and an empty list adds no bare
    // "?".
    expect(withQuery('https://x.example.com/p?v=1', [['k', 'v']])).toBe('https://x.example.com/p?v=1&k=v');
    expect(withQuery('https://x.example.com/p', [])).toBe('https://x.example.com/p');
  });

  it('builds the clause with its five keys in order and the agreement with its two', () => {
    const s = ServiceSettings;
    // The settings are shared statics; the `finally` block writes them back in this same order.
    const saved = [s.publisherSite, s.productTitle, s.companyName, s.companyAddress];
    try {
      s.publisherSite = 'https://sdk.example.com/';
      s.productTitle = '奇薇 一家';
      s.companyName = '工作室';
      s.companyAddress = '上海市1号';
      const clause = new URL(xiaomiPrivateView.privacyUrl('oppo'));
      // The site ends in a slash, yet the path must not start with two.
      expect(clause.origin + clause.pathname).toBe('https://sdk.example.com/game_sdk/fe/clauseNew');
      expect([...clause.searchParams]).toEqual([
        ['game', '奇薇 一家'],
        ['company', '工作室'],
        ['register_address', '上海市1号'],
        ['update_date', '2021-05-06'],
        ['valid_date', '2021-05-13'],
      ]);
      // Parsed parameters would show a space for "+" as well as for "%20", so the raw text is
      // checked here.
      expect(clause.search).toContain('game=%E5%A5%87%E8%96%87%20%E4%B8%80%E5%AE%B6&');
      const deal = new URL(xiaomiPrivateView.agreementUrl());
      expect(deal.pathname).toBe('/game_sdk/fe/dealNew');
      expect([...deal.searchParams.keys()]).toEqual(['game', 'company']);
    } finally {
      [s.publisherSite, s.productTitle, s.companyName, s.companyAddress] = saved;
    }
  });
});
