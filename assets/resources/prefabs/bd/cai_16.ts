/*
 * Builds dish "cai_16" with CfgId 16; an unknown name throws on load.
 */
import { dishPrefab } from './bdArt';

export default dishPrefab('cai_16', 16);
