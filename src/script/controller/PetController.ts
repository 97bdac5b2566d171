// Minimal form until the pet activity is built: the start sequence awaits
// the pet controller's start-up and the coin rates read its record and table.
// The full pet controller takes this module's place.
import type { Component } from '../../engine';
import { DataBase } from '../utils/DataBase';
import { RecordLoader } from '../utils/RecordLoader';
import { SampleStorage } from '../utils/SampleStorage';
import { GameRegistry } from '../utils/GameRegistry';

export interface PetRecord {
  /** Pet item ids owned, each once. */
  ownerPetItem: number[];
}

export class PetController {
  static readonly KEY = 'Pet';
  static getInst(): PetController {
    return GameRegistry.get(PetController);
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

GameRegistry.singleton(PetController);
