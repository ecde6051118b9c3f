/**
 * The toy family's common module: a random whole number (upper bound
 * first) and class-level fields shared by every user.
 */
import { Component } from '../../engine';
import { GameData } from '../../script/config/GameData';

export class DecomPression_Common_19 extends Component {
  static num = 0;
  static isCut = false;
  static isable = true;
  static number = 0;
  static isSlide = true;
  static first = 0;
  static localtime = 0;
  static isblack = true;
  static type = 0;

  /** A whole number from `min` to `max`, both included, on the game's random source. */
  static randomNumber(max: number, min: number): number {
    return GameData.RandomNum(max, min);
  }
}
