/*
 * Builds dish "cai_11" with CfgId 11; an unknown name throws on load.
 */
import { dishPrefab } from './bdArt';

export default dishPrefab('cai_11', 11);
