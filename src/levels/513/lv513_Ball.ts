/** A ball of the ball-drop level: its type (0 … 5) and whether it is selected. */
import { Component } from '../../engine';

export class lv513_Ball extends Component {
  static override serializedProps = ['type'];
  type = 0;
  isselect = false;
}
