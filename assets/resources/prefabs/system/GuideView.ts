/**
 * The guide page: an empty full-screen node that lets every touch through;
 * the step-script guide's runner is to sit on it.
 */
import '../../../../src/script/view/GuideView';
import { comp, node, type NodeDesc } from '../../../../src/engine';

const desc: NodeDesc = node('GuideView', { width: 750, height: 1334, components: [comp('GuideView')] });

export default desc;
