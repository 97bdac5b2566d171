import { ALLPAGE } from '../../controller/ALLPAGE';
import { moveCmdBase } from './moveCmdBase';

/** Back to the home page from a courtyard page. */
export class go2HomeCmd extends moveCmdBase {
  constructor() {
    super(() => ALLPAGE.HomeView);
  }
}
