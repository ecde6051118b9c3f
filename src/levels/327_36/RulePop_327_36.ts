import { Component } from '../../engine';

/** The rule book's component; the scenes drive the book themselves. */
export class RulePop_327_36 extends Component {
  start(): void {}
}
