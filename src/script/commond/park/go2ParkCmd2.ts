import { ALLPAGE } from '../../controller/ALLPAGE';
import { moveCmdBase } from './moveCmdBase';

/** To the autumn courtyard, from the page that asks; true once it is shown and the page left hidden. */
export class go2ParkCmd2 extends moveCmdBase {
  constructor() {
    super(() => ALLPAGE.ParkView2);
  }
}
