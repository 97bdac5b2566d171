/**
 * Level 1 played in Chromium from the home page to its end through the real
 * pointer: the goal banner, the bubbles and the answer buttons, the best
 * ending, the result popup, and back home with the record, the reward and the
 * next level open.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPath, HOME, shot, stored, useGame } from './fixture';
import { chatAnswers as answers, chatPick as pick, shown, tap, waitShown, waitTappable } from './scene';

const MAIN = 'Canvas/UIRoot/FullScreenRoot/MainView';
const RESULT = 'Canvas/UIRoot/PopUpRoot/ResultView';

describe.skipIf(!chromiumPath)('a chat level in Chromium', () => {
  // A returning player: consent given, the opening animation seen, the guide over (a new player's first level is in the guide's test).
  const game = useGame({ name: 'chat', returning: true });

  it('plays level 1 to its best ending and comes back home with the level won', async () => {
    const page = await game.open();
    const energy = (await stored(page, 'Power')).power as number;

    expect(await page.evaluate(() => window.__game.games.chat(1))).toBe(true);
    await waitShown(page, MAIN);
    expect(await shown(page, HOME)).toBe(false);
    expect((await stored(page, 'Power')).power).toBe(energy - 1);

    expect(await answers(page)).toEqual(['(真话)还没呢', '(撒谎)早收拾好了']);
    // The goal banner is still up at the first question; the opening lines stand below it.
    const opening = await page.evaluate((p) => {
      const view = window.__game.node(p)!;
      const banner = view.getChildByName('targetPanel')!;
      const bottom = banner.getBoundingBoxToWorld().y;
      const lines = view.getComponent<any>('MainView').layout.children.map((n: any) => n.getBoundingBoxToWorld());
      return { banner: banner.activeInHierarchy, lines: lines.length, under: lines.filter((b: any) => b.y + b.height > bottom).length };
    }, MAIN);
    expect(opening).toEqual({ banner: true, lines: 2, under: 0 });
    await shot(page, 'chat-level1-opening.png', 10);
    await pick(page, 0);
    expect(await answers(page)).toEqual(['妈妈陪我收拾', '我自己来']);
    await shot(page, 'chat-level1-mid.png', 10);
    await pick(page, 0);
    expect(await answers(page)).toEqual(['谢谢妈妈！', '顺便补作业']);
    await pick(page, 0);

    // The win banner, then the result popup; its home button leads back once the result has settled.
    await waitShown(page, RESULT, 30000);
    await waitTappable(page, RESULT + '/win/layout/replayBtn');
    await tap(page, RESULT + '/win/layout/replayBtn');
    await waitShown(page, HOME, 30000);
    expect(await shown(page, MAIN)).toBe(false);
    const ud = await stored(page, 'UserData');
    expect(ud.lvlMax).toBe(2);
    expect(ud.lvdatas).toEqual([expect.objectContaining({ id: 1, pf: 100, totalScore: 100, process: [expect.any(Number)] })]);
    expect((await stored(page, 'Growth')).coin).toBe(380);
    await shot(page, 'chat-level1-home.png');
    expect(game.pageErrors).toEqual([]);
    await page.close();
  }, 120000);
});
