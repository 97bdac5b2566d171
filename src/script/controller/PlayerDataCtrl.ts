/** Kept for the player record that never came to need a controller of its own; nothing uses it. */
export class PlayerDataCtrl {}
