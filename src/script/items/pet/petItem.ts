import { Component, registerComponent } from '../../../engine';

/** Tags a decoration of the courtyard with the pet item it shows. */
export class petItem extends Component {
  static props = ['id'];
  static menu = '宠物/宠物小物件';
  /** The pet item (a row of the pet item table). */
  id = 0;
}
registerComponent('petItem', petItem);
