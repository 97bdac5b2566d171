import { EventManager } from '../../kit/EventManager';
import { commond } from '../commond/commond';
import type { HostArg } from '../platform/host/HostTransport';
import { MESSAGE } from '../platform/MESSAGE';
import { SdkController } from '../platform/SdkController';
import { Logger } from '../utils/Logger';
import { GameRegistry } from '../utils/GameRegistry';

export interface TaviruEventSpec {
  id: MESSAGE;
  /** The event's name, as the host's SDK knows it (also the builder's name). */
  name: string;
  /** The fields handed to the host, in order; the forwarder's additions included. */
  fields: readonly string[];
  /** The iOS selector of `AppController`; one argument per field. */
  selector: string;
}

function ev(id: MESSAGE, fields: readonly string[], selectorTail: string): TaviruEventSpec {
  const name = MESSAGE[id];
  return { id, name, fields, selector: `${name}:${selectorTail}` };
}

/** The sixteen events the forwarder hands to the host. */
export const TAVIRU_EVENTS: readonly TaviruEventSpec[] = [
  ev(MESSAGE.taviru_game_init, ['initname'], ''),
  ev(MESSAGE.taviru_game_guide, ['guideid', 'guidedesc'], 't1:'),
  ev(MESSAGE.taviru_game_levelup, ['aflevel', 'beflevel'], 't1:'),
  ev(MESSAGE.taviru_game_battlemap, ['mapid', 'battleresult', 'mapchapter', 'gameType'], 't1:t2:t3:'),
  ev(
    MESSAGE.taviru_game_otherlevelup,
    ['sceneid', 'othertype', 'othername', 'uptype', 'bef', 'af', 'befvalue', 'afvalue'],
    't1:t2:t3:t4:t5:t6:t7:',
  ),
  ev(MESSAGE.taviru_game_unlock, ['unlocktype', 'unlockid', 'unlockname'], 't1:t2:'),
  ev(MESSAGE.taviru_game_eat, ['eatreward', 'eatlife', 'familylevel'], 't1:t2:'),
  ev(MESSAGE.taviru_game_mini, ['miniid', 'minitime', 'minireward'], 't1:t2:'),
  ev(MESSAGE.taviru_game_button_click, ['ad_position', 'ad_position_type'], 't1:'),
  ev(MESSAGE.taviru_game_button_show, ['ad_position', 'ad_position_type'], 't1:'),
  ev(MESSAGE.taviru_game_show_end, ['result', 'ad_position', 'ad_position_type'], 't1:t2:'),
  ev(
    MESSAGE.taviru_game_task,
    ['tasktype', 'taskid', 'taskname', 'taskdesc', 'taskresult', 'income', 'familylevel', 'coin', 'energy'],
    't1:t2:t3:t4:t5:t6:t7:t8:',
  ),
  ev(MESSAGE.taviru_game_share_game, ['shareid', 'contentid'], 't1:'),
  ev(MESSAGE.taviru_game_pet_reward, ['rewardtype', 'rewardval', 'isvip'], 't1:t2:'),
  ev(MESSAGE.taviru_game_pet_week_mission_finish, ['missionid', 'missiontype'], 't1:'),
  ev(MESSAGE.taviru_game_pet_day_mission_finish, ['missionid', 'missiontype'], 't1:'),
];

/**
 * What a finished mission reports besides its own fields. The economy and the
 * energy controller install it when they exist; until then each reads 0.
 */
export interface TaskFacts {
  /** The home coin rate. */
  income(): number;
  familyLevel(): number;
  /** The home coins. */
  coin(): number;
  energy(): number;
}

/** A value as the Android text shows it: the shortest text that reads back, exponent form from 1e21. */
export function toHostText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v !== null && typeof v === 'object') {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/** A value as an iOS argument: numbers stay numbers, texts stay texts, anything else becomes text. */
function toHostArg(v: unknown): HostArg {
  if (typeof v === 'number' || typeof v === 'string') return v;
  return toHostText(v);
}

/** What `taviru_game_show_end` carries before the first ad-button click of the run. */
const NO_CLICK = 'undefined';

/**
 * The analytics forwarder: hears the sixteen analytics events and hands each
 * to the host, on Android as `appLog` (event name, fields joined by "_") and
 * on iOS as the event's selector with one argument per field.
 */
export class taviruAnalyCmd extends commond {
  /** Supplier of the mission facts; see `TaskFacts`. */
  static taskFacts: TaskFacts | null = null;
  /** The forwarder of the run; a new one replaces it so no event reaches the host twice. */
  private static current: taviruAnalyCmd | null = null;
  private static warnedNoFacts = false;

  /** Position and type of the run's last ad-button click. */
  lastAdPosition: unknown = NO_CLICK;
  lastAdPositionType: unknown = NO_CLICK;

  // Keyed by plain number: the handlers take the analytics record of any of the sixteen ids.
  private readonly handlers = new Map<number, (record?: Record<string, unknown>) => void>();

  constructor() {
    super();
    taviruAnalyCmd.current?.dispose();
    taviruAnalyCmd.current = this;
    const bus = EventManager.getInstance();
    for (const def of TAVIRU_EVENTS) {
      const h = (record?: Record<string, unknown>) => this.forward(def, record);
      const id: number = def.id;
      this.handlers.set(id, h);
      bus.addEventListener(id, h);
    }
  }

  execute(): void {}

  /** Stops forwarding (a new forwarder does this to the old one). */
  dispose(): void {
    const bus = EventManager.getInstance();
    for (const [id, h] of this.handlers) bus.removeEventListener(id, h);
    this.handlers.clear();
    if (taviruAnalyCmd.current === this) taviruAnalyCmd.current = null;
  }

  /** Forgets the supplier and the forwarder of the run (a fresh engine in tests). */
  static reset(): void {
    taviruAnalyCmd.current?.dispose();
    taviruAnalyCmd.taskFacts = null;
    taviruAnalyCmd.warnedNoFacts = false;
  }

  private forward(def: TaviruEventSpec, received?: Record<string, unknown>): void {
    const record = received && typeof received === 'object' ? received : {};
    let values: unknown[];
    if (def.id === MESSAGE.taviru_game_show_end) {
      values = [record.result, this.lastAdPosition, this.lastAdPositionType];
    } else {
      if (def.id === MESSAGE.taviru_game_task) this.addTaskFacts(record);
      values = def.fields.map((f) => record[f]);
    }
    if (def.id === MESSAGE.taviru_game_button_click) {
      this.lastAdPosition = record.ad_position;
      this.lastAdPositionType = record.ad_position_type;
    }
    if (SdkController.onIos) SdkController.callIos(def.selector, ...values.map(toHostArg));
    else SdkController.appLog(def.name, values.map(toHostText).join('_'));
  }

  private addTaskFacts(record: Record<string, unknown>): void {
    const facts = taviruAnalyCmd.taskFacts;
    if (!facts && !taviruAnalyCmd.warnedNoFacts) {
      taviruAnalyCmd.warnedNoFacts = true;
      Logger.warn('taviru_game_task: 经济数据未接入，按 0 上报');
    }
    const read = (what: keyof TaskFacts): number => {
      if (!facts) return 0;
      try {
        return facts[what]();
      } catch (err) {
        Logger.error(`taviru_game_task: 读取${what}失败`, err);
        return 0;
      }
    };
    record.taskresult = '成功';
    record.income = read('income');
    record.familylevel = read('familyLevel');
    record.coin = read('coin');
    record.energy = read('energy');
  }
}

GameRegistry.state('taviruAnalyCmd', () => taviruAnalyCmd.reset());
