/*
 * Builds dish "cai_10" with CfgId 10; an unknown name throws on load.
 */
import { dishPrefab } from './bdArt';

export default dishPrefab('cai_10', 10);
