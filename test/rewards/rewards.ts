/** The game at home for the reward pop-ups, with helpers to open a page, tap and let a video run. */
import { vi } from 'vitest';
import { Node as NodeCtor, SpriteFrame, type Node } from '../../src/engine';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { UIType } from '../../src/script/platform/UIType';
import { EventManager } from '../../src/kit/EventManager';
import { UIPage } from '../../src/script/controller/UIPage';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import type { SimVideoOutcome } from '../../src/script/platform/host/SimulatedHost';
import { ToastView, type ToastRecord } from '../../src/script/view/ToastView';
import { home } from '../bento/bento';
import type { Launched, LaunchOptions } from '../start/launch';

export { home };

/** Payloads of one bus event from now on. */
export function listen(id: MESSAGE): unknown[] {
  const got: unknown[] = [];
  EventManager.getInstance().addEventListener(id, (...a: unknown[]) => got.push(a.length > 1 ? a : a[0]));
  return got;
}

/** Toasts queued from now on (the queue itself is not run). */
export function toasts(): ToastRecord[] {
  const got: ToastRecord[] = [];
  // A courtyard's loaded coin picture reads as its path below "sprites", as the paths the others pass.
  const named = (icon: unknown) => (icon instanceof SpriteFrame ? icon.path.replace(/^sprites\//, '') : icon);
  vi.spyOn(ToastView.prototype, 'pushMsgList').mockImplementation((rec) => void got.push({ ...rec, icon: named(rec.icon) } as ToastRecord));
  return got;
}

/** Short tips (`ShowTip`) from now on. */
export function tips(): string[] {
  const got: string[] = [];
  vi.spyOn(ToastView, 'ShowTip').mockImplementation((t) => void got.push(t));
  return got;
}

/** Analytics of the ad buttons, as records. */
export function adAnalytics(): { show: unknown[]; click: unknown[] } {
  return { show: listen(MESSAGE.taviru_game_button_show), click: listen(MESSAGE.taviru_game_button_click) };
}

/** Taps a button and lets the simulated host run the video to its end (or its failure). */
export async function tapVideo(g: Launched, btn: Node | null, outcome: SimVideoOutcome = 'reward'): Promise<void> {
  if (!btn) throw new Error('no button');
  g.host.settings.video = outcome;
  btn.emit('click');
  await g.director.advance(g.host.settings.videoSeconds + 1.5, 0.05);
}

/** Taps a plain button and lets a frame pass. */
export async function tap(g: Launched, btn: Node | null): Promise<void> {
  if (!btn) throw new Error('no button');
  btn.emit('click');
  await g.director.advance(0.1, 0.05);
}

export async function atHome(opts: LaunchOptions = {}): Promise<Launched> {
  return home(opts);
}

export function shown(page: string): boolean {
  return UIPage.getUIComp(page)?.node.activeInHierarchy === true;
}

/**
 * A stand-in courtyard page in view (the courtyard pages are not built yet):
 * a page node under the scene, registered under the courtyard's page name;
 * the home page is hidden behind it.
 */
export function courtyardInView(page: string): UIPage {
  const n = new NodeCtor(page);
  const comp = n.addComponent(UIPage);
  comp.m_name = page;
  UIPage.layerRoot(UIType.FullScreen)?.addChild(n);
  UIPage.allPageMap.set(page, comp);
  const homePage = UIPage.getUIComp(ALLPAGE.HomeView);
  if (homePage) homePage.node.active = false;
  return comp;
}
