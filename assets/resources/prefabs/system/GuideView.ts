/**
 * The guide page: an empty full-screen node that lets every touch through.
 * Its loader places the step-script guide's runner on it and feeds it the
 * pending task scripts. "task3" (the home's first upgrade and purchase) is
 * not in the default list: the first-play guide leads through those taps.
 */
import '../../../../src/script/view/GuideView';
import '../../../../src/guide/LoadGuide';
import { asset, comp, node, stretchWidget, type NodeDesc } from '../../../../src/engine';

const desc: NodeDesc = node('GuideView', {
  width: 750,
  height: 1334,
  components: [stretchWidget(), comp('GuideView'), comp('LoadGuide', { PREFAB: asset('prefabs/guide/GodGuide', 'prefab'), tasks: ['task1', 'task2'] })],
});

export default desc;
