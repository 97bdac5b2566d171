/**
 * Checks the dialogue trees under assets/data/opmls/ against the level tables:
 * every tree loads, every path of the walk ends, every level can be won and can
 * reach its maximum score, scores and ending groups stand where the walk pays
 * them, `endcount` is the tree's number of endings, each level's `chat` is its
 * chapter's or series' name, no group name lies inside another, and the chat
 * markup of every text is well formed.
 *
 * Run: npx tsx scripts/validate-trees.ts [data folder]. The test suite runs it
 * too, so a broken tree fails `npm test`.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadTalkdataCmd, placeOf } from '../src/script/commond/loadTalkdataCmd';
import type { talkNode } from '../src/script/commond/talkNode';
import { UserData } from '../src/script/data/UserData';
import { ChatMarkup } from '../src/script/utils/ChatMarkup';
import type { Problem } from './validate-content';

export type { Problem };

const TREE_DIR = 'opmls';
const TABLE_DIR = 'data_common';
const DAILY_QUIZ_MARK = '每日挑战';
/** Levels whose answers the first-play guide points at: every answer must be a button. */
const GUIDED_LEVELS = new Set([1, 2]);
/** Shown as they are, these marks mean the markup around them did not match. */
const MARKS = ['[', ']', '^', '$', '#', '@', '&', '|', '(', ')', '（', '）'];
const BUTTON_MARKS = ['[', ']', '^', '$', '#', '@', '|', '(', ')', '（', '）'];

type Row = Record<string, unknown>;

/** What the walk can make of one tree. */
export interface TreeFacts {
  /** The tree's maximum score as the loader counts it. */
  tpf: number;
  /** Winning endings the walk can reach (note number to the best score of an attempt there). */
  endings: Map<number, number>;
  /** Places of answers with empty text among the first two of a node. */
  emptyAnswers: string[];
}

function answerPlace(path: readonly number[], i: number): string {
  return `answer ${i + 1} of ${placeOf(path)}`;
}

function quote(text: string): string {
  return JSON.stringify(text);
}

/** Marks of `marks` that still stand in a shown text, and a "\u" left undecoded. */
function leaks(shown: string, marks: readonly string[]): string[] {
  const out = marks.filter((m) => shown.includes(m));
  if (/\\u/i.test(shown)) out.push('\\u');
  return out;
}

/** Problems of one text shown in a chat bubble. */
function bubbleProblems(text: string): string[] {
  const out: string[] = [];
  const plan = ChatMarkup.bubble(text);
  if (plan.speakerMarkup !== null) {
    if (plan.speaker === null) out.push(`speaker markup ${plan.speakerMarkup} is no list of numbers`);
    else if (!Number.isInteger(plan.speaker) || plan.speaker < 0 || plan.speaker >= ChatMarkup.SPEAKER_COUNT) out.push(`speaker ${plan.speaker} is not in the speaker table`);
  }
  if (plan.soundMarkup !== null) {
    for (const item of plan.soundMarkup.split(',')) {
      const at = item.indexOf(':');
      const key = at < 0 ? item : item.slice(0, at);
      if (key === 't' && !/^\d+$/.test(item.slice(at + 1))) out.push(`sound delay ${quote(item)} is no whole number of seconds`);
      else if (key !== 'f' && key !== 't') out.push(`sound item ${quote(item)} is neither f: nor t:`);
    }
  }
  const shown = leaks(plan.text, MARKS);
  if (shown.length) out.push(`the bubble shows markup as text (${shown.join(' ')}): ${quote(plan.text.trim())}`);
  return out;
}

/** Problems of a partner line: each "|"-part is a narration line or a bubble. */
export function partnerLineProblems(line: string): string[] {
  if (line === '') return [];
  const out: string[] = [];
  for (const part of ChatMarkup.splitLine(line)) {
    if (part === '') continue;
    const told = ChatMarkup.narration(part);
    if (told !== null) {
      const rest = part.replace(ChatMarkup.match_at(part)![0], '');
      if (rest.trim() !== '') out.push(`narration drops the text beside it: ${quote(rest.trim())}`);
      const shown = leaks(told, MARKS);
      if (shown.length) out.push(`the narration shows markup as text (${shown.join(' ')}): ${quote(told)}`);
      continue;
    }
    if (part.includes('&')) out.push(`a partner line with "&" shows only its second piece: ${quote(part)}`);
    out.push(...bubbleProblems(part));
  }
  return out;
}

/** Problems of an answer: its button and the daughter's bubble that repeats it. */
export function answerProblems(text: string): string[] {
  if (text === '') return [];
  const out: string[] = [];
  const pieces = text.split('&');
  if (pieces.length > 2) out.push(`an answer of ${pieces.length} "&"-pieces never shows the third`);
  if (pieces.length >= 2 && pieces.slice(0, 2).some((p) => p.trim() === '')) out.push(`an answer with an empty "&"-piece: ${quote(text)}`);
  const button = ChatMarkup.button(text);
  if (button.text.trim() === '') out.push(`the button shows nothing: ${quote(text)}`);
  const first = pieces[0];
  if (/%[0-9a-fA-F]{2}/.test(first)) out.push(`the button decodes a percent escape: ${quote(first)}`);
  const found = ChatMarkup.matchBrackets(first);
  if (found && found[0] === '') out.push(`a closing parenthesis stands before the opening one: ${quote(first)}`);
  const onButton = leaks(found && found[0] ? button.text.replace(found[0], '') : button.text, BUTTON_MARKS);
  if (onButton.length) out.push(`the button shows markup as text (${onButton.join(' ')}): ${quote(button.text.trim())}`);
  out.push(...bubbleProblems(text));
  return out;
}

/** Problems of the notes of one node. */
function noteProblems(node: talkNode, path: readonly number[], jjIds: Set<number>): string[] {
  const out: string[] = [];
  const where = placeOf(path);
  const notes: [number, string][] = [];
  if (node._note) notes.push([0, node._note]);
  node.answer.forEach((_a, i) => {
    const n = node[`${i}_note`];
    if (n) notes.push([i + 1, n]);
  });
  let scored = 0;
  for (const [pos, note] of notes) {
    const label = pos === 0 ? `the note of ${where}` : `the note of ${answerPlace(path, pos - 1)}`;
    const p = loadTalkdataCmd.parseNote(note);
    if (p.badScore !== null) out.push(`${label} has a score that is no number: ${quote(note)}`);
    if (p.badGroup !== null) out.push(`${label} has an ending group that is no number: ${quote(note)}`);
    if (p.emptyToast) out.push(`${label} has an empty toast: ${quote(note)}`);
    for (const u of p.unknown) out.push(`${label} has an element that is no score, group or toast: ${quote(u)}`);
    if (p.score !== null) scored++;
    if (p.group !== null) jjIds.add(p.group);
    // Scores and groups pay where a talk ends: on an answer that closes it, or on a
    // partner line without answers.
    const ending = pos === 0 ? node.answer.length === 0 : !node.childs[pos - 1];
    if (!ending && p.score !== null) out.push(`${label} scores where the talk goes on; scores stand on endings`);
    if (!ending && p.group !== null) out.push(`${label} names an ending group where the talk goes on; groups stand on endings`);
    if (pos === 0 && p.toast !== null) out.push(`${label} has a toast, which only follows answers: ${quote(p.toast)}`);
  }
  if (scored > 1) out.push(`${where} holds ${scored} scores; one node keeps one`);
  if (node.jjObj) {
    const group = node.jjObj.jjID;
    for (const i of shownAnswers(node)) {
      const note = node[`${i}_note`];
      const g = note ? loadTalkdataCmd.parseNote(note).group : null;
      if (g !== group) out.push(`${answerPlace(path, i)} would be paid by ending group ${group} of its node`);
    }
  }
  return out;
}

/** Indices of the answers shown as buttons: the first two with text. */
function shownAnswers(node: talkNode): number[] {
  return [0, 1].filter((i) => i < node.answer.length && node.answer[i] !== '');
}

/**
 * Loads a tree quietly and walks every path as the chat page would; problems
 * are texts for the tree's file.
 */
export function analyseTree(json: unknown): { problems: string[]; facts: TreeFacts | null } {
  const why = loadTalkdataCmd.shapeProblem(json);
  if (why) return { problems: [`does not load: ${why}`], facts: null };
  const loader = new loadTalkdataCmd();
  loader.quiet = true;
  const root = loader.build(json);
  if (!root) return { problems: ['does not load'], facts: null };

  const problems: string[] = [];
  const facts: TreeFacts = { tpf: loader.tpf, endings: new Map(), emptyAnswers: [] };
  const jjIds = new Set<number>();
  // A group without a score is reported below; the walk's own console line about it would only repeat that.
  const quiet = <T>(f: () => T): T => {
    const e = console.error;
    console.error = () => {};
    try {
      return f();
    } finally {
      console.error = e;
    }
  };
  const end = (score: number, last: number) => {
    if (score > 0) facts.endings.set(last, Math.max(facts.endings.get(last) ?? -Infinity, score));
  };
  const walk = (node: talkNode, path: number[], score: number, last: number): void => {
    problems.push(...partnerLineProblems(node.question).map((p) => `${placeOf(path)}: ${p}`));
    problems.push(...noteProblems(node, path, jjIds));
    node.answer.forEach((a, i) => {
      if (i >= 2) problems.push(`${answerPlace(path, i)} is never shown (only two answers are)`);
      else if (a === '') {
        facts.emptyAnswers.push(answerPlace(path, i));
        if (node.childs[i]) problems.push(`${answerPlace(path, i)} has no text, so the talk after it is never reached`);
      }
      else problems.push(...answerProblems(a).map((p) => `${answerPlace(path, i)}: ${p}`));
    });
    if (node.answer.length === 0) {
      const paid = quiet(() => loadTalkdataCmd.scoreOfEnd(node, loader.jjArr, null));
      end(score + (paid?.score ?? 0), paid ? paid.id : last);
      return;
    }
    const shown = shownAnswers(node);
    if (shown.length === 0) {
      problems.push(`${placeOf(path)}: the walk stops here, no answer has text`);
      return;
    }
    for (const i of shown) {
      const paid = quiet(() => loadTalkdataCmd.scoreOfAnswer(node, i, loader.jjArr, null));
      const s = score + (paid?.score ?? 0);
      const l = paid ? paid.id : last;
      const next = node.childs[i];
      if (next) walk(next, [...path, i + 1], s, l);
      else end(s, l);
    }
  };
  walk(root, [], 0, -1);

  for (const g of jjIds) {
    if (!loader.jjArr.some((r) => r.jjID === g && r.pf !== null)) problems.push(`ending group ${g} holds no score`);
  }
  const reachable = [...facts.endings.values()].reduce((a, b) => a + b, 0);
  if (facts.tpf <= 0) problems.push(`the maximum score is ${facts.tpf}: the level can never be won`);
  else if (reachable !== facts.tpf) problems.push(`the walk can collect ${reachable} of the maximum score ${facts.tpf}`);
  return { problems, facts };
}

function readJson(text: string): { ok: true; value: unknown } | { ok: false; error: string } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (err) {
    return { ok: false, error: (err as Error).message };
  }
}

function rowsOf(files: Readonly<Record<string, string>>, table: string): Row[] {
  const text = files[`${TABLE_DIR}/${table}.json`];
  if (text === undefined) return [];
  const r = readJson(text);
  return r.ok && Array.isArray(r.value) ? r.value.filter((x): x is Row => x !== null && typeof x === 'object' && !Array.isArray(x)) : [];
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Checks the trees of a data folder, given as path (below the folder) to text,
 * against its level tables. The tables' own form is the content validator's.
 */
export function validateTreeFiles(files: Readonly<Record<string, string>>): Problem[] {
  const problems: Problem[] = [];
  const add = (file: string, message: string) => problems.push({ file, message });
  const levelFile = `${TABLE_DIR}/levelConfig.json`;
  const levels = rowsOf(files, 'levelConfig');
  const chapters = rowsOf(files, 'chapterConfig');
  const series = rowsOf(files, 'activityChapterConfig');

  const named: [string, string][] = [
    ...chapters.map((r): [string, string] => [textOf(r.name), `chapter ${String(r.id)}`]),
    ...series.map((r): [string, string] => [textOf(r.name), `holiday series ${String(r.id)}`]),
    [DAILY_QUIZ_MARK, 'the daily quiz'],
  ];
  for (let a = 0; a < named.length; a++) {
    for (let b = 0; b < named.length; b++) {
      const [na, wa] = named[a];
      const [nb, wb] = named[b];
      if (a === b || na === '' || nb === '') continue;
      if (na.includes(nb) && (na !== nb || a < b)) add(levelFile, `the name ${quote(na)} of ${wa} contains the name ${quote(nb)} of ${wb}, so levels of one would count as the other`);
    }
  }

  const trees = new Map<string, TreeFacts | null>();
  for (const [file, text] of Object.entries(files).sort(([a], [b]) => a.localeCompare(b))) {
    if (!file.startsWith(`${TREE_DIR}/`) || !file.endsWith('.json')) continue;
    const name = file.slice(TREE_DIR.length + 1, -'.json'.length);
    const parsed = readJson(text);
    if (!parsed.ok) {
      add(file, `is not valid JSON: ${parsed.error}`);
      trees.set(name, null);
      continue;
    }
    const { problems: found, facts } = analyseTree(parsed.value);
    for (const p of found) add(file, p);
    trees.set(name, facts);
  }

  const used = new Set<string>();
  for (const r of levels) {
    const id = String(r.id);
    const name = textOf(r.lvlname);
    const chat = textOf(r.chat);
    used.add(name);
    const kind = UserData.levelKind(chat, chapters, series);
    if (kind === 'main' && !chapters.some((c) => c.name === chat)) add(levelFile, `level ${id}: chat ${quote(chat)} is not exactly its chapter's name`);
    if (kind === 'holiday' && !series.some((c) => c.name === chat)) add(levelFile, `level ${id}: chat ${quote(chat)} is not exactly its holiday series' name`);
    if (kind === 'daily' && chat !== DAILY_QUIZ_MARK) add(levelFile, `level ${id}: chat ${quote(chat)} of a daily quiz is not ${quote(DAILY_QUIZ_MARK)}`);
    let icons: unknown = r.icons;
    if (typeof icons === 'string') icons = readJson(icons).ok ? JSON.parse(icons) : null;
    if (Array.isArray(icons)) {
      for (const s of icons) if (!Number.isInteger(s) || s < 0 || s >= ChatMarkup.SPEAKER_COUNT) add(levelFile, `level ${id}: icons name ${String(s)}, who is not in the speaker table`);
    }
    if (!trees.has(name)) {
      add(levelFile, `level ${id} plays the tree ${quote(name)}, which is not in ${TREE_DIR}`);
      continue;
    }
    const facts = trees.get(name);
    if (!facts) continue;
    if (r.endcount !== facts.endings.size) add(levelFile, `level ${id}: endcount ${String(r.endcount)}, but its tree ${quote(name)} has ${facts.endings.size} endings`);
    if (kind === 'main' && GUIDED_LEVELS.has(Number(r.lvl)) && facts.emptyAnswers.length) {
      add(levelFile, `level ${id}: its tree ${quote(name)} has empty answers, which level ${String(r.lvl)} must not have (${facts.emptyAnswers.join(', ')})`);
    }
  }
  for (const name of trees.keys()) if (!used.has(name)) add(`${TREE_DIR}/${name}.json`, 'no level plays this tree');
  return problems;
}

/** Reads the tables and trees below the data folder and checks the trees. */
export function validateTrees(dataDir: string): Problem[] {
  if (!existsSync(dataDir)) return [{ file: '.', message: `no data folder at ${dataDir}` }];
  const files: Record<string, string> = {};
  for (const sub of [TABLE_DIR, TREE_DIR]) {
    const dir = join(dataDir, sub);
    if (!existsSync(dir)) continue;
    for (const e of readdirSync(dir)) {
      const p = join(dir, e);
      if (statSync(p).isFile() && e.endsWith('.json')) files[relative(dataDir, p).split(sep).join('/')] = readFileSync(p, 'utf8');
    }
  }
  return validateTreeFiles(files);
}

export const DEFAULT_DATA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../assets/data');

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const dir = resolve(process.argv[2] ?? DEFAULT_DATA_DIR);
  const problems = validateTrees(dir);
  for (const p of problems) console.error(`${p.file}: ${p.message}`);
  console.log(problems.length ? `${problems.length} problem(s) in the dialogue trees of ${dir}` : `dialogue trees of ${dir} are valid`);
  process.exitCode = problems.length ? 1 : 0;
}
