/*
 * Builds dish "cai_6" with CfgId 6; an unknown name throws on load.
 */
import { dishPrefab } from './bdArt';

export default dishPrefab('cai_6', 6);
