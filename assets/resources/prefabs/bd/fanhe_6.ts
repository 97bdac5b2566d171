/*
 * Builds box "fanhe_6", which takes no id; an unknown name throws on load.
 */
import { boxPrefab } from './bdArt';

export default boxPrefab('fanhe_6');
