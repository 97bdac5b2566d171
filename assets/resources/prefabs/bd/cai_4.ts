/*
 * Builds dish "cai_4" with CfgId 4; an unknown name throws on load.
 */
import { dishPrefab } from './bdArt';

export default dishPrefab('cai_4', 4);
