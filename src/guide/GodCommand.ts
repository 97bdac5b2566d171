import { Button, NodeEventType, type Node } from '../engine';
import { StepSeries } from '../kit/StepSeries';
import type { GodGuide } from './GodGuide';
import type { Continue, GuideStep } from './guideCore';

/** One command: shows what its step asks and calls done once the step may go on. */
export type CommandOperation = (guide: GodGuide, step: GuideStep, done: Continue) => void;

/** Seconds an autorun text page stays before it turns by itself. */
export const AUTORUN_PAGE_SECONDS = 1;
/** Seconds an autorun dialogue line stays before it goes on by itself. */
export const AUTORUN_LINE_SECONDS = 10;

/** A single text or number as a one-item list; anything else as its texts. */
function pages(args: unknown): string[] {
  if (Array.isArray(args)) return args.filter((a) => typeof a === 'string' || typeof a === 'number').map(String);
  if (typeof args === 'string' || typeof args === 'number') return [String(args)];
  return [];
}

function selectorOf(step: GuideStep): string {
  const a = step.command?.args;
  return typeof a === 'string' ? a : Array.isArray(a) && typeof a[0] === 'string' ? a[0] : '';
}

/**
 * The guide's commands, one static operation per command name. Names are
 * looked up in a fixed table, never as properties, so a script's `cmd` can
 * only ever name one of these.
 */
export class GodCommand {
  static readonly DIALOGUE = 'dialogue';
  static readonly FINGER = 'finger';
  static readonly TEXT = 'text';
  static readonly LOCATOR = 'locator';
  static readonly SAVE = 'save';
  static readonly typeList = [GodCommand.DIALOGUE, GodCommand.FINGER, GodCommand.TEXT, GodCommand.LOCATOR, GodCommand.SAVE] as const;

  /** The operation of a command name, or null ("save" has none). */
  static operation(name: unknown): CommandOperation | null {
    switch (name) {
      case GodCommand.LOCATOR:
        return GodCommand.locator;
      case GodCommand.FINGER:
        return GodCommand.finger;
      case GodCommand.TEXT:
        return GodCommand.text;
      case GodCommand.DIALOGUE:
        return GodCommand.dialogue;
      default:
        return null;
    }
  }

  /** Spotlights the node and waits for its next touch end. */
  static locator(guide: GodGuide, step: GuideStep, done: Continue): void {
    guide.find(
      selectorOf(step),
      (node) => {
        guide.setTarget(node);
        GodCommand.waitTap(guide, step, node, NodeEventType.TOUCH_END, done);
        if (guide.getTask()?.autorun) guide.touchSimulation(node);
      },
      () => guide.skip(step, '找不到节点 ' + selectorOf(step), done),
    );
  }

  /**
   * Spotlights the node, moves the finger there and waits for the tap: the
   * click of a button, the touch end of anything else, or whatever the
   * step's `onCompleted` waits for.
   */
  static finger(guide: GodGuide, step: GuideStep, done: Continue): void {
    guide.setTarget(null);
    guide.find(
      selectorOf(step),
      (node) => {
        if (guide.getTask()?.autorun) guide.touchSimulation(node);
        guide.fingerToNode(node, () => {
          guide.setTarget(node);
          const custom = step.command.onCompleted;
          if (custom) {
            guide.watchTarget(node, () => guide.skip(step, '目标已不在屏幕上', done));
            custom(done);
            return;
          }
          GodCommand.waitTap(guide, step, node, node.getComponent(Button) ? Button.EVENT_CLICK : NodeEventType.TOUCH_END, done);
        });
      },
      () => guide.skip(step, '找不到节点 ' + selectorOf(step), done),
    );
  }

  private static waitTap(guide: GodGuide, step: GuideStep, node: Node, event: string, done: Continue): void {
    guide.waitTarget(
      node,
      event,
      () => {
        guide.log('节点被点击');
        done();
      },
      () => guide.skip(step, '目标已不在屏幕上', done),
    );
  }

  /**
   * Shows the pages in the bubble one after another: each but the last waits
   * for a tap on the bubble (with autorun at most a second); the last ends
   * the command at once and stays up until the player taps it.
   */
  static text(guide: GodGuide, step: GuideStep, done: Continue): void {
    const list = pages(step.command?.args);
    const rich = step.command?.bRichText === true;
    StepSeries.eachSeries(
      list,
      (page, next, i) => {
        let moved = false;
        const turn = () => {
          if (moved) return;
          moved = true;
          next();
        };
        const last = i === list.length - 1;
        if (rich) guide.showText_Rich(page, last ? () => {} : turn);
        else guide.showText(page, last ? () => {} : turn);
        if (last) turn();
        else if (guide.getTask()?.autorun) guide.after(AUTORUN_PAGE_SECONDS, turn);
      },
      () => done(),
    );
  }

  /**
   * Shows the lines in the bubble one after another, each until it is tapped
   * away (with autorun at most ten seconds); the command ends with the last.
   */
  static dialogue(guide: GodGuide, step: GuideStep, done: Continue): void {
    StepSeries.eachSeries(
      pages(step.command?.args),
      (line, next) => {
        let moved = false;
        const finish = () => {
          if (moved) return;
          moved = true;
          guide.hideText();
          next();
        };
        guide.showText(line, finish);
        if (guide.getTask()?.autorun) guide.after(AUTORUN_LINE_SECONDS, finish);
      },
      () => done(),
    );
  }
}
