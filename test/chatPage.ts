/** The headless game at the home page with the chat level page ready, and what a player does on it. */
import { expect, vi } from 'vitest';
import { Button, Label, Sprite, type Node } from '../src/engine';
import { PowerCommond } from '../src/script/commond/PowerCommond';
import { ALLPAGE } from '../src/script/controller/ALLPAGE';
import { GameController } from '../src/script/controller/GameController';
import { UIPage } from '../src/script/controller/UIPage';
import type { LevelConfigRow } from '../src/script/data/GameTables';
import type { MainView } from '../src/script/view/MainView';
import { ToastView, type ToastIcon } from '../src/script/view/ToastView';
import { launch, untilHome, type LaunchOptions, type Launched } from './start/launch';

export interface ChatGame extends Launched {
  page: MainView;
  row(id: number): LevelConfigRow;
  energy(): number;
  /** Runs the game until the answer buttons stand; their texts (an empty list when the level ended first). */
  answers(maxSeconds?: number): Promise<string[]>;
  /** Taps answer i (0-based) as a finger would. */
  pick(i: number): Promise<void>;
  /** Plays answers by 1-based picks, then runs the game to the level's end. */
  play(picks: number[]): Promise<void>;
  /** Runs the game until the level end has handed over its result. */
  untilEnd(maxSeconds?: number): Promise<void>;
  /** The chat column as a player reads it: kind and text of each shown row. */
  column(): string[];
  /** Every toast shown so far: its text, and its icon's path when it has one. */
  toasts(): string[];
}

const STEP = 0.05;

function labelOf(n: Node): string {
  return n.getComponentInChildren(Label)?.string ?? '';
}

/** Launches to the home page; the chat page is loaded hidden by the start, as in the game. */
export async function chatGame(opts: LaunchOptions = {}): Promise<ChatGame> {
  const shownToasts: string[] = [];
  vi.restoreAllMocks();
  const show = ToastView.prototype.ShowMsg;
  vi.spyOn(ToastView.prototype, 'ShowMsg').mockImplementation(function (this: ToastView, text: string | number, icon?: ToastIcon) {
    shownToasts.push(typeof icon === 'string' ? `${text} [${icon}]` : String(text));
    return show.call(this, text, icon);
  });
  const g = await launch(opts);
  await untilHome(g);
  const page = UIPage.getUIComp(ALLPAGE.MainView);
  expect(page, 'the start loads the chat page').not.toBeNull();
  const bar = () => page!.layout2!;
  const standing = () => bar().activeInHierarchy && bar().children.length > 0 && !page!['answering'];
  const cg: ChatGame = {
    ...g,
    page: page!,
    row(id) {
      const r = GameController.getInst()!.lvlCfg!.GetInfoById(id) as LevelConfigRow | undefined;
      expect(r, `level ${id}`).toBeTruthy();
      return r!;
    },
    energy: () => PowerCommond.getInstance().data.power,
    async answers(maxSeconds = 60) {
      const before = page!.lastResult;
      for (let t = 0; t < maxSeconds && !standing(); t += STEP) {
        if (page!.lastResult !== before) return [];
        await g.director.advance(STEP, STEP);
      }
      if (!standing()) return [];
      // The bar's rise settles.
      await g.director.advance(0.45, STEP);
      return bar().children.map((c) => c.getChildByName('lab')!.getComponent(Label)!.string);
    },
    async pick(i) {
      const btn = bar().children[i];
      expect(btn, `answer ${i + 1}`).toBeTruthy();
      btn.getComponent(Button)!.click();
      await g.director.frames(1);
    },
    async play(picks) {
      for (const p of picks) {
        const shown = await cg.answers();
        expect(shown.length, `answers before pick ${p}`).toBeGreaterThanOrEqual(p);
        await cg.pick(p - 1);
      }
      await cg.untilEnd();
    },
    async untilEnd(maxSeconds = 60) {
      const before = page!.lastResult;
      for (let t = 0; t < maxSeconds && page!.lastResult === before; t += STEP) await g.director.advance(STEP, STEP);
      expect(page!.lastResult, 'the level ended').not.toBe(before);
      await g.director.frames(2);
    },
    column() {
      return page!.layout!.children.filter((c) => c.active).map((c) => {
        const pic = c.getChildByName('pic');
        if (pic) return `${c.name}: ${pic.getComponent(Sprite)?.spriteFrame?.path ?? ''}`;
        return `${c.name}: ${labelOf(c)}`;
      });
    },
    toasts: () => shownToasts.slice(),
  };
  return cg;
}
