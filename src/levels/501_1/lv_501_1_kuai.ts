/** A marker the bundle carries for its pieces; no prefab places it and nothing reads it. */
import { Component } from '../../engine';

export class lv_501_1_kuai extends Component {
  ismove = false;
  type = 0;

  quzhu(): void {
    this.ismove = true;
  }
}
