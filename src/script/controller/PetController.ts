// Minimal form: the start sequence awaits the pet controller's start-up and
// the coin rates read its record and table. The pet issue replaces this
// module whole.
import type { Component } from '../../engine';
import { DataBase } from '../utils/DataBase';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';

export interface PetRecord {
  /** Pet item ids owned, each once. */
  ownerPetItem: number[];
}

export class PetController {
  static readonly KEY = 'Pet';
  private static inst: PetController | null = null;

  static getInst(): PetController {
    if (!PetController.inst) PetController.inst = new PetController();
    return PetController.inst;
  }

  static reset(): void {
    PetController.inst = null;
  }

  data: PetRecord = { ownerPetItem: [] };
  gameCtr: Component | null = null;
  /** Pet items ("gouConfig"); `buff_g` adds to the income factors. */
  dogCfg = new DataBase();

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.data = RecordLoader.loadRecord<PetRecord>(PetController.KEY, { ownerPetItem: [] });
    SampleStorage.save(PetController.KEY, this.data);
  }
}
