/*
 * Builds dish "cai_15" with CfgId 15; an unknown name throws on load.
 */
import { dishPrefab } from './bdArt';

export default dishPrefab('cai_15', 15);
