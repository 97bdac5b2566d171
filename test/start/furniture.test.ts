/**
 * The furniture in the headless game: the bar's cards, buying and upgrading
 * from them, the father's install skit, the scene's change effect and
 * "cfg" sparkle, the long press and the style chooser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, director, Node, Skeleton, SkeletonData, Sprite, Vec2 } from '../../src/engine';
import { EventManager } from '../../src/kit/EventManager';
import { PoolController } from '../../src/kit/PoolController';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { GameController } from '../../src/script/controller/GameController';
import { GrowthController, type OwnedDress } from '../../src/script/controller/GrowthController';
import { ResCtrl } from '../../src/script/controller/ResCtrl';
import { UIPage } from '../../src/script/controller/UIPage';
import { DressChangeItem } from '../../src/script/items/DressChangeItem';
import { DressChangeUI } from '../../src/script/items/DressChangeUI';
import { dressItem } from '../../src/script/items/dressItem';
import { DressUI } from '../../src/script/items/DressUI';
import { SceneDress } from '../../src/script/items/SceneDress';
import { MESSAGE } from '../../src/script/platform/MESSAGE';
import { dressChangeEfx } from '../../src/script/poolitems/dressChangeEfx';
import { mmAction } from '../../src/script/rolesAction/mmAction';
import type { HomeView } from '../../src/script/view/HomeView';
import { SpineAnim } from '../../src/script/utils/SpineAnim';
import { ToastView } from '../../src/script/view/ToastView';
import { openHome as openHomeWith, saved, type Launched } from './launch';

/**
 * The worn style defaults to the newest stage: `owned(1, 45, 3)` has reached stage 3 and wears
 * style 3.
 */
const owned = (id: number, lv: number, stage = 1, equip = stage): OwnedDress => ({ id, lv, coinBuff: 0, unlockIndex: stage, equip_i: equip });

/** A player past the guide who has seen the opening; `growth` adds to the growth record. */
function openHome(growth: Record<string, unknown> = {}): Promise<{ g: Launched; h: HomeView }> {
  // `growth` is spread last, so a test can override the 5000 coins or family level 1 and keep the
  // rest.
  return openHomeWith({ saves: { ydCmd: { step_1_7: 0 }, UserData: { bplayervideo: 1, lvlMax: 3 }, Growth: { coin: 5000, curfamilyLv: 1, ...growth } } });
}

const bus = (): EventManager => EventManager.getInstance();

/**
 * Returns the live array, so later events keep arriving in it in the order sent, across all the
 * ids. Tests empty it with `length = 0` to start counting afresh.
 */
function recordEvents(...ids: MESSAGE[]): { id: MESSAGE; args: unknown[] }[] {
  const seen: { id: MESSAGE; args: unknown[] }[] = [];
  for (const id of ids) bus().addEventListener(id, (...args: unknown[]) => seen.push({ id, args }));
  return seen;
}

function toasts(): string[] {
  const seen: string[] = [];
  // Replaces the toast instead of watching it, so nothing is drawn and the texts can be compared
  // as a list.
  vi.spyOn(ToastView, 'ShowTip').mockImplementation((t) => void seen.push(String(t)));
  return seen;
}

function bar(h: HomeView): DressUI {
  return h.dressUINode!.getComponent(DressUI)!;
}

function card(h: HomeView, k: number): dressItem {
  // `k` is the card's position from 0, while furniture ids start at 1: card 0 is furniture 1 and
  // card 2 is furniture 3.
  return bar(h).itemNodes[k].getComponent(dressItem)!;
}

function label(n: { string: string } | null | undefined): string {
  // A missing label reads as an empty string, so a comparison fails with readable values instead
  // of a null error.
  return n?.string ?? '';
}

function click(n: Node | null): void {
  // Presses the button component directly, without going through touch input. The long-press and
  // tap tests send real touches instead.
  n!.getComponent(Button)!.click();
}

/** The scene piece of a furniture id. */
function piece(h: HomeView, id: number): SceneDress {
  // Searches by id because the order of the scene's children need not follow the furniture ids,
  // and entries without a node or without the component are passed over.
  return h.sceneChild.map((n) => n?.getComponent(SceneDress)).find((p) => p?.id === id)!;
}

function father(h: HomeView): Node {
  return h.mmActionNode!.getComponent(mmAction)!.baba!;
}

afterEach(() => {
  // Several spies sit on shared classes such as `ToastView`, `ResCtrl` and `dressItem.prototype`;
  // left in place they would record calls of the next test.
  vi.restoreAllMocks();
});

describe('the furniture bar', () => {
  it('shows the living room: the first piece to buy, the locked ones, and nothing owned yet', async () => {
    const { h } = await openHome();
    expect(bar(h).itemNodes).toHaveLength(8);
    const sofa = card(h, 0);
    // A piece that can be bought shows its button and name with the purchase price of 300, and no
    // lock. The level label is hidden until the piece is owned.
    expect([sofa.btn!.active, sofa.lock!.active, label(sofa.buyInfo), sofa.buyInfo!.node.active, label(sofa.priceLab)]).toEqual([true, false, '购买木板小柜', true, '300']);
    expect([sofa.node.getChildByPath('bg/txdh')!.active, sofa.node.getChildByPath('ui_449/ui_489')!.active, sofa.lv!.node.active]).toEqual([true, true, false]);
    // A locked card swaps the button for the lock and already reads level 1.
    const table = card(h, 1);
    expect([table.btn!.active, table.lock!.active, label(table.lv)]).toEqual([false, true, '1级']);
  });

  it('a tap on the lock tells the family level that opens the piece', async () => {
    const { h } = await openHome();
    const seen = toasts();
    click(card(h, 2).lock);
    expect(seen).toEqual(['家庭等级3解锁']);
  });

  it('every refresh with a piece to buy asks the guide to tell about waiting for coins, enough coins or not', async () => {
    // A billion coins rule out a shortage, so the single event must come from there being a piece
    // to buy.
    const { h } = await openHome({ coin: 1e9 });
    const seen = recordEvents(MESSAGE.GAME_NOCOIN2);
    bar(h).Init();
    expect(seen).toHaveLength(1);
    GrowthController.getInst().unlockDress(1);
    // Drops what the purchase itself sent. At family level 1 no further piece is open, so the next
    // refresh has nothing to tell.
    seen.length = 0;
    bar(h).Init();
    expect(seen).toHaveLength(0);
  });

  it('an owned card shows its level, income, next price and progress; short of coins its price turns grey', async () => {
    const { g, h } = await openHome({ coin: 100, owerdress: [owned(1, 9)] });
    const sofa = card(h, 0);
    expect([label(sofa.lv), label(sofa.coinInfo), label(sofa.priceLab), sofa.buyInfo!.node.active]).toEqual(['9级', '5/秒', '127', false]);
    // The level before a new style stage shows a full bar.
    expect(sofa.dress_process!.node.width).toBe(146);
    // The grey look arrives a little after the refresh, so a few frames have to pass before it can
    // be read. 100 coins are short of the price of 127; the 1100 after the credit are not.
    await g.director.advance(0.1, 0.05);
    expect(sofa.priceBG!.grayscale).toBe(true);
    GrowthController.getInst().tryAddCoin(1000);
    await g.director.advance(0.1, 0.05);
    expect(sofa.priceBG!.grayscale).toBe(false);
  });

  it('a grey price that arrives after a later refresh with enough coins is not applied', async () => {
    const { g, h } = await openHome({ coin: 0, owerdress: [owned(1, 5)] });
    const sofa = card(h, 0);
    const growth = GrowthController.getInst();
    // Sets the balance directly, so no coin event refreshes the bar and the two `Init` calls are
    // the only refreshes in question.
    growth.data.coin = 0;
    bar(h).Init();
    growth.data.coin = 1e6;
    bar(h).Init();
    // No frame ran between the two refreshes, so the grey look asked for by the first is still on
    // its way when the second finds enough coins. It must be dropped on arrival, or the card would
    // stay grey with a million coins.
    await g.director.advance(0.2, 0.05);
    expect(sofa.priceBG!.grayscale).toBe(false);
  });

  // The columns are the title, the growth record, the toasts expected and the number of
  // `GAME_NOCOIN2` events. In the first row both obstacles hold, the level cap and the empty
  // purse, and the shortage of coins is the one reported.
  it.each([
    ['capped and short of coins asks for coins first', { coin: 0, owerdress: [owned(1, 10, 2)] }, ['金币不足'], 1],
    ['capped with coins asks to upgrade something else', { coin: 1e6, owerdress: [owned(1, 10, 2)] }, ['请先升级其他家具'], 0],
    ['short of the purchase price', { coin: 10 }, ['金币不足'], 1],
  ])('%s', async (_what, growth, wantToasts, nocoin) => {
    const { h } = await openHome(growth);
    const seen = toasts();
    // Recording starts after the page is open, because the bar's own refresh sends this event too
    // when a piece is waiting to be bought.
    const events = recordEvents(MESSAGE.GAME_NOCOIN2);
    click(card(h, 0).btn);
    expect(seen).toEqual(wantToasts);
    expect(events).toHaveLength(nocoin);
  });

  it('a capped card reads "等级限制" without its coin icon, and "已满级" at level 600', async () => {
    // At family level 1 a piece stops at level 10, so this card is capped. At family level 60 the
    // cap no longer explains level 600, which is the top level itself.
    const { h } = await openHome({ coin: 0, curfamilyLv: 1, owerdress: [owned(1, 10, 2)] });
    const sofa = card(h, 0);
    expect([label(sofa.priceLab), sofa.priceLab!.node.parent!.getChildByName('coin')!.active]).toEqual(['等级限制', false]);
    const top = await openHome({ coin: 0, curfamilyLv: 60, owerdress: [owned(1, 600, 6)] });
    expect(label(card(top.h, 0).priceLab)).toBe('已满级');
  });

  it('loads its card pictures once: coin changes refresh the cards without loading them again', async () => {
    const { g, h } = await openHome({ owerdress: [owned(1, 3)] });
    // Watches without replacing, so loading still works, and starts after opening, so the first
    // loads of the pictures are not counted.
    const loads = vi.spyOn(ResCtrl, 'LoadSprite');
    for (let i = 0; i < 5; i++) GrowthController.getInst().tryAddCoin(10);
    await g.director.advance(0.1, 0.05);
    expect(loads.mock.calls.filter(([, sub]) => sub === 'dress')).toEqual([]);
    expect(card(h, 0).icon!.spriteFrame?.path).toBe('sprites/dress/lv_1/dress1_1');
  });

  it('a change of coins redraws only the cards it changes, and still shows a price that changed without its own event', async () => {
    const { h } = await openHome({ coin: 100, owerdress: [owned(1, 9), owned(2, 3)] });
    const growth = GrowthController.getInst();
    // The spy lets the drawing go through; `mock.instances` then tells which card objects were
    // drawn, and in what order.
    const drawn = vi.spyOn(dressItem.prototype, 'updateSet');
    // 101 coins are still short of 127, so no card changes its look and none needs drawing.
    growth.tryAddCoin(1);
    expect(drawn).not.toHaveBeenCalled();
    // Enough for the owned pieces' next levels: the cards whose price is no longer short, and only they, are drawn again.
    const cards = bar(h).itemNodes.map((n) => n.getComponent(dressItem)!);
    // Taken before the credit, so the cards that cross from short to affordable can be told apart
    // from the rest.
    const short = cards.map((c) => c.noCoinFlag);
    growth.tryAddCoin(1000);
    const flipped = cards.filter((c, k) => c.noCoinFlag !== short[k]);
    expect(flipped).toContain(card(h, 0));
    expect(flipped.length).toBeLessThan(cards.length);
    // The drawn cards must be the flipped ones exactly: one too many means wasted drawing, one too
    // few leaves a stale price colour.
    expect(drawn.mock.instances).toEqual(flipped);
    // A collection item lowers prices without a furniture event; the next coin change shows it.
    drawn.mockClear();
    const before = label(card(h, 0).priceLab);
    // The bracket form reaches a member that TypeScript would refuse with a dot if it is private.
    // The search picks a collection row for furniture 1 with a negative value, one that lowers its
    // price.
    const tj = growth['tjCfg'].GetAllInfo().find((r) => Number(r.dressid) === 1 && Number(r.value) < 0);
    expect(tj).toBeDefined();
    // Pushed straight into the record so that no furniture event goes out. The one coin added next
    // is then the sole cause of the new price on the card.
    growth.data.ownerTJ.push(Number(tj!.id));
    growth.tryAddCoin(1);
    expect(label(card(h, 0).priceLab)).not.toBe(before);
    // Any other refresh draws every card.
    drawn.mockClear();
    bar(h).Init();
    // `Init` draws one card per configured piece, whether its record changed or not.
    expect(drawn.mock.calls.length).toBe(bar(h).itemCfgs.length);
    // A card destroyed and made anew is drawn at the next change of coins, its record unchanged or not.
    bar(h).itemNodes[1].destroy();
    drawn.mockClear();
    growth.tryAddCoin(1);
    // The card is looked up after the refresh, so this is the new one in the destroyed card's
    // place. It has to be drawn although neither price nor coins changed its state.
    expect(drawn.mock.instances).toEqual([card(h, 1)]);
  });

  it('a row whose prices do not reach its level stops the refresh there with a console line', async () => {
    const { g, h } = await openHome({ owerdress: [owned(1, 3), owned(2, 3)] });
    const table = GrowthController.getInst().dressRow(2)!;
    // Changes the row the game itself reads. Two prices cannot serve a piece at level 3, so the
    // refresh meets a missing entry at the second card.
    table.price = [1, 2];
    bar(h).Init();
    expect(g.logs.has('配置的price等级不足')).toBe(true);
  });

  it('a piece no family row opens stays locked, with one console line however often the bar refreshes', async () => {
    const { g, h } = await openHome({ curfamilyLv: 5 });
    const growth = GrowthController.getInst();
    // Removes the family rows that open furniture 3. Level 5 would otherwise be past the level 3
    // that opens it, so the lock checked below comes from the missing row alone.
    growth.familyCfg.allItems = growth.familyCfg.allItems.filter((r) => Number(r.unlockdress) !== 3);
    for (let i = 0; i < 3; i++) bar(h).Init();
    expect([card(h, 2).lock!.active, card(h, 2).btn!.active]).toEqual([true, false]);
    // Three refreshes leave one line, so the message is not repeated on each redraw.
    expect(g.logs.count('家具没有对应的解锁家庭等级')).toBe(1);
  });

  it('a family level-up scrolls to the next piece to buy once two pieces are owned', async () => {
    const { h } = await openHome({ curfamilyLv: 3, owerdress: [owned(1, 5), owned(2, 5)] });
    // The scroll view sits two parents above the node that holds the cards.
    const sv = bar(h).itemsparent!.parent!.parent!.getComponent('ScrollView') as unknown as { scrollToPercentHorizontal: (p: number, t: number) => void };
    const scroll = vi.spyOn(sv, 'scrollToPercentHorizontal');
    bus().dispatchEvent(MESSAGE.DATA_FAMILYLV);
    // With two of the eight pieces owned the next is the third, hence 3 / 8. The time of 0 makes
    // it a jump without an animation.
    expect(scroll).toHaveBeenCalledWith(3 / 8, 0);
  });
});

describe('buying and upgrading from the bar', () => {
  it('a purchase shows nothing until the father arrives; then the piece, its sparkle and its particle, no change effect', async () => {
    const { g, h } = await openHome({ coin: 5000 });
    const sofa = piece(h, 1);
    const particle = vi.spyOn(UIPage.getUIComp(ALLPAGE.EfxRoot)!, 'showParticle');
    const seen = recordEvents(MESSAGE.GAME_GUIDEZX, MESSAGE.GAME_SHOWMASK, MESSAGE.GAME_HIDEMASK);
    click(card(h, 0).btn);
    // The price of 300 is taken and the piece is owned at the click, long before the scene shows
    // it. The skit delays the picture, not the purchase.
    expect(GrowthController.getInst().data.coin).toBe(4700);
    expect(GrowthController.getInst().ownedEntry(1)).toBeDefined();
    const dad = father(h);
    expect([dad.active, dad.parent!.name, dad.x]).toEqual([true, 'anim_1', 550]);
    // Child "0" is the look of the unowned place and child "1" the first style; they change over
    // when the father arrives.
    expect([sofa.node.getChildByName('0')!.active, sofa.node.getChildByName('1')!.active]).toEqual([true, false]);
    expect(GameController.getInst()!.isTOUCH_END).toBe(true);
    // From x 550 to the sofa at x -80 of his anchor, at 137.5 px/s.
    await g.director.advance(4.5, 0.05);
    expect(sofa.node.getChildByName('1')!.active).toBe(false);
    // The way is 550 + 80 = 630 units, and 630 / 137.5 is about 4.58 s. At 4.5 s he is still
    // walking; at 4.7 s he has arrived.
    await g.director.advance(0.2, 0.05);
    expect([sofa.node.getChildByName('0')!.active, sofa.node.getChildByName('1')!.active, sofa.node.getChildByName('cfg')!.active]).toEqual([false, true, true]);
    // A first purchase has no earlier style to change from, so the change effect must not appear
    // here. The stage upgrade below does use it.
    expect(sofa.node.getChildByName('1')!.getComponentInChildren(dressChangeEfx)).toBeNull();
    await g.director.advance(0.8, 0.05);
    expect(particle).toHaveBeenCalledWith(sofa.node.getChildByName('1'), h.familyProBar!.node.parent!.getChildByName('bx'));
    expect(seen.map((e) => e.id)).toEqual([MESSAGE.GAME_SHOWMASK]);
    // Brings the total to 8.7 s, just past 4.58 s of walking and 4 s of work. The mask is lifted
    // before the guide is told, so the order of the last two events matters.
    await g.director.advance(3.2, 0.05);
    expect(seen.map((e) => e.id)).toEqual([MESSAGE.GAME_SHOWMASK, MESSAGE.GAME_HIDEMASK, MESSAGE.GAME_GUIDEZX]);
    expect(GameController.getInst()!.isTOUCH_END).toBe(false);
    // He walks out and the living-room cycle takes the stage again.
    await g.director.advance(6, 0.1);
    expect(h.animIndex).toBe(0);
    // Still one event after he has walked out, so his leaving does not send a second one.
    expect(seen.filter((e) => e.id === MESSAGE.GAME_GUIDEZX)).toHaveLength(1);
  });

  it('an upgrade inside a stage sparkles and sends its particle, with the same picture and no father', async () => {
    const { g, h } = await openHome({ owerdress: [owned(1, 5)] });
    const sofa = piece(h, 1);
    const seen = recordEvents(MESSAGE.DATA_ITEM_UPGRADE, MESSAGE.GAME_GUIDEZX);
    // Level 5 to 6 stays within the first style, so the event's second argument is false and the
    // picture's path is unchanged at the end.
    click(card(h, 0).btn);
    expect(GrowthController.getInst().ownedEntry(1)!.lv).toBe(6);
    expect(seen).toEqual([{ id: MESSAGE.DATA_ITEM_UPGRADE, args: [1, false] }]);
    // The father is not called in: he stays off stage, where no skit has placed him.
    expect([sofa.node.getChildByName('cfg')!.active, father(h).active, h.animIndex]).toEqual([true, false, 0]);
    expect(label(card(h, 0).lv)).toBe('6级');
    await g.director.advance(1.6, 0.05);
    expect(sofa.node.getChildByName('cfg')!.active).toBe(false);
    expect(sofa.node.getChildByName('1')!.getComponent(Sprite)!.spriteFrame!.path).toBe('sprites/dress/lv_1/scene1_1');
  });

  it('the upgrade to a new stage waits for the father, then changes the picture through the effect; the family step waits for his GAME_GUIDEZX', async () => {
    // Level 9 to 10 crosses into the second style, which brings in the father and the change
    // effect.
    const { g, h } = await openHome({ owerdress: [owned(1, 9)], fpoint: 0 });
    const sofa = piece(h, 1);
    const seen = recordEvents(MESSAGE.GAME_GUIDEZX, MESSAGE.DATA_FAMILY_FP, MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK);
    const pool = PoolController.getInstance();
    // The pool's size before the effect is taken. Finding the same size again at the end proves
    // that the effect was handed back.
    const waiting = pool.size('dressChangeEfx');
    click(card(h, 0).btn);
    expect(seen.map((e) => e.id)).toEqual([MESSAGE.DATA_CHANGE_DRESSITEM_UNLOCK]);
    expect(sofa.node.getChildByName('1')!.active).toBe(true);
    await g.director.advance(4.7, 0.05);
    const style2 = sofa.node.getChildByName('2')!;
    const efx = style2.getComponentInChildren(dressChangeEfx)!;
    expect(efx).not.toBeNull();
    // The new style's node is active but its own sprite is off, because the effect stands in for
    // it and still draws the old picture. With both on, the new look would show through too early.
    expect([style2.active, style2.getComponent(Sprite)!.enabled, efx.efxName, efx.changeSp!.spriteFrame!.path]).toEqual([true, false, 'jj_xiaoguizi', 'sprites/dress/lv_1/scene1_1']);
    await g.director.advance(0.7, 0.05);
    // At 5.4 s the effect has swapped its picture to the second style; by 6.1 s it is gone and the
    // real sprite is on.
    expect(efx.changeSp!.spriteFrame!.path).toBe('sprites/dress/lv_2/scene1_2');
    await g.director.advance(0.7, 0.05);
    expect([style2.getComponent(Sprite)!.enabled, style2.getComponent(Sprite)!.spriteFrame!.path, efx.node.parent, pool.size('dressChangeEfx')]).toEqual([true, 'sprites/dress/lv_2/scene1_2', null, waiting]);
    // The upgrade was paid at the click, but the family points wait for the end of the skit at
    // about 8.6 s. The 3 s that follow carry the test past it, to 9.1 s.
    expect(seen.filter((e) => e.id === MESSAGE.DATA_FAMILY_FP)).toEqual([]);
    await g.director.advance(3, 0.05);
    expect(seen.filter((e) => e.id === MESSAGE.GAME_GUIDEZX)).toHaveLength(1);
    expect(seen.filter((e) => e.id === MESSAGE.DATA_FAMILY_FP)).toHaveLength(1);
    expect(label(card(h, 0).lv)).toBe('10级');
    expect(card(h, 0).icon!.spriteFrame?.path).toBe('sprites/dress/lv_2/dress1_2');
  });

  it('a second install skit started while one runs starts over: only the second sends GAME_GUIDEZX, and both pieces change', async () => {
    const { g, h } = await openHome();
    const skits = h.mmActionNode!.getComponent(mmAction)!;
    const seen = recordEvents(MESSAGE.GAME_GUIDEZX, MESSAGE.GAME_HIDEMASK);
    const shown: string[] = [];
    // The skit is called directly here, so the father must first be placed on the living-room
    // stage by hand.
    father(h).setParent(h.scene_0!.getChildByName('anim_1'));
    skits.babazhuangxiu(new Vec2(0, -300), 1, () => shown.push('first'));
    await g.director.advance(3, 0.05);
    // Three seconds in, the father is still on his 550 / 137.5 = 4 s walk, so the first piece has
    // not been shown yet.
    skits.babazhuangxiu(new Vec2(0, -300), 1, () => shown.push('second'));
    // A spot at x 0: 4 s in, 4 s of work.
    await g.director.advance(7.9, 0.05);
    // 3 + 7.9 = 10.9 s have passed. The first skit alone would have ended at 8 s, so the silence
    // shows that its ending was cancelled; the second ends at 3 + 8 = 11 s.
    expect(seen.filter((e) => e.id === MESSAGE.GAME_GUIDEZX)).toHaveLength(0);
    await g.director.advance(0.2, 0.05);
    // The first piece, cut short before the father reached it, still shows its new look.
    expect(shown).toEqual(['first', 'second']);
    expect(seen.filter((e) => e.id === MESSAGE.GAME_GUIDEZX)).toHaveLength(1);
  });

  it('an install skit cut short by a stage reset gives the HUD and the mask back, and still sends its GAME_GUIDEZX', async () => {
    const { g, h } = await openHome();
    const skits = h.mmActionNode!.getComponent(mmAction)!;
    const seen = recordEvents(MESSAGE.GAME_HIDEMASK, MESSAGE.GAME_GUIDEZX);
    father(h).setParent(h.scene_0!.getChildByName('anim_1'));
    skits.babazhuangxiu(new Vec2(0, -300), 1, () => undefined);
    await g.director.advance(1, 0.05);
    // Resets the stage after one second, while the father is still walking in. The skit then never
    // reaches its own end, so the reset has to do the clearing up.
    skits.playAnim();
    await g.director.advance(0.6, 0.05);
    // Without the first event the mask would stay over the page, and without the second whatever
    // waits for `GAME_GUIDEZX`, such as the family step, would not go on.
    expect(seen.map((e) => e.id)).toEqual([MESSAGE.GAME_HIDEMASK, MESSAGE.GAME_GUIDEZX]);
    expect([GameController.getInst()!.isTOUCH_END, h.UILeft!.active, h.animIndex]).toEqual([false, true, 0]);
  });
});

describe('the long press on a piece', () => {
  // Presses and keeps holding: the caller has to send the "end" touch when the finger should lift.
  // `during` runs halfway through, so a test can change something in mid-press.
  async function hold(g: Launched, h: HomeView, id: number, seconds: number, during?: () => void): Promise<void> {
    const n = piece(h, id).node;
    const at = n.convertToWorldSpaceAR(new Vec2(0, 0));
    director.input.touch('start', at.x, at.y);
    await g.director.advance(seconds / 2, 0.02);
    during?.();
    await g.director.advance(seconds / 2, 0.02);
  }

  it('shows the ring after 0.2 s and opens the chooser after 1 s; released earlier it opens nothing', async () => {
    const { g, h } = await openHome({ owerdress: [owned(1, 45, 3)] });
    // 0.3 s lies between the ring at 0.2 s and the chooser at 1 s.
    await hold(g, h, 1, 0.3);
    expect(h.longTouch!.active).toBe(true);
    director.input.touch('end', 0, 0);
    // Runs past the 1 s mark after the release, so a press timer left running would open the
    // chooser here.
    await g.director.advance(1, 0.05);
    expect([h.longTouch!.active, DressChangeUI.m_DressChangeUI]).toEqual([false, null]);
    const seen = recordEvents(MESSAGE.UI_DressChangeUI_SHOW);
    await hold(g, h, 1, 1.1);
    const ui = DressChangeUI.m_DressChangeUI!;
    expect(ui.node.activeInHierarchy).toBe(true);
    expect(seen).toEqual([{ id: MESSAGE.UI_DressChangeUI_SHOW, args: [ui] }]);
    expect(h.longTouch!.active).toBe(false);
  });

  it('held during a room-switching drag it opens nothing; an unowned piece shows no ring', async () => {
    const { g, h } = await openHome({ owerdress: [owned(1, 45, 3)] });
    // The flag goes up at 0.55 s, after the ring has appeared and before the chooser is due, so
    // the opening itself has to check it.
    await hold(g, h, 1, 1.1, () => (h.startSceneMove = true));
    expect(DressChangeUI.m_DressChangeUI).toBeNull();
    director.input.touch('end', 0, 0);
    // Cleared so that the second press fails because piece 2 is not owned, and not because of the
    // drag.
    h.startSceneMove = false;
    await hold(g, h, 2, 1.1);
    expect([h.longTouch!.active, DressChangeUI.m_DressChangeUI]).toEqual([false, null]);
  });

  // The columns are the title, the distance the finger moves, and whether the chooser should open.
  it.each<[string, number, boolean]>([
    ['a finger that drags the map short of a switch opens nothing and drops the ring', 120, false],
    ['a finger trembling on its spot still opens the chooser', 4, true],
  ])('%s', async (_what, dx, opens) => {
    // From family level 10 the map drags between the rooms.
    const { g, h } = await openHome({ curfamilyLv: 10, owerdress: [owned(1, 45, 3)] });
    const at = piece(h, 1).node.convertToWorldSpaceAR(new Vec2(0, 0));
    director.input.touch('start', at.x, at.y);
    await g.director.advance(0.3, 0.02);
    // Moves in four equal steps: 120 gives 30, 60, 90 and 120, while 4 gives steps of a single
    // unit. The press is 0.3 s old by then, so the ring is already showing.
    for (let i = 1; i <= 4; i++) director.input.touch('move', at.x + (dx * i) / 4, at.y);
    await g.director.advance(0.9, 0.02);
    // The ring is gone in both cases, dropped by the drag in one and replaced by the opened
    // chooser in the other.
    expect([DressChangeUI.m_DressChangeUI?.node.activeInHierarchy ?? false, h.longTouch!.active]).toEqual([opens, false]);
    director.input.touch('end', at.x + dx, at.y);
    await g.director.advance(0.6, 0.05);
    // After the release the map has slid back to its room and the drag flag is cleared, so the
    // next press is not taken for a drag.
    expect([h.sceneMap!.x, h.mapDragged]).toEqual([0, false]);
  });
});

describe('the style chooser', () => {
  // Opens the panel directly for furniture 1 at level 45, with styles 1 to 3 attained and style 3
  // worn, and runs half a second so that the slide-in is over.
  async function chooser(): Promise<{ g: Launched; h: HomeView; ui: DressChangeUI; cells: DressChangeItem[] }> {
    const { g, h } = await openHome({ owerdress: [owned(1, 45, 3)] });
    await DressChangeUI.ShowUI(GrowthController.getInst().dressRow(1)!);
    await g.director.advance(0.5, 0.05);
    const ui = DressChangeUI.m_DressChangeUI!;
    return { g, h, ui, cells: ui.nodeArr.map((n) => n.getComponent(DressChangeItem)!) };
  }
  // Reads the worn style from the store, so the tests can tell a saved change from one held in
  // memory.
  const stored = (g: Launched) => ((saved(g, 'Growth') as { owerdress: OwnedDress[] }).owerdress.find((e) => e.id === 1)!.equip_i);

  it('shows six styles: the attained ones open, the worn one marked; under "dressP" with the bar moved down', async () => {
    const { h, ui, cells } = await chooser();
    expect(ui.node.parent).toBe(h.dressUI!.parent!.getChildByName('dressP'));
    // Each pair is lock and mark. Cells count from 0, so the mark on the third pair is style 3,
    // and styles 4 to 6 are locked.
    expect(cells.map((c) => [c.lock!.active, c.select!.active])).toEqual([[false, false], [false, false], [false, true], [true, false], [true, false], [true, false]]);
    expect(cells[1].tbIcon!.spriteFrame!.path).toBe('sprites/dress/lv_2/dress1_2');
    expect([h.entergameBtn!.active, ui.tipNode!.active]).toEqual([false, true]);
  });

  it('a chosen style is worn and stored at once; close puts back the style worn at opening', async () => {
    const { g, h, ui, cells } = await chooser();
    const seen = recordEvents(MESSAGE.DATA_CHANGE_DRESSITEM);
    click(cells[0].btn);
    // Both values change at the tap, before any confirmation. Closing therefore has to write the
    // old style back, not merely skip saving.
    expect([GrowthController.getInst().ownedEntry(1)!.equip_i, stored(g)]).toEqual([1, 1]);
    // In this event `lv` carries the style number and not the furniture's level, which stays at
    // 45.
    expect(seen.map((e) => e.args[0])).toEqual([{ id: 1, lv: 1 }]);
    await g.director.advance(0.1, 0.05);
    expect(piece(h, 1).node.getChildByName('1')!.active).toBe(true);
    expect(piece(h, 1).node.getChildByName('1')!.getComponentInChildren(dressChangeEfx)).not.toBeNull();
    click(ui.closeBtn);
    expect([GrowthController.getInst().ownedEntry(1)!.equip_i, stored(g)]).toEqual([3, 3]);
    expect(seen.map((e) => e.args[0])).toEqual([{ id: 1, lv: 1 }, { id: 1, lv: 3 }]);
    await g.director.advance(0.5, 0.05);
    expect([ui.node.active, piece(h, 1).node.getChildByName('3')!.active, h.entergameBtn!.active]).toEqual([false, true, true]);
  });

  // `as const` keeps the button names as literal types, so `ui[button]` is checked against the
  // panel's real fields.
  it.each([['confirm', 'confirmBtn'], ['the background', 'bgNode']] as const)('%s keeps the chosen style', async (_what, button) => {
    const { g, ui, cells } = await chooser();
    click(cells[1].btn);
    click(ui[button]);
    await g.director.advance(0.5, 0.05);
    expect([GrowthController.getInst().ownedEntry(1)!.equip_i, stored(g), ui.node.active]).toEqual([2, 2, false]);
  });

  it('a tap on a locked or on the worn style changes and sends nothing; closing unchanged still tells the worn style', async () => {
    const { ui, cells } = await chooser();
    const seen = recordEvents(MESSAGE.DATA_CHANGE_DRESSITEM);
    // Cell 4 is style 5, which is locked, and cell 2 is style 3, the one already worn.
    click(cells[4].btn);
    click(cells[2].btn);
    expect(seen).toEqual([]);
    click(ui.closeBtn);
    // The close button sends the opening style whether or not it was changed, so listeners must
    // cope with being told the look they already show.
    expect(seen.map((e) => e.args[0])).toEqual([{ id: 1, lv: 3 }]);
    expect(GrowthController.getInst().ownedEntry(1)!.equip_i).toBe(3);
  });

  it('two openings in a row make one panel', async () => {
    const { g, h } = await openHome({ owerdress: [owned(1, 45, 3)] });
    const row = GrowthController.getInst().dressRow(1)!;
    // Both calls start before either has finished, so the second must notice an opening under way
    // and not just a finished panel.
    await Promise.all([DressChangeUI.ShowUI(row), DressChangeUI.ShowUI(row)]);
    await g.director.advance(0.5, 0.05);
    expect(h.dressUI!.parent!.getChildByName('dressP')!.children.filter((c) => c.name === 'DressChangeUI')).toHaveLength(1);
  });

  it('a second hiding during the slide does nothing; an opening during it leaves the panel closable', async () => {
    const { g, ui } = await chooser();
    const hides = recordEvents(MESSAGE.UI_DressChangeUI_HIDE);
    DressChangeUI.HideUI();
    // The panel is already sliding out, so this call must neither send the event again nor start
    // another slide.
    DressChangeUI.HideUI();
    expect(hides).toHaveLength(1);
    await g.director.advance(0.1, 0.05);
    // Opens 0.1 s into the slide-out. The end of that slide must not switch off the reopened
    // panel, which is what the check after half a second shows.
    await DressChangeUI.ShowUI(GrowthController.getInst().dressRow(1)!);
    await g.director.advance(0.5, 0.05);
    expect(ui.node.active).toBe(true);
    DressChangeUI.HideUI();
    await g.director.advance(0.5, 0.05);
    // The second event proves that the guard against double hiding was released by the opening.
    expect([hides.length, ui.node.active]).toEqual([2, false]);
  });
});

describe('a kitchen wall or floor shown by its skeleton', () => {
  it('plays the idle clip of the unowned look first, then the purchase transition followed by the idle clip of look 2', async () => {
    const { g, h } = await openHome();
    const wall = new Node('wall');
    // The id is set before the wall joins the scene, so the piece already knows which furniture it
    // is when it first runs.
    wall.addComponent(SceneDress).id = 9;
    const look = new Node('bjdh');
    const data = new SkeletonData();
    // The clip names cover three looks and the transitions between them. The value 1 is enough for
    // the transition to be over after 1.1 s.
    data.clips = Object.fromEntries(['cf1_jz_1', 'cf2_jz_1', 'cf3_jz_1', 'cf_qm_1_2', 'cf_qm_2_3'].map((c) => [c, 1]));
    look.addComponent(Skeleton).skeletonData = data;
    const anim = look.addComponent(SpineAnim);
    wall.addChild(look);
    h.scene_0!.addChild(wall);
    await g.director.advance(0.1, 0.05);
    expect(anim.GetCurrAnim()).toBe('cf1_jz_1');
    GrowthController.getInst().unlockDress(9);
    // No frame runs after the unlock, so the transition must start within the call itself; the
    // idle clip of look 2 follows once it has played out.
    expect(anim.GetCurrAnim()).toBe('cf_qm_1_2');
    await g.director.advance(1.1, 0.05);
    expect(anim.GetCurrAnim()).toBe('cf2_jz_1');
  });
});

describe("a piece's income float and tap look", () => {
  it('floats an owned piece\'s income every 10 to 20 s once the guide is over, never over an unowned one', async () => {
    const { g, h } = await openHome({ owerdress: [owned(1, 9)] });
    const floats = vi.spyOn(UIPage.getUIComp(ALLPAGE.EfxRoot)!, 'showCoinEfx2');
    // Slightly longer than the longest wait of 20 s, so one float is certain whatever delay was
    // drawn.
    await g.director.advance(20.5, 0.1);
    const from = floats.mock.calls.map(([n]) => n);
    expect(from).toContain(piece(h, 1).node);
    expect(from).not.toContain(piece(h, 2).node);
    // The text is the income per second: furniture 1 at level 9 earns 5, the same figure its card
    // shows.
    expect(floats.mock.calls.find(([n]) => n === piece(h, 1).node)![1]).toBe('5');
    // Sets the guide flag again while the timers are running. The floats must stop, so the flag is
    // looked at when a float is due and not just once at the start.
    GameController.getInst()!.yd_ydcmd!.data.step_1_7 = 1;
    floats.mockClear();
    await g.director.advance(21, 0.1);
    expect(floats).not.toHaveBeenCalled();
  });

  it('a touch on a piece laid out with the tap look squashes it; on the stove it lights the fire for 3 s after the last touch', async () => {
    const { g, h } = await openHome({ curfamilyLv: 45, unlockCF: 1, owerdress: [owned(1, 9), owned(11, 3)] });
    // Start and end come without a frame between them, so this is a tap and cannot grow into a
    // long press.
    const touch = (n: Node): void => {
      const at = n.convertToWorldSpaceAR(new Vec2(0, 0));
      director.input.touch('start', at.x, at.y);
      director.input.touch('end', at.x, at.y);
    };
    const cabinet = piece(h, 1).node;
    touch(cabinet.getChildByName('1')!);
    await g.director.advance(0.1, 0.02);
    // Rounded to a tenth because the squash is read in mid-animation and need not stand at exactly
    // 1.2 and 0.8.
    expect([cabinet.scaleX, cabinet.scaleY].map((v) => Math.round(v * 10) / 10)).toEqual([1.2, 0.8]);
    await g.director.advance(0.5, 0.05);
    expect([cabinet.scaleX, cabinet.scaleY]).toEqual([1, 1]);

    // The stove stands in the kitchen, so the view has to move there first; the save above opens
    // that room with `unlockCF`.
    await h.move2_chufang();
    await g.director.advance(0.5, 0.05);
    const style = piece(h, 11).node.getChildByName('1')!;
    const fire = style.children[0];
    touch(style);
    // Lighting is immediate: the still picture goes off and its child, the fire, comes on without
    // a frame passing.
    expect([style.getComponent(Sprite)!.enabled, fire.active]).toEqual([false, true]);
    await g.director.advance(2, 0.1);
    touch(style);
    await g.director.advance(2.5, 0.1);
    // 4.5 s after the first tap but 2.5 s after the second, so the second tap restarted the 3 s.
    // Another 0.6 s makes 3.1 s, and the fire is out.
    expect(fire.active).toBe(true);
    await g.director.advance(0.6, 0.1);
    expect([style.getComponent(Sprite)!.enabled, fire.active]).toEqual([true, false]);
  });
});
