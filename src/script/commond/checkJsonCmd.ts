import { GameHost } from '../controller/GameHost';
import { ResCtrl } from '../controller/ResCtrl';
import { CommonUtils } from '../utils/CommonUtils';
import { Logger } from '../utils/Logger';
import { commond } from './commond';

/** A dialogue node as far as the note check reads it. */
interface NoteNode {
  _note?: unknown;
  children?: unknown;
}

/**
 * A content check nothing in the game runs: prints every dialogue tree of the
 * level table and the writers' notes in it, with an error for a note in
 * Chinese (notes are for the tools and must stay ASCII).
 */
export class checkJsonCmd extends commond {
  /** Starts every level's check at once; their lines interleave as the trees arrive. */
  execute(): Promise<void[]> {
    const rows = GameHost.parts()?.lvlCfg?.GetAllInfo() ?? [];
    return Promise.all(rows.map((r) => this.checkJson(String(r.lvlname ?? ''))));
  }

  async checkJson(lvlname: string): Promise<void> {
    let tree: unknown;
    try {
      tree = await ResCtrl.LoadJson('data', 'opmls', lvlname);
    } catch (err) {
      Logger.error('对话树加载失败', lvlname, err);
      return;
    }
    Logger.log(lvlname, tree);
    for (const n of this.getChildObj(tree)) this.checkStr(n);
  }

  /** Every node below and including `root`, each after all nodes under it. */
  getChildObj(root: unknown, out: NoteNode[] = []): NoteNode[] {
    if (!root || typeof root !== 'object') return out;
    const node = root as NoteNode;
    if (Array.isArray(node.children)) for (const c of node.children) this.getChildObj(c, out);
    out.push(node);
    return out;
  }

  checkStr(node: NoteNode): void {
    if (!Object.prototype.hasOwnProperty.call(node, '_note')) return;
    const note = String(node._note);
    Logger.log(note);
    if (CommonUtils.hasIncludeChinese(note)) Logger.error('改字段包含中文');
  }
}
