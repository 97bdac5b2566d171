// The household the home benchmarks play in: a returning player's living room furnished so that
// every living-room skit can play (the two people they need have joined).
export const owned = (id: number, stage: number) => ({ id, lv: 10, coinBuff: 0, unlockIndex: stage, equip_i: stage });

export const SKIT_GROWTH: Record<string, unknown> = {
  coin: 5000,
  curfamilyLv: 10,
  unlockCF: 1,
  owerRole: [
    { id: 3, lv: 1, plotCount: 0 },
    { id: 4, lv: 1, plotCount: 0 },
  ],
  owerdress: [owned(1, 2), owned(2, 3), owned(3, 1), owned(5, 2), owned(6, 1), owned(7, 1)],
};
