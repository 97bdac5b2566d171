/*
 * Builds dish "cai_9" with CfgId 9; an unknown name throws on load.
 */
import { dishPrefab } from './bdArt';

export default dishPrefab('cai_9', 9);
