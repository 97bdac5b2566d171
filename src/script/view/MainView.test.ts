/*
 * Plays whole chat levels and checks what they leave behind: the column, the result payload, the
 * player's record, coins, energy and mission progress. A test starts a level with `startLevel` or
 * `playLevel`, answers through the `cg` helpers while these run the game clock, and then reads
 * `lastResult` and the saved data. Later groups cover the hints that follow repeated losses and
 * the ways a start can be refused. Several tests play many attempts in one game, so the order of
 * the attempts matters: records, failure counts and quiz progress carry over.
 */
import { GUIDE_OVER } from '../../../test/guide';
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { chatGame, type ChatGame } from '../../../test/chatPage';
import { addBundleFiles } from '../../../test/extraFiles';
import { assetManager, Label } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { GrowthController } from '../controller/GrowthController';
import { MissionCtrl } from '../controller/MissionCtrl';
import { MISSIONKIND } from '../controller/MissionCtrlBase';
import type { LevelConfigRow } from '../data/GameTables';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/MESSAGE';
import { MISSIONSTATE } from '../platform/MISSIONSTATE';
import { PowerCommond } from '../commond/PowerCommond';
import { MainView } from './MainView';

/**
 * One text for a missing file, broken JSON and a tree without lines alike.
 */
const TREE_FAULT = '关卡内容加载失败，请稍后再试';

/** A level of our own beside the shipped ones: its tree laid into the data bundle, its row as the table would give it. */
function fixtureLevel(cg: ChatGame, name: string, tree: unknown, row: Partial<LevelConfigRow> = {}): LevelConfigRow {
  // A string is stored as it is, which lets a test lay down broken JSON. Anything else is
  // serialised first.
  addBundleFiles('data', { [`opmls/${name}.json`]: typeof tree === 'string' ? tree : JSON.stringify(tree) });
  // The given fields are spread last, so they win over these defaults. `lvlname` is also the file
  // name under `opmls`, so changing it points the row at another tree.
  return {
    id: 9901,
    lvl: 9901,
    chat: '开学啦',
    lvlname: name,
    lvldesc: '测试',
    icons: [1, 0],
    bgpic: '',
    targetdesc: '',
    wintip: '赢了',
    losetip: '输了',
    coin: 10,
    type: 0,
    coin_p: 0,
    endcount: 1,
    ...row,
  };
}

/** A tree of one partner line and the given answers, each closing the talk. */
const oneLine = (text: string, answers: { text: string; _note?: string }[]) => ({ title: 't', children: [{ text, children: answers }] });

/**
 * Records the given messages in one shared list, so the order between different messages can be
 * checked. A page passed as payload is written as "page" instead of being serialised. A message
 * without payload reads as its name followed by "undefined", since `JSON.stringify(undefined)`
 * gives undefined.
 */
function events(ids: MESSAGE[]) {
  const seen: string[] = [];
  for (const id of ids) {
    EventManager.getInstance().addEventListener(id, (...a: unknown[]) => {
      const v = a[0] instanceof MainView ? 'page' : a[0];
      seen.push(`${MESSAGE[id]} ${JSON.stringify(v)}`);
    });
  }
  return seen;
}

describe('chat level walks', () => {
  it('level 1: the goal, narration and bubbles in order; the best ending is won, recorded and paid, and the result shows', async () => {
    // Past the guide: this counts the level's own masks, not the guide's.
    const cg = await chatGame({ saves: { ydCmd: GUIDE_OVER } });
    // Listening starts after the game is up, so messages from its start are not in the list.
    const seen = events([MESSAGE.UI_MAINVIEW_SHOW, MESSAGE.LEVEL_SUCCESS, MESSAGE.GAME_SHOWMASK, MESSAGE.GAME_HIDEMASK, MESSAGE.UI_MAINVIEW_HIDE]);
    const energy = cg.energy();
    // The second argument is the change of energy, so -1 costs one.
    expect(await cg.page.startLevel(cg.row(1), -1)).toBe(true);
    expect(cg.energy()).toBe(energy - 1);
    const banner = cg.page.targetPanel!;
    expect([banner.active, banner.getChildByName('target')!.getComponent(Label)!.string]).toEqual([true, '目标：开学前，把书包收拾好']);
    expect(cg.page.backBtn!.active).toBe(false);

    expect(await cg.answers()).toEqual(['(真话)还没呢', '(撒谎)早收拾好了']);
    expect(cg.column()).toEqual(['tipLb: 开学前一天晚上，九点半。', expect.stringMatching(/^otherSay: 奇薇，明天就开学了/)]);
    // The banner stays until the first answer; the opening lines stand below it, not under it.
    expect(banner.active).toBe(true);
    const bannerBottom = banner.getBoundingBoxToWorld().y;
    const tops = cg.page.layout!.children.map((n) => n.getBoundingBoxToWorld()).map((b) => b.y + b.height);
    // A box's `y` is its lower edge and `y` grows upward. A line whose top lies above the banner's
    // bottom edge would be hidden behind it.
    expect(tops.filter((top) => top > bannerBottom)).toEqual([]);
    // `pick` counts the buttons from 0, while `play` counts them from 1. This attempt is therefore
    // the same as `play([1, 1, 1])`.
    await cg.pick(0);
    await cg.play([1, 1]);

    expect(cg.column().filter((r) => r.startsWith('mineSay'))).toEqual(['mineSay: 还没呢，我这就去收拾！', 'mineSay: 妈妈，你陪我一起收拾好不好？', 'mineSay: 谢谢妈妈，明天我肯定不迟到！']);
    // `bAddEnd` tells that this ending is new to the record. It is what separates a first win from
    // a repeat in the level 4 test below.
    expect(cg.page.lastResult).toEqual({
      mode: 'ShowUI',
      payload: { bAddEnd: true, bWin: true, curLv: cg.row(1), nextLvdescName: '1-2  新同桌', rewardCoin: 380, bxplot: 1 },
    });
    const ud = UserData.getInst().data;
    // Winning level 1 opens level 2.
    expect(ud.lvlMax).toBe(2);
    expect(ud.lvdatas).toEqual([expect.objectContaining({ id: 1, pf: 100, totalScore: 100, tpf: 240 })]);
    expect(GrowthController.getInst().data.coin).toBe(380);
    expect(cg.toasts()).toContain('+380 [common/ui_348]');
    // The result popup opens over the chat page; its chest bar holds the mask while it fills.
    expect([cg.shown('MainView'), cg.shown('ResultView')]).toEqual([true, true]);
    // The hide message of the chat page is listened for too and must be absent, because the page
    // stays open under the result.
    expect(seen).toEqual(['UI_MAINVIEW_SHOW "page"', 'GAME_SHOWMASK undefined', 'LEVEL_SUCCESS {"lvl":1}', 'GAME_HIDEMASK undefined', 'GAME_SHOWMASK undefined']);
  });

  it('a won level counts for the home mission chain, a lost one does not', async () => {
    // The ids come from the shipped table, so the save below follows it. The check on the second
    // row's kind fails early if the table no longer has the win mission there.
    const rows = JSON.parse(readFileSync('assets/data/data_common/renwuConfig.json', 'utf8')) as { id: number; rwtype: number }[];
    const [first, wins] = rows;
    expect(wins.rwtype).toBe(MISSIONKIND.WIN);
    // The first mission is completed and collected, which leaves the win mission as the current
    // one, with nothing counted yet.
    const cg = await chatGame({
      saves: {
        MissionCtrl: {
          ver: 5,
          missData: [
            { id: first.id, state: MISSIONSTATE.COMPLETED, data: { cur: 1 }, b_get: 1 },
            { id: wins.id, state: MISSIONSTATE.STARTING, data: { cur: 0 }, b_get: 0 },
          ],
        },
      },
    });
    const progress = () => {
      const m = MissionCtrl.getInst().getMission();
      return [m.cfg?.id, (m.data?.data as { cur: number } | undefined)?.cur];
    };
    // The mission page (not in this build) starts the current mission's counting.
    MissionCtrl.getInst().startMission(MissionCtrl.getInst().getMission().cfg!);
    // Makes sure that the later 1 comes from the won level and not from the save.
    expect(progress()).toEqual([wins.id, 0]);
    expect(await cg.page.startLevel(cg.row(1))).toBe(true);
    await cg.play([1, 1, 1]);
    expect(cg.page.lastResult?.payload).toMatchObject({ bWin: true });
    expect(progress()).toEqual([wins.id, 1]);
    expect(await cg.page.startLevel(cg.row(2))).toBe(true);
    // The first greeting, then keeping the rubber to herself: the talk ends without a score.
    await cg.play([1, 2]);
    expect(cg.page.lastResult?.payload).toMatchObject({ bWin: false });
    // Still 1: the lost level added nothing to the count of the win before it.
    expect(progress()).toEqual([wins.id, 1]);
  });

  it('level 4, five attempts: the best ending, a grouped ending reached two ways but flowered once, a loss, and a repeat', async () => {
    // The living-room sofa at level 1 earns the home's whole coin rate; the reward is a multiple of it.
    const cg = await chatGame({ saves: { Growth: { owerdress: [{ id: 1, lv: 1, coinBuff: 0, unlockIndex: 1, equip_i: 1 }] } } });
    const growth = GrowthController.getInst();
    const rate = growth.ownerdress2Coin();
    // Confirms that the sofa is the whole rate, on which the expected rewards below are built.
    expect(rate).toBe(growth.dressRow(1)!.coin[0]);
    const row = cg.row(4);
    const full = Math.floor(row.coin * rate);
    // Both steps round down: a full reward of 385 would give a repeat share of 115, from 115.5.
    const repeat = Math.floor(full * 0.3);
    // A share rounded down to 0 would look the same as the reward of a loss.
    expect(repeat).toBeGreaterThan(0);
    // Each entry holds the answers picked, counted from 1, the expected result, and the number of
    // endings on record afterwards.
    const attempts: [number[], { bWin: boolean; bAddEnd: boolean; rewardCoin: number }, number][] = [
      [[1, 1, 1], { bWin: true, bAddEnd: true, rewardCoin: full }, 1],
      [[2, 1, 1], { bWin: true, bAddEnd: true, rewardCoin: full }, 2],
      // The other confession reaches the same group: the ending already on the record, a repeat's share.
      [[2, 2], { bWin: true, bAddEnd: false, rewardCoin: repeat }, 2],
      [[1, 2], { bWin: false, bAddEnd: false, rewardCoin: 0 }, 2],
      [[1, 1, 1], { bWin: true, bAddEnd: false, rewardCoin: repeat }, 2],
    ];
    // All five attempts run in one game. Whether a win pays in full depends on the endings
    // recorded before it, so the entries cannot be reordered.
    for (const [picks, result, flowers] of attempts) {
      expect(await cg.page.startLevel(row)).toBe(true);
      await cg.play(picks);
      expect(cg.page.lastResult?.payload, picks.join('-')).toMatchObject(result);
      expect(UserData.getInst().getLevelRecord(4)?.process.length).toBe(flowers);
    }
    // With both endings found, the total score has reached the level's full 160. The loss and the
    // repeats have not changed it.
    expect(UserData.getInst().getLevelRecord(4)).toMatchObject({ pf: 100, totalScore: 160, tpf: 160 });
    expect(UserData.getInst().data.bxplot).toBe(2);
    // The loss showed its banner and was counted, the win after it cleared the count.
    expect(UserData.getInst().data.lvSelect_pre).toBeNull();
  });

  it('a daily quiz resumes after the last right answer, and a win starts it over', async () => {
    const cg = await chatGame();
    const row = cg.row(90000);
    const pics: number[] = [];
    // The bound original is taken before the spy replaces the method. The pictures therefore still
    // change, and the wrapper does not call itself.
    const orig = cg.page.InitLevelPic.bind(cg.page);
    vi.spyOn(cg.page, 'InitLevelPic').mockImplementation((mode = 0) => {
      pics.push(mode);
      orig(mode);
    });
    expect(await cg.page.startLevel(row)).toBe(true);
    await cg.answers();
    const opening = cg.column()[0];
    // The first answer is right and the second wrong, so the attempt is lost while the first
    // question stays solved.
    await cg.play([1, 1]);
    expect(cg.page.lastResult).toMatchObject({ mode: 'ShowUI_luck52Game', payload: { bWin: false, nextLvdescName: '下一题', power: -1 } });
    expect(cg.toasts()).toContain('答对啦！');
    // The resume point is the question that was missed, not the one answered before it.
    expect(cg.page.recordNode_WQ?.question).toBe('第二题：蜘蛛有几条腿？');
    // The right answer showed the hint picture, and 2 s later the level's own again.
    expect(pics.slice(0, 3)).toEqual([0, 1, 0]);

    expect(await cg.page.startLevel(row)).toBe(true);
    await cg.answers();
    // The column holds the second question alone: neither the opening nor the solved question is
    // said again.
    expect(cg.column()).toEqual(['otherSay: 第二题：蜘蛛有几条腿？']);
    await cg.play([2, 1, 1]);
    expect(cg.page.lastResult?.payload).toMatchObject({ bWin: true });
    // A win clears both the resume point and the level it belongs to, so the next start has
    // nothing to resume.
    expect([cg.page.recordNode_WQ, cg.page.recordLvId_WQ]).toEqual([null, -1]);

    expect(await cg.page.startLevel(row)).toBe(true);
    await cg.answers();
    expect(cg.column()[0]).toBe(opening);
  });

  // The number of parts decides the rule. Five characters alone wait 0.5 s, but two parts of five
  // wait 1 s each, 2 s together. Fifteen characters in one part give 15 x 0.1 = 1.5 s.
  it.each([
    ['a line of one part of 5 characters waits 0.5 s', '一二三四五', 0.5],
    ['each part of 5 characters of a longer line waits 1 s', '一二三四五|六七八九十', 2],
    ['a long single part waits 0.1 s a character', '一二三四五六七八九十一二三四五', 1.5],
  ])('%s', async (_what, line, seconds) => {
    const cg = await chatGame();
    const row = fixtureLevel(cg, 'fx_wait', oneLine(line, [{ text: '好', _note: 'pf:10' }]));
    expect(await cg.page.startLevel(row)).toBe(true);
    let waited = 0;
    // Steps in hundredths of a second until the answer area shows. The limit of 5 s ends the loop
    // if it does not.
    while (waited < 5 && !cg.page.layout2!.active) {
      await cg.director.advance(0.01, 0.01);
      waited += 0.01;
    }
    // One decimal allows a difference of up to 0.05 s, enough for the frames spent around the
    // wait.
    expect(waited).toBeCloseTo(seconds, 1);
  });

  it('a node whose answers are all empty ends the talk there instead of leaving the player stuck', async () => {
    const cg = await chatGame();
    // The score stands on the partner's line itself, so ending there still counts as a win even
    // though no answer could be chosen.
    const row = fixtureLevel(cg, 'fx_empty', { title: 't', children: [{ text: '嗯？', _note: 'pf:30', children: [{ text: '' }, { text: '' }] }] });
    expect(await cg.page.startLevel(row)).toBe(true);
    await cg.untilEnd();
    expect(cg.page.lastResult?.payload).toMatchObject({ bWin: true, rewardCoin: 0 });
    expect(cg.logs.has('没有可选的回答')).toBe(true);
  });
});

describe('answer hints', () => {
  /** Level 1 lost three times by the same lie ([2, 1]) with the given open main level. */
  async function afterLosses(lvlMax: number, losses: number) {
    const cg = await chatGame({ saves: { UserData: { lvlMax, bplayervideo: 1 } } });
    // The same two answers are repeated on purpose: the failures add up, and the last attempt
    // leaves the path that the hints are compared with.
    for (let i = 0; i < losses; i++) {
      await cg.page.startLevel(cg.row(1));
      await cg.play([2, 1]);
      expect(cg.page.lastResult?.payload).toMatchObject({ bWin: false });
    }
    // One more start after the losses. It is left at its first answers, so the caller sees the
    // marks before anything is chosen.
    await cg.page.startLevel(cg.row(1));
    await cg.answers();
    return cg;
  }
  /** The marks of each answer button: "-" none, "0" mark 0, "1" mark 1. */
  const marks = (cg: ChatGame) =>
    cg.page.layout2!.children.map((b) => {
      const tip = b.getChildByPath('color/selectTip')!;
      // A hidden tip counts as no mark, whatever its children say. In an active one, mark 1 is
      // assumed when the first child is off.
      if (!tip.active) return '-';
      return tip.children[0].active ? '0' : '1';
    });

  it('after three failures with the open level below 50, the last choices are marked until the player leaves that path', async () => {
    const cg = await afterLosses(10, 3);
    // The last attempt took the second answer here, so that button carries the mark. It is mark 0
    // because a score can still be reached from it.
    expect(marks(cg)).toEqual(['-', '0']);
    await cg.pick(1);
    await cg.answers();
    // The last attempt's lie at this step leads to no ending: mark 1.
    expect(marks(cg)).toEqual(['1', '-']);
    // Takes the unmarked answer, which leaves the losing path and wins.
    await cg.pick(1);
    await cg.untilEnd();
    expect(cg.page.lastResult?.payload).toMatchObject({ bWin: true });
  });

  it('a choice other than last time\'s turns the hints off for the rest of the attempt', async () => {
    const cg = await afterLosses(10, 3);
    // The lost attempts began with the second answer, so the first one leaves their path at once.
    await cg.pick(0);
    await cg.answers();
    expect(marks(cg)).toEqual(['-', '-']);
  });

  // Columns are the open level, the losses and the expected marks. The failures needed grow with
  // the open level: three are enough at 10, 60 needs four and 120 needs five. The pairs around
  // each step pin the exact count.
  it.each([
    [10, 2, ['-', '-']],
    [60, 3, ['-', '-']],
    [60, 4, ['-', '0']],
    [120, 4, ['-', '-']],
    [120, 5, ['-', '0']],
  ])('with the open level at %s and %s failures the first buttons are marked %j', async (lvlMax, losses, want) => {
    const cg = await afterLosses(lvlMax, losses);
    expect(marks(cg)).toEqual(want);
  });
});

describe('starting a level', () => {
  // A null tree stands for a file that does not exist. The last row is valid JSON, but has no line
  // to start from.
  it.each([
    ['missing', null],
    ['not JSON', '{"title": "t", "children": [ {"text": '],
    ['not a tree', { title: 't', children: [] }],
  ])('a level whose tree is %s shows a toast, costs no energy and leaves the player home', async (_what, tree) => {
    const cg = await chatGame();
    // For the missing case the fixture just supplies a row, whose `lvlname` is then pointed at a
    // file that was not added.
    const row = tree === null ? { ...fixtureLevel(cg, 'fx_unused', {}), lvlname: 'fx_missing' } : fixtureLevel(cg, 'fx_bad', tree);
    const energy = cg.energy();
    expect(await cg.page.startLevel(row, -1)).toBe(false);
    await cg.director.advance(0.1);
    expect([cg.energy(), cg.shown('MainView'), cg.shown('HomeView')]).toEqual([energy, false, true]);
    expect(cg.toasts()).toContain(TREE_FAULT);
    // Opened by its row alone, it tells the same and goes back.
    await cg.page.ShowUI(row);
    await cg.director.advance(0.1);
    expect([cg.energy(), cg.shown('MainView'), cg.shown('HomeView')]).toEqual([energy, false, true]);
  });

  it('energy is taken only once the tree has loaded, and a player without energy stays where they were', async () => {
    const cg = await chatGame();
    // Makes the tree of level 2 take 1 s to load, which opens a gap in which the energy can be
    // looked at.
    assetManager.getBundle('data')!.setFault('opmls/lv_2', { delay: 1 });
    const energy = cg.energy();
    let started: boolean | null = null;
    // Not awaited, so the clock can be moved during the load. `started` stays null until the
    // promise settles, which tells a pending start from a refused one.
    void cg.page.startLevel(cg.row(2), -1).then((v) => (started = v));
    await cg.director.advance(0.5);
    expect([started, cg.energy()]).toEqual([null, energy]);
    await cg.director.advance(1);
    expect([started, cg.energy(), cg.shown('MainView')]).toEqual([true, energy - 1, true]);

    // Returns home first, so that the refused start below has the home page to stay on.
    cg.page.onBack2HomeView();
    const power = PowerCommond.getInstance();
    // Spends exactly what is left, bringing the energy to 0.
    expect(power.addPower(-power.data.power, false)).toBe(true);
    // Listens after the energy was emptied, so the one message expected can come from the refused
    // start alone.
    const seen = events([MESSAGE.GAME_NOPOWER]);
    expect(await MainView.playLevel(cg.row(3))).toBe(false);
    await cg.director.advance(0.1);
    expect([cg.shown('MainView'), cg.shown('HomeView'), power.data.power]).toEqual([false, true, 0]);
    // The energy controller's own answer to a refused spend.
    expect(seen).toEqual(['GAME_NOPOWER undefined']);
    expect(cg.toasts()).toContain('您的体力不足');
  });

  it('from a play button: the level opens at one energy and the home page hides; back comes home', async () => {
    const cg = await chatGame({ saves: { UserData: { lvlMax: 5, bplayervideo: 1 } } });
    const seen = events([MESSAGE.UI_HOMEVIEW_HIDE, MESSAGE.UI_MAINVIEW_HIDE]);
    const energy = cg.energy();
    // No price is passed here, yet the start costs one energy.
    expect(await MainView.playLevel(cg.row(3))).toBe(true);
    expect([cg.energy(), cg.shown('MainView'), cg.shown('HomeView'), cg.page.backBtn!.active]).toEqual([energy - 1, true, false, true]);
    await cg.answers();
    // Sends the click through the button's own event, so the listener wired by the page is tested
    // too, not just its handler.
    cg.page.backBtn!.emit('click');
    expect([cg.shown('MainView'), cg.shown('HomeView')]).toEqual([false, true]);
    expect(seen).toEqual(['UI_HOMEVIEW_HIDE undefined', 'UI_MAINVIEW_HIDE undefined']);
  });
});
