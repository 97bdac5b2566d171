import { ResCtrl } from '../controller/ResCtrl';
import { Logger } from '../utils/Logger';
import { errText, isRecord } from '../utils/guards';
import { commond } from './commond';
import { talkNode, type JJRecord } from './talkNode';

/** What one note says, element by element. */
export interface NoteParts {
  /** The score of the first "pf:" element; null without one or when it is no number. */
  score: number | null;
  /** The text after the colon of a "pf:" element that holds no number. */
  badScore: string | null;
  group: number | null;
  badGroup: string | null;
  /** The text of the first "WQ:" element; null without one or when it is empty. */
  toast: string | null;
  /** A "WQ:" element with nothing between its colons. */
  emptyToast: boolean;
  /** Elements that hold none of "pf:", "jj:" and "WQ:". */
  unknown: string[];
}

/** The score the walk pays at a tap or an end, and the note that becomes the ending. */
export interface PaidScore {
  score: number;
  id: number;
}

const FOLDER = 'opmls';
const SCORE_KEY = 'pf:';
const GROUP_KEY = 'jj:';
const TOAST_KEY = 'WQ:';

/** "After answers 1-2" style place of a node, for the lines about a broken tree. */
export function placeOf(path: readonly number[]): string {
  return path.length ? `node ${path.join('-')}` : 'first node';
}

/** The integer after the first colon, as the notes write it; null when there is none. */
function integerAfterColon(element: string): { value: number | null; raw: string } {
  const raw = element.slice(element.indexOf(':') + 1);
  const n = parseInt(raw, 10);
  return { value: Number.isFinite(n) ? n : null, raw };
}

function presentNote(note: unknown): note is string {
  return typeof note === 'string' && note !== '';
}

/**
 * Loads one level's dialogue tree from the data bundle ("opmls") into
 * `talkNode`s and numbers its notes. The numbers are the ending ids that level
 * records keep for good, so the order is fixed: post-order, the whole subtree
 * under the first answer, then under the second, then the node's own note and
 * its answers' notes. A command object loads one tree.
 */
export class loadTalkdataCmd extends commond {
  /** Next note number. */
  pfId = 0;
  /** The level's maximum score: every ending once, an ending group once at its best. */
  tpf = 0;
  /** Ending-group records in numbering order. */
  jjArr: JJRecord[] = [];
  /** Quiet: no console lines (the content validator reports in its own words). */
  quiet = false;
  private groupBest = new Map<number, number>();

  /**
   * The first node of the tree named `lvlname`, or null after a console line
   * when the tree is missing or malformed (the level then cannot start).
   */
  async execute(lvlname: string): Promise<talkNode | null> {
    let json: unknown;
    try {
      json = await ResCtrl.LoadJson('data', FOLDER, lvlname);
    } catch (err) {
      Logger.error('对话树加载失败', lvlname, errText(err));
      return null;
    }
    return this.build(json, lvlname);
  }

  /** Builds a tree from its parsed file; null after a console line when it is malformed. */
  build(json: unknown, name = ''): talkNode | null {
    this.pfId = 0;
    this.tpf = 0;
    this.jjArr = [];
    this.groupBest.clear();
    const why = loadTalkdataCmd.shapeProblem(json);
    if (why) {
      if (!this.quiet) Logger.error('对话树格式错误', name, why);
      return null;
    }
    return this.buildNode((json as { children: Record<string, unknown>[] }).children[0], null);
  }

  /**
   * Why a parsed file is no tree the loader can read, or null. Only what the
   * loader reads is checked: the root's first child, each node's answers and
   * each answer's first child.
   */
  static shapeProblem(json: unknown): string | null {
    if (!isRecord(json)) return 'the file is not a record';
    if (!Array.isArray(json.children) || json.children.length === 0) return 'the root has no children';
    const check = (node: unknown, path: number[]): string | null => {
      const where = placeOf(path);
      if (!isRecord(node)) return `${where} is not a record`;
      if (typeof node.text !== 'string') return `${where} has no text`;
      if (node._note !== undefined && typeof node._note !== 'string') return `${where} has a note that is not a text`;
      if (node.children === undefined) return null;
      if (!Array.isArray(node.children)) return `${where} has children that are not a list`;
      for (let i = 0; i < node.children.length; i++) {
        const a = node.children[i];
        const answer = `answer ${i + 1} of ${where}`;
        if (!isRecord(a)) return `${answer} is not a record`;
        if (typeof a.text !== 'string') return `${answer} has no text`;
        if (a._note !== undefined && typeof a._note !== 'string') return `${answer} has a note that is not a text`;
        if (a.children === undefined) continue;
        if (!Array.isArray(a.children)) return `${answer} has children that are not a list`;
        if (a.children.length === 0) continue;
        const deeper = check(a.children[0], [...path, i + 1]);
        if (deeper) return deeper;
      }
      return null;
    };
    return check(json.children[0], []);
  }

  private buildNode(raw: Record<string, unknown>, parent: talkNode | null): talkNode {
    const node = new talkNode();
    node.parent = parent;
    node.question = raw.text as string;
    const answers = (raw.children as Record<string, unknown>[] | undefined) ?? [];
    answers.forEach((a, i) => {
      node.answer.push(a.text as string);
      const next = a.children as Record<string, unknown>[] | undefined;
      node.childs[i] = next && next.length > 0 ? this.buildNode(next[0], node) : null;
      if (a._note !== undefined) node[`${i}_note`] = a._note as string;
    });
    if (raw._note !== undefined) node._note = raw._note as string;
    this.numberNote(node, 0, node._note);
    for (let i = 0; i < answers.length; i++) this.numberNote(node, i + 1, node[`${i}_note`]);
    return node;
  }

  private numberNote(node: talkNode, pos: number, note: string | undefined): void {
    if (!presentNote(note)) return;
    const k = this.pfId++;
    node.noteIds[pos] = k;
    if (!this.quiet) Logger.log('笔记内容：', note);
    const parts = loadTalkdataCmd.parseNote(note);
    // A score that is no number is no score: kept as one it would turn the
    // attempt's total and the saved best score into NaN.
    if (parts.badScore !== null && !this.quiet) Logger.error('评分不是数字', note);
    const s = parts.score;
    if (s !== null) node.pingfen = { pos, id: k, score: s };
    if (parts.group !== null) {
      const g = parts.group;
      if (this.jjArr.some((r) => r.pfID === k)) {
        if (!this.quiet) Logger.error('jj 数据异常', k);
      } else {
        const rec: JJRecord = { pfID: k, jjID: g, pf: s };
        this.jjArr.push(rec);
        node.jjObj = rec;
      }
    }
    if (s !== null && s !== 0) {
      if (parts.group === null) {
        this.tpf += s;
      } else {
        const best = this.groupBest.get(parts.group);
        if (best === undefined) {
          this.tpf += s;
          this.groupBest.set(parts.group, s);
        } else if (s > best) {
          this.tpf += s - best;
          this.groupBest.set(parts.group, s);
        }
      }
    }
    if (parts.toast !== null) node.WQObj = { pos, WQStr: parts.toast };
  }

  /** Reads a note: "pf:" score, "jj:" ending group and "WQ:" toast, each from its first element. */
  static parseNote(note: string): NoteParts {
    const parts: NoteParts = { score: null, badScore: null, group: null, badGroup: null, toast: null, emptyToast: false, unknown: [] };
    const elements = String(note ?? '').split(',');
    const score = elements.find((e) => e.includes(SCORE_KEY));
    if (score !== undefined) {
      const n = integerAfterColon(score);
      if (n.value === null) parts.badScore = n.raw;
      else parts.score = n.value;
    }
    const group = elements.find((e) => e.includes(GROUP_KEY));
    if (group !== undefined) {
      const n = integerAfterColon(group);
      if (n.value === null) parts.badGroup = n.raw;
      else parts.group = n.value;
    }
    const toast = elements.find((e) => e.includes(TOAST_KEY));
    if (toast !== undefined) {
      const text = toast.split(':')[1] ?? '';
      if (text === '') parts.emptyToast = true;
      else parts.toast = text;
    }
    parts.unknown = elements.filter((e) => e.trim() !== '' && !e.includes(SCORE_KEY) && !e.includes(GROUP_KEY) && !e.includes(TOAST_KEY));
    return parts;
  }

  // ---------------- the walk's scoring, shared by the chat page and the validator ----------------

  /**
   * The ending an ending group pays: among the group's scored records, best
   * score first (ties: lower number first); the best when the level's record
   * has reached none of them, else the best of those already reached. Null
   * after a console line when no record of the group holds a score.
   */
  static pickGroupEnding(jjArr: readonly JJRecord[], jjID: number, reached: readonly number[] | null | undefined): JJRecord | null {
    const scored = jjArr.filter((r) => r.jjID === jjID && r.pf !== null).sort((a, b) => (b.pf as number) - (a.pf as number) || a.pfID - b.pfID);
    if (scored.length === 0) {
      Logger.error('结局数据异常', jjID);
      return null;
    }
    const seen = reached ? scored.filter((r) => reached.includes(r.pfID)) : [];
    return seen.length > 0 ? seen[0] : scored[0];
  }

  /** What a tap on answer `index` pays: the node's ending group, else a score of that answer. */
  static scoreOfAnswer(node: talkNode, index: number, jjArr: readonly JJRecord[], reached?: readonly number[] | null): PaidScore | null {
    if (node.jjObj) return loadTalkdataCmd.groupPaid(node.jjObj.jjID, jjArr, reached);
    const p = node.pingfen;
    return p && p.pos === index + 1 ? { score: p.score, id: p.id } : null;
  }

  /** What a talk that ends on this partner node pays: its ending group, else its own score. */
  static scoreOfEnd(node: talkNode, jjArr: readonly JJRecord[], reached?: readonly number[] | null): PaidScore | null {
    if (node.jjObj) return loadTalkdataCmd.groupPaid(node.jjObj.jjID, jjArr, reached);
    const p = node.pingfen;
    return p && p.pos === 0 ? { score: p.score, id: p.id } : null;
  }

  /** Whether this node or any node after it holds a score (the answer hints mark paths without one). */
  static holdsScore(node: talkNode | null): boolean {
    if (!node) return false;
    if (node.pingfen || (node.jjObj && node.jjObj.pf !== null)) return true;
    return node.childs.some((c) => loadTalkdataCmd.holdsScore(c));
  }

  private static groupPaid(jjID: number, jjArr: readonly JJRecord[], reached?: readonly number[] | null): PaidScore | null {
    const r = loadTalkdataCmd.pickGroupEnding(jjArr, jjID, reached);
    return r ? { score: r.pf as number, id: r.pfID } : null;
  }
}
