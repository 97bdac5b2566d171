import { director, type Node } from '../engine';
import { EventManager, type EventArgs, type EventHandler } from '../kit/EventManager';
import { ALLPAGE } from '../script/controller/ALLPAGE';
import { UIPage } from '../script/controller/UIPage';
import type { MESSAGE } from '../script/platform/MESSAGE';
import type { Continue } from './guideCore';
import { CLICK_END } from './GodText';

/**
 * The waits the task scripts are made of. Each listener lives only while its
 * step waits: it removes itself when it lets the step go on, so an event sent
 * before the step began to wait is never seen.
 */
export class ScriptWaits {
  /**
   * Goes on at the next `id` whose payload `accept` takes (every one without
   * `accept`). Answers the remover, for a wait that another one may end first.
   */
  static event<K extends MESSAGE>(id: K, next: (...args: EventArgs<K>) => void, accept?: (...args: EventArgs<K>) => boolean): () => void {
    const bus = EventManager.getInstance();
    const stop = () => bus.removeEventListener(id, fn);
    const fn = ((...args: EventArgs<K>) => {
      if (accept && !accept(...args)) return;
      stop();
      next(...args);
    }) as EventHandler<K>;
    bus.addEventListener(id, fn);
    return stop;
  }

  /** Goes on at the next tap on the guide's bubble. */
  static bubbleTap(next: Continue): void {
    director.once(CLICK_END, () => next());
  }

  /** A shown page's component, loosely typed for the parts a script touches. */
  static page<T extends object>(page: ALLPAGE): (UIPage & Partial<T>) | null {
    return UIPage.getUIComp<UIPage & Partial<T>>(page);
  }

  static shown(page: ALLPAGE): boolean {
    return UIPage.getUIComp(page)?.node.activeInHierarchy === true;
  }

  /** A node field of a page, when the page exists and the field is a live node. */
  static pageNode(page: ALLPAGE, field: string): Node | null {
    const p = UIPage.getUIComp(page) as unknown as Record<string, unknown> | null;
    const v = p?.[field] as Node | null | undefined;
    return v && typeof v === 'object' && 'isValid' in v && v.isValid ? v : null;
  }
}
