/**
 * Minimal guide page until the guide is built: an empty node that lets every
 * touch through. The guide's prefab with the step-script runner takes its place.
 */
import '../../../../src/script/view/GuideView';
import { comp, node, type NodeDesc } from '../../../../src/engine';

const desc: NodeDesc = node('GuideView', { width: 750, height: 1334, components: [comp('GuideView')] });

export default desc;
