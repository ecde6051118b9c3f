/** A number block of the make-ten board: its number and its state (`BlockState324`). */
import { Component } from '../../engine';

export class NumCom_324 extends Component {
  num = 0;
  state = 0;
}
