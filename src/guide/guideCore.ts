/**
 * The shapes of the step-script guide: a task is a list of steps, each of
 * which may wait for the game (`onStart`), shows one command and may wait
 * again (`onEnd`). Scripts are plain data modules built from these shapes;
 * nothing here runs.
 */

/** Lets a step (or a command) go on; calling it more than once changes nothing. */
export type Continue = () => void;

/** An operation of a script that decides when its part of a step is over. */
export type ScriptWait = (next: Continue) => void;

/** What a step shows and waits for. */
export interface GuideCommandRecord {
  /** A command name of `GodCommand.typeList`; any other name is skipped. */
  cmd: string;
  /** A selector for "locator" and "finger", the page or pages for "text" and "dialogue". */
  args?: string | number | readonly (string | number)[];
  /** "text" only: the pages hold colour, bold and line-break tags. */
  bRichText?: boolean;
  /** "finger" only: replaces the wait for the tap; the command ends when it calls on. */
  onCompleted?: ScriptWait;
}

export interface GuideStep {
  /** The step's label in the logs. */
  desc: string;
  onStart?: ScriptWait;
  command: GuideCommandRecord;
  /** Seconds between `onStart` and the command (0 when absent). */
  delayTime?: number;
  onEnd?: ScriptWait;
}

export interface GuideTask {
  name: string;
  /** Shows the debug panel and prints the runner's step logs. */
  debug: boolean;
  /** The runner taps each target and turns text pages by itself. */
  autorun: boolean;
  /** false: no dimming and every touch passes; absent or true: dim and filter. */
  mask?: boolean;
  steps: GuideStep[];
}
