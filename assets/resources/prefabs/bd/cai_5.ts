/*
 * Builds dish "cai_5" with CfgId 5; an unknown name throws on load.
 */
import { dishPrefab } from './bdArt';

export default dishPrefab('cai_5', 5);
