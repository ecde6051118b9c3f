/**
 * A stepped countdown: every `step` seconds it adds `step` to the used time,
 * reports the tick, warns inside the last `warnTime` seconds and reports the
 * end. The used time counts ticks, not measured time.
 */
import { BaseSys_316 } from './316_BaseSys';

export class TimeOut_316 extends BaseSys_316 {
  static readonly EventType = {
    START: 'start',
    /** (usedTime) */
    UPDATE_TIME: 'updateTime',
    WARN: 'warn',
    END: 'end',
  } as const;

  totalTime = 0;
  usedTime = 0;
  warnTime = 3;
  step = 0.1;
  isWarn = false;
  isStartOnLoad = false;

  onLoad(): void {
    if (this.isStartOnLoad) this.newTimeout();
  }

  newTimeout(total: number = this.totalTime): void {
    this.totalTime = total;
    this.usedTime = 0;
    this.emit(TimeOut_316.EventType.START);
    this.schedule(this._updateTime, this.step);
  }

  /** One tick. */
  _updateTime(): void {
    this.usedTime += this.step;
    this.emit(TimeOut_316.EventType.UPDATE_TIME, this.usedTime);
    if (this.totalTime - this.usedTime <= this.warnTime && this.isWarn)
      this.emit(TimeOut_316.EventType.WARN);
    if (this.usedTime >= this.totalTime) {
      this.unschedule(this._updateTime);
      this.emit(TimeOut_316.EventType.END);
    }
  }

  pause(): void {
    this.unschedule(this._updateTime);
  }

  resume(): void {
    this.schedule(this._updateTime, this.step);
  }

  reset(): void {
    this.unschedule(this._updateTime);
    this.usedTime = 0;
  }
}
