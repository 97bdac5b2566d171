/**
 * Minimal guide page: an empty node that lets every touch through. The guide
 * issue replaces it with the prefab that carries the step-script runner.
 */
import '../../../../src/script/view/GuideView';
import { comp, node, type NodeDesc } from '../../../../src/engine';

const desc: NodeDesc = node('GuideView', { width: 750, height: 1334, components: [comp('GuideView')] });

export default desc;
