/*
 * Builds dish "cai_8" with CfgId 8; an unknown name throws on load.
 */
import { dishPrefab } from './bdArt';

export default dishPrefab('cai_8', 8);
