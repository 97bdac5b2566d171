/*
 * Builds dish "cai_13" with CfgId 13; an unknown name throws on load.
 */
import { dishPrefab } from './bdArt';

export default dishPrefab('cai_13', 13);
