import { Component, registerComponent } from '../../../engine';

/** Marks the jump game's root in the editor; it has no behaviour. */
export class miniGame extends Component {}
registerComponent('miniGame', miniGame);
