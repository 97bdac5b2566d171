/*
 * Builds dish "cai_1" with CfgId 1; an unknown name throws on load.
 */
import { dishPrefab } from './bdArt';

export default dishPrefab('cai_1', 1);
