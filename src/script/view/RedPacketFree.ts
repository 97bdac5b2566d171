import { GameRegistry } from '../utils/GameRegistry';

/** Whether the next red packet pays without a video: the guide raises it, the packet's page reads and lowers it. */
export class RedPacketFree {
  static next = false;
}

GameRegistry.state('RedPacketFree next', () => {
  RedPacketFree.next = false;
});
