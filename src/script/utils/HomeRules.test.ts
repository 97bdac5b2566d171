/*
 * Checks the home page's rules as plain functions: state, points or a table row go in, and a
 * verdict, text or placement comes out, with no engine or scene started. Most cases are tables
 * whose rows give a label, the input and the expected result, so a new edge case is usually one
 * more row. The gate rows start from one shared state and change only what they are about. Many
 * rows sit on or just beside a limit, so changing a limit or a comparison in the rules shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { HomeRules, type HomeGateState } from './HomeRules';

/**
 * With this state the guide and mission buttons show and every other gate is closed: family level
 * 1 is under 5, main level 1 is under 20. Each row therefore opens or shuts only what it names.
 */
const base: HomeGateState = {
  guideDone: true,
  familyLv: 1,
  lvlMax: 1,
  hasMission: true,
  newsWaiting: false,
  photoLv: 5,
  sixone: { unlockFamilyLevel: 5, openState: 1, closeDay: 6 },
  parkUnlocked: false,
  petWindow: false,
};

describe('home button gates', () => {
  type Row = [string, Partial<HomeGateState>, Partial<Record<keyof ReturnType<typeof HomeRules.gates>, boolean>>];
  // A row lists only the buttons it is about; toMatchObject ignores the rest. The spread is
  // shallow, so a row that changes sixone has to give all three of its fields.
  it.each<Row>([
    ['the guide running hides the family, album and home buttons', { guideDone: false }, { RoleBtn: false, TujianBtn: false, newplayerPoint: false }],
    ['the guide over shows them', {}, { RoleBtn: true, TujianBtn: true, newplayerPoint: true }],
    ['no current mission hides the mission button', { hasMission: false }, { missionBtn: false }],
    ['news shows the notice button only once the guide is over', { newsWaiting: true }, { AnnoBtn: true }],
    ['news during the guide keeps it hidden', { newsWaiting: true, guideDone: false }, { AnnoBtn: false }],
    ['family level 4: no screenshot, no National Day album, no Children\'s Day', { familyLv: 4 }, { captureBtn: false, photoBtn: false, sixoneBtn: false }],
    ['family level 5: all three', { familyLv: 5 }, { captureBtn: true, photoBtn: true, sixoneBtn: true }],
    ['a remote album level above the family level', { familyLv: 7, photoLv: 8 }, { photoBtn: false }],
    ['Children\'s Day open with double cost is not the open state', { familyLv: 9, sixone: { unlockFamilyLevel: 5, openState: 2, closeDay: 6 } }, { sixoneBtn: false }],
    ['Children\'s Day with no days left', { familyLv: 9, sixone: { unlockFamilyLevel: 5, openState: 1, closeDay: 0 } }, { sixoneBtn: false }],
    ['level 19: no daily quiz', { lvlMax: 19 }, { luck52GameBtn: false }],
    ['level 20: the daily quiz', { lvlMax: 20 }, { luck52GameBtn: true }],
    ['a courtyard open shows both courtyard buttons', { parkUnlocked: true }, { parkBtn: true, parkActBtn: true, petBtn: false }],
    ['the pet window open', { parkUnlocked: true, petWindow: true }, { petBtn: true }],
  ])('%s', (_what, change, expected) => {
    expect(HomeRules.gates({ ...base, ...change })).toMatchObject(expected);
  });
});

describe('a drag on the scene map', () => {
  // Each row gives the current point, the sideways part of the last step and the verdict, with the
  // drag begun at 0,0. Distances are compared squared: (6, -7) gives 85, within 100, so it holds;
  // 11 gives 121 and drags. 200 gives exactly 40000, which is still a drag, and 201 switches. At
  // (180, -190) the distance is enough, but 180 across is not more than 190 down.
  it.each<[string, { x: number; y: number }, number, string]>([
    ['a finger trembling on its spot holds', { x: 6, y: -7 }, 6, 'hold'],
    ['past the spot it drags the map, and a long press no longer opens', { x: 11, y: 0 }, 11, 'drag'],
    ['150 px sideways drags without a switch', { x: 150, y: 0 }, 10, 'drag'],
    ['exactly 200 px drags without a switch', { x: 200, y: 0 }, 10, 'drag'],
    ['past 200 px to the right goes to the kitchen', { x: 201, y: 0 }, 10, 'toKitchen'],
    ['past 200 px to the left brings the living room', { x: -250, y: 0 }, -10, 'toLiving'],
    ['the last step decides the way, not where the drag began', { x: 260, y: 0 }, -4, 'toLiving'],
    ['a drag far up or down never switches', { x: 40, y: 300 }, 5, 'drag'],
    ['a diagonal more down than across never switches', { x: 180, y: -190 }, 5, 'drag'],
    ['a diagonal more across than down switches', { x: 190, y: 150 }, 5, 'toKitchen'],
  ])('%s', (_what, cur, step, verdict) => {
    expect(HomeRules.classifyDrag({ x: 0, y: 0 }, cur, step)).toBe(verdict);
  });

  // The distance counts in every direction here: 150 across gives 22500, under 40000, while 250
  // straight down gives 62500 and is not short, although such a drag never switches rooms.
  it('a short drag snaps back', () => {
    expect([HomeRules.isShortDrag({ x: 0, y: 0 }, { x: 150, y: 0 }), HomeRules.isShortDrag({ x: 0, y: 0 }, { x: 0, y: 250 })]).toEqual([true, false]);
  });
});

describe('the meal button', () => {
  // The count is converted with Number first, so the text '2' opens the meal, while 'x' and
  // undefined become NaN, which is never above 0.
  it.each<[unknown, boolean]>([
    [5, true],
    [1, true],
    [0, false],
    [-1, false],
    ['2', true],
    ['x', false],
    [undefined, false],
  ])('with %s meals left it opens the meal: %s', (left, opens) => {
    expect(HomeRules.mealsLeft(left)).toBe(opens);
  });
});

describe('the hint bubble over a card', () => {
  // The y is the same in each row: -500 plus half of 170 is -415. A card exactly at 186 is not
  // mirrored; only the right edge turns the bubble, the left edge just stops it at -186.
  it.each<[number, { x: number; dir: number }]>([
    [0, { x: 0, dir: 1 }],
    [186, { x: 186, dir: 1 }],
    [300, { x: 186, dir: -1 }],
    [-186, { x: -186, dir: 1 }],
    [-320, { x: -186, dir: 1 }],
  ])('a card at x %d', (x, expected) => {
    expect(HomeRules.bubblePlacement(x, -500, 170)).toEqual({ ...expected, y: -415 });
  });
});

describe('the mission button text', () => {
  // The line break is added when the finished text has fewer than 6 characters: '扫1次' has 3 and
  // gets it, '买下3号家具' has exactly 6 and does not. The coin target is rounded up to 1235 before it
  // becomes money text.
  it.each<[string, Record<string, unknown>, number | undefined, string]>([
    ['a level mission names the count', { name: '把沙发升到Y级', rwtype: 2, it_id: 1, count: 10 }, undefined, '把沙发升到10级'],
    ['a furniture id goes in for X', { name: '买下X号家具', rwtype: 1, it_id: 3, count: 1 }, undefined, '买下3号家具'],
    ['a coin mission names its target as money text, rounded up', { name: '攒下Y金币', rwtype: 3, it_id: 0, count: 300 }, 1234.2, '攒下1.24a金币'],
    ['a short text breaks so the progress goes below', { name: '扫Y次', rwtype: 9, it_id: 0, count: 1 }, undefined, '扫1次\r\n'],
    ['only the first X and Y are replaced', { name: 'X号升Y级再XY', rwtype: 2, it_id: 5, count: 2 }, undefined, '5号升2级再XY'],
  ])('%s', (_what, row, coins, text) => {
    expect(HomeRules.missionText(row, coins)).toBe(text);
  });

  // Only the fill is clamped: 14 of 10 fills the bar to 1, but the label keeps 14. A coin mission
  // divides by countCoin, 50 / 200 = 0.25, and ignores the row's count of 5.
  it('shows progress out of the count, clamped; a coin mission shows only its text', () => {
    const row = { rwtype: 2, count: 10 };
    expect(HomeRules.missionProgress(row, { data: { cur: 4 } }, 'T')).toEqual({ label: 'T 4/10', fill: 0.4 });
    expect(HomeRules.missionProgress(row, { data: { cur: 14 } }, 'T')).toEqual({ label: 'T 14/10', fill: 1 });
    expect(HomeRules.missionProgress(row, { data: null }, 'T')).toEqual({ label: 'T 0/10', fill: 0 });
    expect(HomeRules.missionProgress({ rwtype: 3, count: 5 }, { data: { cur: 50, countCoin: 200 } }, 'C')).toEqual({ label: 'C', fill: 0.25 });
  });
});

describe('the family bar', () => {
  // A null next level means the top, whatever the points; 7 of 5 is held at 100%.
  it('reads the points toward the next level as a percent, "满级" at the top', () => {
    expect(HomeRules.familyBar(1, 3)).toEqual({ fill: 1 / 3, label: '33%' });
    expect(HomeRules.familyBar(2, 3)).toEqual({ fill: 2 / 3, label: '67%' });
    expect(HomeRules.familyBar(0, 5)).toEqual({ fill: 0, label: '0%' });
    expect(HomeRules.familyBar(7, 5)).toEqual({ fill: 1, label: '100%' });
    expect(HomeRules.familyBar(40, null)).toEqual({ fill: 1, label: '满级' });
  });

  it('the energy countdown drops the hours', () => {
    expect(HomeRules.countdownText('00:04:59')).toBe('04:59');
  });
});
