/*
 * Builds dish "cai_14" with CfgId 14; an unknown name throws on load.
 */
import { dishPrefab } from './bdArt';

export default dishPrefab('cai_14', 14);
