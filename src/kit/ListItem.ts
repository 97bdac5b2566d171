import { Component, registerComponent } from '../engine';
import type { List } from './List';

/**
 * Marks a cell of a virtual `List`: which entry it shows now and which list
 * owns it. The list adds it to cells whose template lacks one.
 */
export class ListItem extends Component {
  /** Index of the entry the cell shows; -1 while the cell is parked out of view. */
  listId = -1;
  /** The list that owns the cell. */
  list: List | null = null;
}

registerComponent('ListItem', ListItem);
