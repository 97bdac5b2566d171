/**
 * A courtyard scene for headless tests: the courtyard's economy with a given
 * household, a stand-in page that records its HUD slides, and the scene
 * script with its five layers, its cast (real skeleton stand-ins of the
 * program) and its gate, as the scene prefab lays them out.
 */
import { vi } from 'vitest';
import { Component, director, Node, registerComponent } from '../src/engine';
import { PoolController } from '../src/kit/PoolController';
import { ParkScene } from '../src/script/items/ParkScene';
import { ParkSceneDress } from '../src/script/items/ParkSceneDress';
import { EventManager } from '../src/kit/EventManager';
import { GameTimer } from '../src/script/controller/GameTimer';
import { GrowthController } from '../src/script/controller/GrowthController';
import { ParkController } from '../src/script/controller/ParkController';
import type { ParkControllerBase } from '../src/script/controller/ParkControllerBase';
import { UIPage } from '../src/script/controller/UIPage';
import { ParkController2 } from '../src/script/park2/ParkController2';
import { MESSAGE } from '../src/script/platform/MESSAGE';
import type { parkAction } from '../src/script/rolesAction/parkAction';
import type { ParkActionBase } from '../src/script/rolesAction/ParkActionBase';
import { ParkSceneBook, PARK_SCENE_FILES } from '../src/script/rolesAction/ParkSceneBook';
import { SampleStorage } from '../src/script/utils/SampleStorage';
import { ToastView } from '../src/script/view/ToastView';
import { freshEngine, type TestEngine } from './harness';

class ParkSceneTestHost extends Component {}
registerComponent('ParkSceneTestHost', ParkSceneTestHost);

export const ownedPiece = (id: number, stage = 1, lv = 10) => ({ id, lv, coinBuff: 0, unlockIndex: stage, equip_i: stage });

/** Events the scene scripts send, by name. */
export const SCENE_EVENTS: readonly MESSAGE[] = [
  MESSAGE.PARK_ACTION_ROLE_OUTDOOR,
  MESSAGE.PARK_ACTION_QIV_CHASING_DOG,
  MESSAGE.PARK_ACTION_QIV_DOG_RETURN,
  MESSAGE.PARK_ACTION_QIV_THROW_FRISBEE,
  MESSAGE.PARK_ACTION_FEED_DOG_SPINE,
  MESSAGE.PARK_ACTION_STOP_DOG_SPINE,
  MESSAGE.PARK_ACTION_START_DOG_SPINE,
  MESSAGE.PARK_DOG_HOME_REFRESH,
  MESSAGE.GAME_SHOWDOG_INTO_FAMILY_COMPLETED,
  MESSAGE.GAME_SHOWMASK,
  MESSAGE.GAME_HIDEMASK,
  MESSAGE.PARK2_APPLE_HIDE,
  MESSAGE.SHOW_PARK_ZMCICON,
  MESSAGE.REFRESH_PARK_MEN,
  MESSAGE.PARK_UPGRADE_HIDE_MEN,
  MESSAGE.PARK2_SCENE_UPGRADE_FINISH,
  MESSAGE.PARK2_PLAY_PICKAPPLE,
  MESSAGE.SHOW_LAJI,
];

export interface Household {
  /** Furniture of the courtyard: id, or [id, stage]. */
  dress?: (number | [number, number])[];
  bigDog?: boolean;
  petItems?: number[];
  tujian?: number[];
  coin?: number;
}

export interface CourtyardScene {
  eng: TestEngine;
  script: ParkActionBase;
  park: ParkControllerBase;
  page: Node;
  /** HUD slides of the page, with the time: "lock 3.0", "unlock 13.5". */
  slides: string[];
  /** Sent scene events with the time: "PARK2_APPLE_HIDE 3.8", "PARK_ACTION_ROLE_OUTDOOR:5 21.0". */
  sent: string[];
  toasts: string[];
  /** Lets time pass in small frames. */
  run(seconds: number, step?: number): Promise<void>;
  /** The role's node, and whether it is on stage. */
  role(who: string): Node;
  onStage(): string[];
  /** Runs until the stage shows a scene other than the one now shown (or gives up); its name. */
  nextScene(limit?: number): Promise<string | null>;
}

const FRAME = 1 / 20;

/** The scene's furniture piece of an id. */
export function pieceOf(c: CourtyardScene, id: number): ParkSceneDress {
  return c.page.getComponentsInChildren(ParkSceneDress).find((p) => p.id === id)!;
}

/** A courtyard shown with its scene running: the summer one ("ParkView") or the autumn one ("ParkView2"). */
export async function courtyardScene(which: 'ParkView' | 'ParkView2', home: Household = {}): Promise<CourtyardScene> {
  const eng = await freshEngine();
  const host = new Node('GameController');
  eng.canvas!.addChild(host);
  GameTimer.attach(host.addComponent(ParkSceneTestHost));
  const g = GrowthController.getInst();
  await g.Init(host.getComponent(ParkSceneTestHost)!);
  const park: ParkControllerBase = which === 'ParkView' ? ParkController.getInst() : ParkController2.getInst();
  eng.kv.setItem(
    SampleStorage.convKey(park.def.saveKey),
    JSON.stringify({ coin: home.coin ?? 0, unlockPark: 1, owerdress: (home.dress ?? []).map((d) => (Array.isArray(d) ? ownedPiece(d[0], d[1]) : ownedPiece(d))) }),
  );
  await park.Init(host.getComponent(ParkSceneTestHost)!);
  park.stopCalCoin();
  g.data.owerRole = home.bigDog ? [{ id: 10, lv: 1, plotCount: 0 }] : [];
  g.data.ownerTJ = home.tujian ?? [];
  g.pets = { dogCfg: { GetAllInfo: () => [] } as never, data: { ownerPetItem: home.petItems ?? [] } };

  const toasts: string[] = [];
  vi.spyOn(ToastView.prototype, 'pushMsgList').mockImplementation((r) => void toasts.push(String(r.msg)));

  const t = () => director.time.toFixed(2).replace(/0$/, '');
  const page = new Node(which);
  const slides: string[] = [];
  UIPage.allPageMap.set(which, {
    node: page,
    isValid: true,
    UILock: () => void slides.push(`lock ${t()}`),
    UIUnLock: () => void slides.push(`unlock ${t()}`),
  } as unknown as UIPage);
  const sent: string[] = [];
  const bus = EventManager.getInstance();
  for (const id of SCENE_EVENTS) {
    bus.addEventListener(id, ((...args: unknown[]) => void sent.push(`${MESSAGE[id]}${args.length ? ':' + args.join() : ''} ${t()}`)) as never);
  }

  const program = (await ParkSceneBook.load(PARK_SCENE_FILES[which]))!;
  await PoolController.getInstance().loadPoolItems();
  eng.canvas!.addChild(page);
  const scene = (await ParkScene.mount(UIPage.getUIComp(which)!, which))!;
  const script = scene.getComponent(ParkScene)!.parkAction as ParkActionBase;
  await script.ready;
  await eng.director.advance(FRAME, FRAME);

  const run = (seconds: number, step = FRAME) => eng.director.advance(seconds, step);
  const all = [...program.cast.map((m) => m.key)];
  const role = (who: string) => (script.roles[who]?.ownNode ?? (script as parkAction).zmcRoles?.[who]?.ownNode)!;
  return {
    eng,
    script,
    park,
    page,
    slides,
    sent,
    toasts,
    run,
    role,
    onStage: () => all.filter((w) => script.roles[w]?.ownNode.activeInHierarchy),
    nextScene: async (limit = 80) => {
      const from = script.stage.current;
      for (let s = 0; s < limit; s += 0.25) {
        await run(0.25, 0.25);
        const cur = script.stage.current;
        if (cur && cur !== from) return cur;
      }
      return null;
    },
  };
}
