/** A spot record set in a prefab; nothing of the framework reads it. */
import { Component } from '../../../../engine';

export class Spot_306 extends Component {
  id = 0;
  isFind = false;
  isFindAble = true;

  onLoad(): void {}
  start(): void {}
}
