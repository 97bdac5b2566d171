/*
 * Presents a family member who has just joined, with name, portrait, greeting voice and a pop-in
 * of the panel. ShowUI starts the portrait and voice loads without waiting for them, and each load
 * carries the counter value of its own showing. HideUI raises the same counter, so an answer that
 * comes after a close or a newer showing no longer touches the card. Both ends are announced on
 * the event bus with the page itself as payload.
 */
import { Button, registerComponent, type Label, type Node, type Sprite } from '../../engine';
import { EventManager } from '../../kit/EventManager';
import { ALLPAGE } from '../controller/ALLPAGE';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import type { RoleRow } from '../data/GrowthTables';
import { MESSAGE } from '../platform/MESSAGE';
import { errText } from '../utils/guards';
import { Logger } from '../utils/Logger';

/** The new members that greet with a voice. */
export const ROLE_UNLOCK_VOICES: Readonly<Record<number, string>> = { 1: '妈妈卡牌效果', 2: '爸爸卡牌效果', 3: '老师卡牌效果', 9: 'small_2', 10: 'big_2' };

/** The card of a new family member; closing the first dog's card opens the page where it joins the family. */
export class RoleUnlockView extends UIPage {
  static props = ['nameLab', 'confirmBtn', 'rolePic', 'panel'];

  nameLab: Label | null = null;
  confirmBtn: Node | null = null;
  rolePic: Sprite | null = null;
  panel: Node | null = null;

  curRoleCfg: RoleRow | null = null;
  /**
   * -1 means no voice is held, and HideUI then has nothing to stop.
   */
  curSoundId = -1;

  /** Counts showings, so a voice or portrait that arrives late for an earlier one is dropped. */
  private showing = 0;

  onLoad(): void {
    this.confirmBtn?.on(Button.EVENT_CLICK, this.HideUI, this);
  }

  ShowUI(row: RoleRow): void {
    // Show, close, show counts 1, 2, 3: a portrait asked for at 1 finds 3 and is dropped.
    const showing = ++this.showing;
    this.node.active = true;
    this.curRoleCfg = row;
    if (this.nameLab) this.nameLab.string = String(row?.name ?? '');
    this.loadPortrait(String(row?.icon ?? ''), showing);
    this.curSoundId = -1;
    const voice = ROLE_UNLOCK_VOICES[Number(row?.id)];
    const sound = SoundController.getInst();
    if (voice && sound) {
      void sound.PlaySound(voice).then((id) => {
        // A voice that comes too late is stopped by its own id, because `curSoundId` may already
        // belong to a newer showing.
        if (showing === this.showing && this.node.activeInHierarchy) this.curSoundId = id;
        else sound.StopEffect(id >= 0 ? id : null);
      });
    }
    if (this.panel) void this.backOutEfx(this.panel);
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_ROLEUNLOCKVIEW_SHOW, this);
  }

  private loadPortrait(name: string, showing: number): void {
    const pic = this.rolePic;
    if (!pic) return;
    // Hidden until the new frame is in, so the previous member's face does not appear beside the
    // new name; after a failed load it stays hidden.
    pic.node.active = false;
    void ResCtrl.LoadSprite('sprites', 'rtx', name).then(
      (frame) => {
        if (showing !== this.showing || !pic.isValid) return;
        pic.spriteFrame = frame;
        pic.node.active = true;
      },
      (err: unknown) => Logger.warn('新成员头像加载失败', name, errText(err)),
    );
  }

  HideUI(): void {
    // Raised before anything else, so a voice still loading is stopped on arrival although
    // `curSoundId` is still -1.
    this.showing++;
    if (Number(this.curRoleCfg?.id) === 9) void UIPage.ShowPage(ALLPAGE.UnlockPetView, true).then((p) => p?.ShowUI());
    if (this.curSoundId !== -1) {
      SoundController.getInst()?.StopEffect(this.curSoundId);
      this.curSoundId = -1;
    }
    super.HideUI();
    EventManager.getInstance().dispatchEvent(MESSAGE.UI_ROLEUNLOCKVIEW_HIDE, this);
  }
}
registerComponent('RoleUnlockView', RoleUnlockView);
