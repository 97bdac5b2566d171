import type { GuideTask } from './guideCore';
import { task as task1 } from './task1';
import { task as task2 } from './task2';
import { task as task3 } from './task3';

const SCRIPTS: Readonly<Record<string, GuideTask>> = Object.freeze({ task1, task2, task3 });

/**
 * The guide task scripts by name. The saved list names scripts, and a name
 * is only ever looked up here: it never becomes a module path.
 */
export class GuideTasks {
  static readonly names: readonly string[] = Object.keys(SCRIPTS);

  /** The script of that name, or null for a name no script has. */
  static get(name: unknown): GuideTask | null {
    return typeof name === 'string' && Object.prototype.hasOwnProperty.call(SCRIPTS, name) ? SCRIPTS[name] : null;
  }
}
