/**
 * The first-play guide as a new player meets it in the headless game: from a
 * fresh profile through the opening talk, the first two levels, the first
 * purchase and the upgrades, the level-up and the second purchase, to the
 * guide's end, with every tap given through the touch path; and a restart
 * part-way through.
 */
import { describe, expect, it } from 'vitest';
import { director, MemoryKV, RichText, type Node } from '../../src/engine';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GameController } from '../../src/script/controller/GameController';
import { GrowthController } from '../../src/script/controller/GrowthController';
import { UIPage } from '../../src/script/controller/UIPage';
import { GUIDE_END_COINS, GUIDE_TEXT } from '../../src/script/commond/ydCmd';
import { chatGame, type ChatGame } from '../chatPage';
import { saved, untilHome, launch, type Launched } from './launch';

const STEP = 0.05;

function overlay() {
  return UIPage.getUIComp(ALLPAGE.NewPlayer);
}

function home() {
  return UIPage.getUIComp(ALLPAGE.HomeView)!;
}

/** The text of the message box in view, or null when none is. */
function message(): string | null {
  const ov = overlay();
  if (!ov || !ov.node.activeInHierarchy) return null;
  for (const box of [ov.MsgNode, ov.MsgNode2]) {
    if (box?.activeInHierarchy) return box.getComponentInChildren(RichText)?.string ?? null;
  }
  return null;
}

/** The node the finger stands at, when it is up: the target's anchor in page space, half its height lower, plus the offset. */
function fingerAt(): { x: number; y: number } | null {
  const ov = overlay();
  if (!ov || !ov.node.activeInHierarchy || !ov.touch?.activeInHierarchy) return null;
  return { x: ov.touch.x, y: ov.touch.y };
}

function expectedFinger(target: Node, dy = 0): { x: number; y: number } {
  const p = overlay()!.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
  return { x: p.x, y: p.y - target.height / 2 + dy };
}

async function until(g: Launched, what: string, ok: () => boolean, seconds = 30): Promise<void> {
  for (let t = 0; t < seconds && !ok(); t += STEP) await g.director.advance(STEP, STEP);
  expect(ok(), what).toBe(true);
}

/** A tap at a node's centre, through the touch path as a finger gives it. */
function tapAt(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  director.input.tap(p.x, p.y);
}

/** A tap on the message's block, once the transition mask is down and the overlay takes taps. */
async function answer(g: Launched): Promise<void> {
  const mask = GameController.getInst()!.mask!;
  await until(g, 'the message waits for the player', () => !mask.active && overlay()!.onHide !== null);
  tapAt(overlay()!.block!);
  await g.director.advance(STEP, STEP);
}

/** Waits for the finger at a target (with the finger's offset) and for the mask to come down. */
async function pointedAt(g: Launched, target: Node, dy = 0): Promise<void> {
  const mask = GameController.getInst()!.mask!;
  await until(g, `the finger at ${target.name}`, () => fingerAt() !== null && !mask.active);
  expect(fingerAt()).toEqual(expectedFinger(target, dy));
}

const flags = (g: Launched) => saved(g, 'ydCmd') as Record<string, number>;

async function playLevel(cg: ChatGame): Promise<void> {
  await cg.play([1, 1, 1]);
  await until(cg, 'the result popup', () => cg.shown(ALLPAGE.ResultView));
}

async function backHome(cg: ChatGame): Promise<void> {
  const result = UIPage.getUIComp(ALLPAGE.ResultView)!;
  await pointedAt(cg, result.replayBtnWin!);
  tapAt(result.replayBtnWin!);
  await until(cg, 'back home', () => cg.shown(ALLPAGE.HomeView) && !cg.shown(ALLPAGE.MainView));
}

describe('the first-play guide for a new player', () => {
  it('leads from the opening talk through two levels, a purchase and the upgrades to the end, saving each step', async () => {
    const kv = new MemoryKV();
    kv.setItem('video_play', '0');
    const cg = await chatGame({ kv });
    const h = home();
    const card = (i: number) => (h.dressUI!.getComponent('DressUI') as unknown as { itemNodes: Node[] }).itemNodes[i];

    await until(cg, 'the opening talk', () => message() === GUIDE_TEXT.step1a);
    // Saved before it showed: a player who leaves now does not hear it again.
    expect(flags(cg).step_1).toBe(0);
    await answer(cg);
    await until(cg, 'the second line', () => message() === GUIDE_TEXT.step1b);
    await answer(cg);
    await pointedAt(cg, h.entergameBtn!);
    // While the guide runs the home features wait: no income, no role button.
    expect(h.RoleBtn!.active).toBe(false);

    tapAt(h.entergameBtn!);
    await until(cg, 'level 1 opens', () => cg.shown(ALLPAGE.MainView));
    expect(overlay()!.node.active).toBe(false);
    await playLevel(cg);
    await backHome(cg);
    expect(flags(cg)).toMatchObject({ step_1_1: 0, step_1_2: 0, step_1_3: 1 });

    await until(cg, 'the purchase hint', () => message() === GUIDE_TEXT.step2a);
    await answer(cg);
    await pointedAt(cg, card(0), 100);
    expect(message()).toBe(GUIDE_TEXT.step2card);
    tapAt(card(0));
    await until(cg, 'the sofa bought', () => GrowthController.getInst().data.owerdress.some((e) => Number(e.id) === 1));
    // After the father's refit skit, the way back to the levels.
    await until(cg, 'the hint after the refit', () => message() === GUIDE_TEXT.step2b);
    await answer(cg);
    await pointedAt(cg, h.entergameBtn!, 50);
    tapAt(h.entergameBtn!);
    await until(cg, 'level 2 opens', () => cg.shown(ALLPAGE.MainView));
    await playLevel(cg);
    await backHome(cg);

    // The upgrade hint stays up while the player taps the card again and again.
    await pointedAt(cg, card(0), 100);
    expect(message()).toBe(GUIDE_TEXT.step4card);
    const g = GrowthController.getInst();
    const lv = Number(g.data.curfamilyLv);
    for (let i = 0; i < 40 && Number(g.data.curfamilyLv) === lv; i++) {
      tapAt(card(0));
      await cg.director.advance(0.2, STEP);
      if (Number(g.data.curfamilyLv) === lv) expect(overlay()!.node.active, 'the upgrade hint stays').toBe(true);
    }
    expect(Number(g.data.curfamilyLv)).toBe(lv + 1);
    expect(flags(cg)).toMatchObject({ step_1_4: 0, step_1_5: 0, step_1_6: 1 });
    await until(cg, 'the level-up page', () => cg.shown(ALLPAGE.FamilyUpgradeView), 20);
    expect(overlay()!.node.active).toBe(false);

    const up = UIPage.getUIComp(ALLPAGE.FamilyUpgradeView)!;
    await until(cg, 'the level-up page can close', () => !!up.closeBtn?.activeInHierarchy && !GameController.getInst()!.mask!.active, 30);
    tapAt(up.closeBtn!);
    await until(cg, 'the second purchase hint', () => message() === GUIDE_TEXT.step6);
    expect(flags(cg).step_1_6).toBe(0);
    await answer(cg);
    await until(cg, 'the finger at the second card', () => fingerAt() !== null);
    expect(fingerAt()).toEqual(expectedFinger(card(1), 100));
    // The end follows at once: the guide is over and saved so before its last word shows.
    await until(cg, 'the last word', () => message() === GUIDE_TEXT.end);
    expect(flags(cg).step_1_7).toBe(0);
    expect(h.RoleBtn!.active).toBe(true);
    const coins = g.data.coin;
    await answer(cg);
    expect(g.data.coin).toBe(coins + GUIDE_END_COINS);
    await pointedAt(cg, card(1), 100);

    // The home earns now: the coins rise by the rate shown at every income tick.
    const before = g.data.coin;
    const rate = g.ownerdress2Coin();
    expect(rate).toBeGreaterThan(0);
    await cg.director.advance(3.1, STEP);
    expect(g.data.coin).toBe(Math.floor(before + 3 * rate));
  }, 120000);

  it('after a restart part-way, goes on at the step that comes next', async () => {
    const kv = new MemoryKV();
    kv.setItem('video_play', '0');
    // Saved past the first level: the opening talk and the way home are done.
    let g = await launch({ kv, saves: { ydCmd: { step_1: 0, step_1_1: 0 }, UserData: { bplayervideo: 1, lvlMax: 2 }, Growth: { coin: 500 } } });
    await untilHome(g);
    await until(g, 'the purchase hint', () => message() === GUIDE_TEXT.step2a);
    expect(flags(g)).toMatchObject({ step_1: 0, step_1_1: 0, step_1_2: 0, step_1_3: 1 });

    // Left between the level-up page and the guide's end: the first want of coins ends it.
    g = await launch({ kv, saves: { ydCmd: { step_1: 0, step_1_1: 0, step_1_2: 0, step_1_3: 0, step_1_4: 0, step_1_5: 0, step_1_6: 0 }, Growth: { coin: 0, owerdress: [{ id: 1, lv: 6, coinBuff: 0, unlockIndex: 1, equip_i: 1 }], curfamilyLv: 2 } } });
    await untilHome(g);
    await until(g, 'the resumed end', () => message() === GUIDE_TEXT.end);
    expect(flags(g).step_1_7).toBe(0);
    expect(g.logs.has(GUIDE_TEXT.endResumed)).toBe(true);
    await answer(g);
    expect(GrowthController.getInst().data.coin).toBe(GUIDE_END_COINS);
  }, 60000);
});
