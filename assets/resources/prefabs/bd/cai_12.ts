/*
 * Builds dish "cai_12" with CfgId 12; an unknown name throws on load.
 */
import { dishPrefab } from './bdArt';

export default dishPrefab('cai_12', 12);
