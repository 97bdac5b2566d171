/** Plays the bento page headless: touches at the dishes and drops where the tips say. */
import { Vec2, type Node } from '../../src/engine';
import { enterBDGameCmd } from '../../src/script/commond/enterBDGameCmd';
import { ALLPAGE } from '../../src/script/controller/ALLPAGE';
import { UIPage } from '../../src/script/controller/UIPage';
import { BDCaiItem } from '../../src/script/items/bdItem/BDCaiItem';
import type { TipPlacement } from '../../src/script/items/bdItem/BDGeometry';
import type { BDView } from '../../src/script/view/BDView';
import { openHome, type Launched, type LaunchOptions } from '../start/launch';

/** The game at its home page, the opening animation already seen. */
export async function home(opts: LaunchOptions = {}): Promise<Launched> {
  // Past the guide: its own bento hints would hold the tray behind their block.
  return (await openHome(opts)).g;
}

export function page(): BDView {
  const p = UIPage.getUIComp(ALLPAGE.BDView);
  if (!p) throw new Error('no bento page');
  return p;
}

/** Opens a level through the entry command and waits for its first box and tray. */
export async function openLevel(g: Launched, sort?: number): Promise<BDView> {
  const ok = await new enterBDGameCmd().execute(sort);
  if (!ok) throw new Error('the bento page did not open');
  await g.director.advance(0.2);
  return page();
}

export function centre(n: Node): Vec2 {
  const b = n.getBoundingBoxToWorld();
  return new Vec2(b.x + b.width / 2, b.y + b.height / 2);
}

/** The finger position that puts a dish dragged from `tray` at a point of the play area. */
export function fingerFor(view: BDView, tray: Node, local: { x: number; y: number }): Vec2 {
  const w = view.contentNode!.convertToWorldSpaceAR(local);
  return new Vec2(w.x, w.y - (tray.getBoundingBoxToWorld().height + 100));
}

/** A whole drag: down at `from`, a move half way, up at `to`. */
export async function drag(g: Launched, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const input = g.director.input;
  input.touch('start', from.x, from.y);
  await g.director.frames(1);
  input.touch('move', (from.x + to.x) / 2, (from.y + to.y) / 2);
  input.touch('move', to.x, to.y);
  await g.director.frames(1);
  input.touch('end', to.x, to.y);
  await g.director.frames(1);
}

/** The first tray dish still in the tray that stands for the tip's dish. */
export function trayDishFor(view: BDView, tip: TipPlacement): Node | null {
  return (
    view.trayLeft().find((n) => {
      const r = n.getComponent(BDCaiItem)?.rec;
      return !!r && r.id === tip.id && r.angle === tip.angle && r.flipX === tip.flipX && r.flipY === tip.flipY;
    }) ?? null
  );
}

/** Drops a tray dish at a point of the play area. */
export async function place(g: Launched, view: BDView, tray: Node, local: { x: number; y: number }): Promise<void> {
  await drag(g, centre(tray), fingerFor(view, tray, local));
}

/** Packs the current box as its tips say. */
export async function packByTips(g: Launched, view: BDView): Promise<void> {
  const row = view.curCfg!;
  const tips = Array.isArray(row.tips) ? row.tips : [];
  for (const tip of tips) {
    const tray = trayDishFor(view, tip);
    if (!tray) throw new Error(`no tray dish for tip ${JSON.stringify(tip)}`);
    await place(g, view, tray, tip.localPos);
  }
}
