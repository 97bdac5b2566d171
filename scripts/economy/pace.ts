/**
 * Prints how long the shipped economy takes for a player who lives on income
 * alone: online all the time, no red packets, meals, missions, roles or offline
 * pay, buying the cheapest purchase or upgrade whenever it is affordable and
 * the kitchen as soon as it may be bought. Then the two courtyards the same
 * way on their own coins, the autumn one opening at family level 7 and the
 * summer one once the autumn one is furnished, each with its page shown. A
 * yardstick for tuning params.json and parks.json, not a prediction: every
 * bonus left out only makes the game faster.
 *
 * Run: npx tsx scripts/economy/pace.ts
 */
import { EconomyRules } from '../../src/script/data/EconomyRules';
import type { Row } from '../content-schema';
import { economyView, LIVING_ROOM } from '../validate-economy';
import { playParks } from '../validate-parks';
import { readTables } from './generate';

const tables: ReadonlyMap<string, Row[]> = readTables();
const view = economyView(tables);
const opensAt = new Map<number, number>();
for (const r of view.family) if (Number(r.unlockdress) > 0 && !opensAt.has(Number(r.unlockdress))) opensAt.set(Number(r.unlockdress), r.lv);
const top = view.family[view.family.length - 1].lv;
const kitchenRule = EconomyRules.KITCHEN_UNLOCK;

// What the new player has once the guide is over: the two first wins and the guide's gift.
let coins = EconomyRules.FIRST_WIN_COINS[1] + EconomyRules.FIRST_WIN_COINS[2] + EconomyRules.GUIDE_END_COINS;
let seconds = 0;
let lv = 1;
let fpoint = 0;
let kitchen = false;
const owned = new Map<number, number>();
const rate = () => EconomyRules.coinRate({ owned: [...owned].map(([id, l]) => ({ id, lv: l })), dressRows: view.dress, petBuff: 0 });
const shown = new Set([2, 5, 7, 10, 20, 30, 40, 50, 60, 70, top]);
const hours = () => (seconds / 3600).toFixed(1);

while (lv < top) {
  const cap = EconomyRules.familyCap(view.family, lv) ?? 1;
  let cost = Infinity;
  let act: (() => void) | null = null;
  const livingDone = Array.from({ length: LIVING_ROOM }, (_, i) => owned.get(i + 1) ?? 0).every((l) => l >= kitchenRule.familyLv);
  if (!kitchen && lv >= kitchenRule.showLeftBtnLv && livingDone) {
    cost = kitchenRule.needCoin;
    act = () => {
      kitchen = true;
      console.log(`kitchen bought at family level ${lv} after ${hours()} h`);
    };
  } else {
    for (const d of view.dress) {
      const l = owned.get(d.id);
      const open = (opensAt.get(d.id) ?? Infinity) <= lv && (d.id <= LIVING_ROOM || kitchen);
      const c = l === undefined ? (open ? d.unlockCoin : Infinity) : l < cap ? EconomyRules.getDressPrice(d, l, [], []) : Infinity;
      if (c < cost) {
        cost = c;
        act =
          l === undefined
            ? () => owned.set(d.id, 1)
            : () => {
                owned.set(d.id, l + 1);
                const step = EconomyRules.checkFamilyUpgrade(view.family, lv, fpoint + 1);
                if (step.risen) {
                  const reward = EconomyRules.familyReward(EconomyRules.familyRow(view.family, lv)!, rate());
                  if (reward.kind === 'coin') coins += reward.amount;
                  if (shown.has(step.lv)) console.log(`family level ${step.lv} after ${hours()} h`);
                }
                lv = step.lv;
                fpoint = step.fpoint;
              };
      }
    }
  }
  if (!act) {
    console.log(`stuck at family level ${lv}`);
    break;
  }
  if (coins < cost) {
    seconds += (cost - coins) / rate();
    coins = cost;
  }
  coins -= cost;
  act();
}

const parks = playParks(tables);
for (const [name, p] of [
  ['autumn', parks.autumn],
  ['summer', parks.summer],
] as const) {
  const chain = p.missionHours.length ? `, its ${p.missionHours.length} missions met by ${Math.max(...p.missionHours).toFixed(1)} h` : '';
  console.log(p.furnished ? `${name} courtyard furnished after ${p.hours.toFixed(1)} h of its own income${chain}` : `${name} courtyard stuck after ${p.hours.toFixed(1)} h: ${p.stuck}`);
}
