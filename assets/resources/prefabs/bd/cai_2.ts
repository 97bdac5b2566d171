/*
 * Builds dish "cai_2" with CfgId 2; an unknown name throws on load.
 */
import { dishPrefab } from './bdArt';

export default dishPrefab('cai_2', 2);
