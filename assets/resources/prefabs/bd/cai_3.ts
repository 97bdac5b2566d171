/*
 * Builds dish "cai_3" with CfgId 3; an unknown name throws on load.
 */
import { dishPrefab } from './bdArt';

export default dishPrefab('cai_3', 3);
