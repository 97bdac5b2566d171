import { EventManager } from '../../kit/EventManager';
import { commond } from '../commond/commond';
import { MESSAGE } from '../platform/MESSAGE';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';

type Value = string | number;

/**
 * The analytics builders: made fresh for each report, one builder called, and
 * the event goes out on the bus as a record whose fields keep the order of the
 * builder's arguments (the forwarder relies on that order).
 */
export class taviruUploadCmd extends commond {
  /** Kept for the record layout of older callers; nothing reads it. */
  first = false;

  execute(): void {}

  /**
   * Sends one event through a fresh builder. A failure is logged and goes no
   * further: analytics must never stop what the player is doing.
   */
  static report(send: (up: taviruUploadCmd) => void): void {
    try {
      send(new taviruUploadCmd());
    } catch (err) {
      Logger.error('统计发送失败', errText(err));
    }
  }

  private send(id: MESSAGE, record: Record<string, unknown>): void {
    EventManager.getInstance().dispatchEvent(id, record);
  }

  taviru_game_init(initname: string): void {
    this.send(MESSAGE.taviru_game_init, { initname });
  }

  taviru_game_guide(guideid: Value, guidedesc: string): void {
    this.send(MESSAGE.taviru_game_guide, { guideid, guidedesc });
  }

  taviru_game_levelup(aflevel: number, beflevel: number): void {
    this.send(MESSAGE.taviru_game_levelup, { aflevel, beflevel });
  }

  taviru_game_battlemap(mapid: Value, battleresult: number, mapchapter: Value, gameType: string): void {
    this.send(MESSAGE.taviru_game_battlemap, { mapid, battleresult, mapchapter, gameType });
  }

  taviru_game_otherlevelup(
    sceneid: Value,
    othertype: string,
    othername: string,
    uptype: string,
    bef: number,
    af: number,
    befvalue: number,
    afvalue: number,
  ): void {
    this.send(MESSAGE.taviru_game_otherlevelup, { sceneid, othertype, othername, uptype, bef, af, befvalue, afvalue });
  }

  taviru_game_unlock(unlocktype: string, unlockid: Value, unlockname: string): void {
    this.send(MESSAGE.taviru_game_unlock, { unlocktype, unlockid, unlockname });
  }

  taviru_game_eat(eatreward: number, eatlife: number, familylevel: number): void {
    this.send(MESSAGE.taviru_game_eat, { eatreward, eatlife, familylevel });
  }

  /** The record leads with the mini-game id and puts the time before the reward. */
  taviru_game_mini(minireward: number, minitime: number): void {
    this.send(MESSAGE.taviru_game_mini, { miniid: 1, minitime, minireward });
  }

  taviru_game_button_click(ad_position: string, ad_position_type: string): void {
    this.send(MESSAGE.taviru_game_button_click, { ad_position, ad_position_type });
  }

  taviru_game_button_show(ad_position: string, ad_position_type: string): void {
    this.send(MESSAGE.taviru_game_button_show, { ad_position, ad_position_type });
  }

  taviru_game_show_end(result: string): void {
    this.send(MESSAGE.taviru_game_show_end, { result });
  }

  taviru_game_task(tasktype: Value, taskid: Value, taskname: string, taskdesc: string): void {
    this.send(MESSAGE.taviru_game_task, { tasktype, taskid, taskname, taskdesc });
  }

  taviru_game_share_game(contentid: Value): void {
    this.send(MESSAGE.taviru_game_share_game, { shareid: 1, contentid });
  }

  taviru_game_pet_reward(rewardtype: Value, rewardval: Value, isvip: Value | boolean): void {
    this.send(MESSAGE.taviru_game_pet_reward, { rewardtype, rewardval, isvip });
  }

  taviru_game_pet_week_mission_finish(missionid: Value, missiontype: Value): void {
    this.send(MESSAGE.taviru_game_pet_week_mission_finish, { missionid, missiontype });
  }

  taviru_game_pet_day_mission_finish(missionid: Value, missiontype: Value): void {
    this.send(MESSAGE.taviru_game_pet_day_mission_finish, { missionid, missiontype });
  }
}
