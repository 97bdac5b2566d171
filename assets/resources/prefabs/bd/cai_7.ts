/*
 * Builds dish "cai_7" with CfgId 7; an unknown name throws on load.
 */
import { dishPrefab } from './bdArt';

export default dishPrefab('cai_7', 7);
