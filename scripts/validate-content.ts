/**
 * Checks the authored content under assets/data/: every file is valid JSON,
 * every table of data_common is a list of records (or stored by columns) with unique ids, the level
 * and bento tables have their columns with the right types, the references
 * between tables point at rows that exist, every bento box is solved by its
 * tips, and the economy tables keep the game playable (validate-economy.ts),
 * the courtyards' tables too (validate-parks.ts).
 *
 * Run: npx tsx scripts/validate-content.ts [data folder]. The test suite runs
 * it too, so a broken table fails `npm test`.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { BDGeometry, type TipPlacement } from '../src/script/items/bdItem/BDGeometry';
import { BDShapes } from '../src/script/items/bdItem/BDShapes';
import { checkSchema, isRecord, jsonOr, type Problem, type Row, type Schema } from './content-schema';
import { TableColumns } from '../src/script/data/TableColumns';
import { TableFile } from '../src/script/data/TableFile';
import { checkEconomy } from './validate-economy';
import { checkParks } from './validate-parks';
import { checkPets } from './validate-pets';

export { checkCell, type ColumnKind, type Problem, type Schema } from './content-schema';

/** Columns of the level, level-reward and bento tables, as the level games and the start read them. */
export const SCHEMAS: Readonly<Record<string, Schema>> = TableColumns.LEVELS;

const TABLE_DIR = 'data_common';
const DAILY_QUIZ_MARK = '每日挑战';
/** Main chat levels have the ids 1 to this. */
const LVCOUNT = 144;
/** A dish of a tray: dish id, "-", angle code, ":", flip x, ":", flip y. */
const DISH_TEXT = /^(\d+)-(\d+):(-?1):(-?1)$/;
const ANGLE_CODES = new Set([0, 1, 2, 3, 4, 5, 6, 15, 25, 35, 45]);

class Report {
  readonly problems: Problem[] = [];
  add(file: string, message: string): void {
    this.problems.push({ file, message });
  }
}

/** A table's rows when the file is a JSON list of records or the columns of one (`TableFile`); problems otherwise. */
function readTable(file: string, text: string, report: Report): Row[] | null {
  let content: unknown;
  try {
    content = JSON.parse(text);
  } catch (err) {
    report.add(file, `is not valid JSON: ${(err as Error).message}`);
    return null;
  }
  const stored = TableFile.rows(content);
  if (!stored.ok) {
    report.add(file, stored.error);
    return null;
  }
  const rows: Row[] = [];
  stored.rows.forEach((r, i) => {
    if (isRecord(r)) rows.push(r);
    else report.add(file, `row ${i} is not a record`);
  });
  const seen = new Map<string, number>();
  rows.forEach((r, i) => {
    if (!('id' in r)) return;
    const key = String(r.id);
    const first = seen.get(key);
    if (first !== undefined) report.add(file, `rows ${first} and ${i} share the id ${key}`);
    else seen.set(key, i);
  });
  return rows;
}

/** References between the level and bento tables. */
function checkReferences(tables: Map<string, Row[]>, report: Report): void {
  const file = (t: string) => `${TABLE_DIR}/${t}.json`;
  const names = (t: string) => (tables.get(t) ?? []).map((r) => r.name).filter((n): n is string => typeof n === 'string');
  const ids = (t: string) => new Set((tables.get(t) ?? []).map((r) => String(r.id)));

  for (const t of ['chapterConfig', 'activityChapterConfig', 'bdChapterConfig']) {
    for (const r of tables.get(t) ?? []) if (r.name === '') report.add(file(t), `row id ${String(r.id)} has an empty name, which every text contains`);
  }

  const levels = tables.get('levelConfig');
  if (levels) {
    const chapters = names('chapterConfig');
    const series = names('activityChapterConfig');
    const olds = new Map<string, unknown>();
    for (const r of levels) {
      const chat = typeof r.chat === 'string' ? r.chat : '';
      // The kind is read from the chat by containment; a chat that names no
      // chapter is a role story, which only a main level must not become.
      const contains = (names: string[]) => names.some((n) => chat.includes(n));
      const mainId = Number.isInteger(r.id) && (r.id as number) >= 1 && (r.id as number) <= LVCOUNT;
      if (mainId && !chat.includes(DAILY_QUIZ_MARK) && !contains(series) && !contains(chapters)) {
        report.add(file('levelConfig'), `level ${String(r.id)}: chat "${chat}" contains no chapter name, so the main level would play as a role story`);
      }
      const icons = jsonOr(r.icons, null);
      if (Array.isArray(icons) && icons.length !== 2) report.add(file('levelConfig'), `level ${String(r.id)}: icons holds ${icons.length} speakers, not 2`);
      const old = r.Olvl;
      if (old !== 0 && old !== '' && old !== undefined && old !== null) {
        const k = String(old);
        if (olds.has(k)) report.add(file('levelConfig'), `levels ${String(olds.get(k))} and ${String(r.id)} share the old number ${k}`);
        else olds.set(k, r.id);
      }
    }
  }

  checkLevelRewards(tables, report);

  const boxes = tables.get('guanqiaConfig');
  if (boxes) {
    const bdChapters = names('bdChapterConfig');
    const styles = ids('fanhe_yangshiConfig');
    const dishes = ids('caishiConfig');
    const sorts = new Set<number>();
    for (const r of boxes) {
      const where = `box ${String(r.id)}`;
      if (typeof r.chat === 'string' && !bdChapters.includes(r.chat)) report.add(file('guanqiaConfig'), `${where}: chat "${r.chat}" is no bento chapter`);
      if (r.fhid !== undefined && !styles.has(String(r.fhid))) report.add(file('guanqiaConfig'), `${where}: fhid ${String(r.fhid)} is no lunch-box style`);
      if (Number.isInteger(r.sort)) sorts.add(r.sort as number);
      const tray = jsonOr(r.ids, []);
      for (const d of Array.isArray(tray) ? tray : []) {
        const m = typeof d === 'string' ? DISH_TEXT.exec(d) : null;
        if (!m) {
          report.add(file('guanqiaConfig'), `${where}: tray entry ${JSON.stringify(d)} is not dish-angle:flipX:flipY`);
          continue;
        }
        if (!dishes.has(m[1])) report.add(file('guanqiaConfig'), `${where}: tray dish ${m[1]} is no dish`);
        if (!ANGLE_CODES.has(Number(m[2]))) report.add(file('guanqiaConfig'), `${where}: tray angle code ${m[2]} is unknown`);
      }
      const kinds = jsonOr(r.type, []);
      const kindList = Array.isArray(kinds) ? kinds : [];
      if (kindList.some((k) => k === 3 || k === 4) && !dishes.has(String(r.caitype))) report.add(file('guanqiaConfig'), `${where}: caitype ${String(r.caitype)} is no dish`);
      if (kindList.some((k) => k === 2 || k === 5) && !(Number.isInteger(r.caitype) && (r.caitype as number) >= 1 && (r.caitype as number) <= 4)) {
        report.add(file('guanqiaConfig'), `${where}: caitype ${String(r.caitype)} is no dish category 1 to 4`);
      }
      const tips = r.tips === '' ? [] : jsonOr(r.tips, []);
      for (const p of Array.isArray(tips) ? tips : []) {
        if (!isRecord(p) || !dishes.has(String(p.id))) report.add(file('guanqiaConfig'), `${where}: tip ${JSON.stringify(p)} names no dish`);
        else if (!isRecord(p.localPos)) report.add(file('guanqiaConfig'), `${where}: tip of dish ${String(p.id)} has no localPos`);
      }
    }
    const max = Math.max(0, ...sorts);
    for (let s = 1; s <= max; s++) if (!sorts.has(s)) report.add(file('guanqiaConfig'), `bento levels skip number ${s}`);
  }
}

/** Week-reward kinds of the daily quiz and the table that holds each kind's items. */
const WEEK_REWARD_TABLES: Readonly<Record<number, string>> = { 1: 'tujianConfig', 2: 'wanjuConfig', 3: 'lingshiConfig' };

/** Role-story rewards name role-story levels and pay coins; daily-quiz weeks run from 1 and name items that exist. */
function checkLevelRewards(tables: Map<string, Row[]>, report: Report): void {
  const file = (t: string) => `${TABLE_DIR}/${t}.json`;
  const levels = tables.get('levelConfig') ?? [];
  const named = (t: string) => (tables.get(t) ?? []).map((r) => r.name).filter((n): n is string => typeof n === 'string' && n !== '');
  const chapters = named('chapterConfig');
  const series = named('activityChapterConfig');
  const seen = new Set<string>();
  for (const r of tables.get('slvConfig') ?? []) {
    const id = String(r.lvid);
    if (seen.has(id)) report.add(file('slvConfig'), `two rows reward level ${id}`);
    seen.add(id);
    const level = levels.find((l) => String(l.id) === id);
    const chat = typeof level?.chat === 'string' ? level.chat : '';
    if (!level) report.add(file('slvConfig'), `level ${id} is no level`);
    else if (chat.includes(DAILY_QUIZ_MARK) || [...chapters, ...series].some((n) => chat.includes(n))) report.add(file('slvConfig'), `level ${id} is no role story: its chat "${chat}" names a chapter, series or the daily quiz`);
    // The level end pays role stories in coins only; any other kind would pay nothing.
    if (r.type !== 1) report.add(file('slvConfig'), `level ${id}: reward type ${String(r.type)} is not 1 (coins), the only kind a role story pays`);
  }
  const weeks = tables.get('meiriConfig') ?? [];
  weeks.forEach((r, i) => {
    if (r.id !== i + 1) report.add(file('meiriConfig'), `row ${i} has id ${String(r.id)}; weeks run 1, 2, 3 ... in order`);
    const source = WEEK_REWARD_TABLES[r.type as number];
    if (!source) report.add(file('meiriConfig'), `week ${String(r.id)}: reward type ${String(r.type)} is none of 1 (collection item), 2 (toy), 3 (snack)`);
    else if (tables.has(source) && !(tables.get(source) ?? []).some((x) => String(x.id) === String(r.rewardid))) {
      report.add(file('meiriConfig'), `week ${String(r.id)}: ${source} has no item ${String(r.rewardid)}`);
    }
  });
}

/**
 * Every bento box must be solvable by its tips, since the tip is all the help
 * a stuck player gets: the tips place exactly the tray's dishes (same dish,
 * angle and mirroring, as the player cannot turn a dish), each inside the
 * box's outline and none touching another, at the scales of the play. The
 * outlines are the ones the box and dish prefabs are drawn from.
 */
function checkSolutions(tables: Map<string, Row[]>, report: Report): void {
  const file = `${TABLE_DIR}/guanqiaConfig.json`;
  const byId = (t: string) => new Map((tables.get(t) ?? []).map((r) => [String(r.id), r]));
  const styles = byId('fanhe_yangshiConfig');
  const dishes = byId('caishiConfig');
  for (const r of tables.get('caishiConfig') ?? []) {
    const shape = BDShapes.dish(String(r.resname));
    if (!shape) report.add(`${TABLE_DIR}/caishiConfig.json`, `dish ${String(r.id)}: ${String(r.resname)} has no dish prefab outline`);
    else if (shape.name !== r.name) report.add(`${TABLE_DIR}/caishiConfig.json`, `dish ${String(r.id)} is named "${String(r.name)}" but its picture says "${shape.name}"`);
  }
  for (const r of tables.get('fanhe_yangshiConfig') ?? []) {
    if (!BDShapes.box(String(r.resname))) report.add(`${TABLE_DIR}/fanhe_yangshiConfig.json`, `style ${String(r.id)}: ${String(r.resname)} has no lunch-box prefab outline`);
  }
  for (const r of tables.get('guanqiaConfig') ?? []) {
    const where = `box ${String(r.id)} (level ${String(r.sort)})`;
    const tips = r.tips === '' ? [] : jsonOr(r.tips, null);
    const tray = jsonOr(r.ids, null);
    if (!Array.isArray(tips) || !Array.isArray(tray)) continue;
    if (tips.length === 0) {
      report.add(file, `${where} has no tips, so nothing shows it can be solved`);
      continue;
    }
    if (!tips.every(isRecord) || !tips.every((p) => isRecord(p.localPos))) continue;
    const style = styles.get(String(r.fhid));
    const boxOutline = style ? BDShapes.boxOutline(String(style.resname)) : null;
    if (!boxOutline) continue;
    const text = (p: Row) => `${String(p.id)}-${String(p.angle)}:${String(p.flipX)}:${String(p.flipY)}`;
    const want = tray.map(String).sort();
    const got = (tips as Row[]).map(text).sort();
    if (want.join(',') !== got.join(',')) report.add(file, `${where}: the tips place ${got.join(', ')} but the tray holds ${want.join(', ')}`);
    const pieces: { outline: { x: number; y: number }[]; pose: ReturnType<typeof BDGeometry.tipPose>; name: string }[] = [];
    (tips as Row[]).forEach((p, i) => {
      const dish = dishes.get(String(p.id));
      const outline = dish ? BDShapes.dishOutline(String(dish.resname)) : null;
      if (!outline) return;
      if (BDGeometry.angleOf(Number(p.angle)) === null) report.add(file, `${where}: tip ${i + 1} has the unknown angle code ${String(p.angle)}`);
      pieces.push({ outline, pose: BDGeometry.tipPose(p as unknown as TipPlacement), name: `tip ${i + 1} (${String(dish!.name)})` });
    });
    const box = { outline: boxOutline, pose: { x: 0, y: 0, angle: 0, scaleX: BDGeometry.boxScale(Number(r.sort)), scaleY: BDGeometry.boxScale(Number(r.sort)) } };
    for (const m of BDGeometry.solutionProblems(box, pieces)) report.add(file, `${where}: ${m}`);
  }
}

/**
 * The family diary reads its chapters in table order and stops at the first
 * entry above the family level, so a chapter must come in one piece, under
 * one title, with its entry levels never falling.
 */
function checkDiary(tables: Map<string, Row[]>, report: Report): void {
  const file = `${TABLE_DIR}/familyDailyConfig.json`;
  const rows = tables.get('familyDailyConfig') ?? [];
  let chapter = 0;
  let title = '';
  let lvl = 0;
  rows.forEach((r, i) => {
    const where = `row ${i} (id ${String(r.id)})`;
    if (r.chapter !== chapter) {
      if (r.chapter !== chapter + 1) report.add(file, `${where}: chapter ${String(r.chapter)} follows chapter ${chapter}; chapters run 1, 2, 3 ... in one piece each`);
      chapter = Number(r.chapter);
      title = String(r.title);
      lvl = 0;
    } else if (r.title !== title) report.add(file, `${where}: chapter ${chapter} is titled both "${title}" and "${String(r.title)}"`);
    if (Number(r.lvl) < lvl) report.add(file, `${where}: level ${String(r.lvl)} comes after level ${lvl} in chapter ${chapter}`);
    lvl = Math.max(lvl, Number(r.lvl));
    if (typeof r.daily !== 'string' || r.daily.trim() === '') report.add(file, `${where} has no diary text`);
  });
}

/**
 * Checks the files of a data folder, given as path (below the folder) to text.
 * Tables of data_common get the list and id checks, the seven level and bento
 * tables their columns and references too, the economy tables the checks of
 * validate-economy.ts; every other file must be valid JSON.
 */
export function validateFiles(files: Readonly<Record<string, string>>): Problem[] {
  const report = new Report();
  const tables = new Map<string, Row[]>();
  for (const [file, text] of Object.entries(files).sort(([a], [b]) => a.localeCompare(b))) {
    if (!file.endsWith('.json')) continue;
    const inTables = file.startsWith(`${TABLE_DIR}/`) && !file.slice(TABLE_DIR.length + 1).includes('/');
    if (!inTables) {
      try {
        JSON.parse(text);
      } catch (err) {
        report.add(file, `is not valid JSON: ${(err as Error).message}`);
      }
      continue;
    }
    const name = file.slice(TABLE_DIR.length + 1, -'.json'.length);
    const rows = readTable(file, text, report);
    if (!rows) continue;
    tables.set(name, rows);
    const schema = SCHEMAS[name];
    if (schema) checkSchema(file, rows, schema, report);
  }
  for (const name of Object.keys(SCHEMAS)) {
    if (!tables.has(name) && !report.problems.some((p) => p.file === `${TABLE_DIR}/${name}.json`)) report.add(`${TABLE_DIR}/${name}.json`, 'is missing');
  }
  checkReferences(tables, report);
  checkSolutions(tables, report);
  checkDiary(tables, report);
  const broken = (f: string) => report.problems.some((p) => p.file === f);
  checkEconomy(tables, report, broken);
  checkParks(tables, report, broken);
  checkPets(tables, report, broken);
  return report.problems;
}

/** Reads every file below the data folder and checks them. */
export function validateContent(dataDir: string): Problem[] {
  if (!existsSync(dataDir)) return [{ file: '.', message: `no data folder at ${dataDir}` }];
  const files: Record<string, string> = {};
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (statSync(p).isFile()) files[relative(dataDir, p).split(sep).join('/')] = readFileSync(p, 'utf8');
    }
  };
  walk(dataDir);
  return validateFiles(files);
}

export const DEFAULT_DATA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../assets/data');

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const dir = resolve(process.argv[2] ?? DEFAULT_DATA_DIR);
  const problems = validateContent(dir);
  for (const p of problems) console.error(`${p.file}: ${p.message}`);
  console.log(problems.length ? `${problems.length} problem(s) in ${dir}` : `content of ${dir} is valid`);
  process.exitCode = problems.length ? 1 : 0;
}
