/** A score of a note: `pos` 0 for the node's own note, 1 or 2 for its first or second answer's. */
export interface PingfenRecord {
  pos: number;
  /** The note's number, the ending id kept in level records. */
  id: number;
  score: number;
}

/** A note of an ending group: several endings that count as one. */
export interface JJRecord {
  /** The note's number. */
  pfID: number;
  jjID: number;
  /** The note's score; null when it names the group without one. */
  pf: number | null;
}

/** A toast shown after an answer (a daily quiz also resumes after it). */
export interface WQRecord {
  pos: number;
  WQStr: string;
}

/**
 * One partner line of a dialogue tree with the daughter's answers to it. An
 * answer without a following partner node closes the talk, as does a node
 * without answers.
 */
export class talkNode {
  /** What the partner says; empty when the daughter speaks first. */
  question = '';
  /** Answer texts in order (only the first two are ever shown). */
  answer: string[] = [];
  /** The partner node after each answer, by answer index; null for a closing answer. */
  childs: (talkNode | null)[] = [];
  parent: talkNode | null = null;
  pingfen: PingfenRecord | null = null;
  jjObj: JJRecord | null = null;
  WQObj: WQRecord | null = null;
  /** The node's own raw note. */
  _note: string | undefined = undefined;
  /** Number each present note took, by `pos` (0 own note, then the answers from 1). */
  noteIds: (number | undefined)[] = [];
  /** The raw note of answer i is kept under "i_note". */
  [answerNote: `${number}_note`]: string | undefined;
}
