/**
 * A component base whose pending waits end when it is destroyed: every
 * promise made through `promise` is rejected with `cancelKey` at the
 * component's pre-destroy, so nothing waits on a level that is gone.
 *
 * Each promise is marked handled for that rejection, so a component
 * destroyed with waits pending never raises an unhandled rejection; code that
 * awaits one still sees the rejection and may ignore it by its reason.
 */
import { Component } from '../../../../engine';

export interface CancelablePromise<T> extends Promise<T> {
  /** Reject with `cancelKey` (no effect once settled). */
  cancel(): void;
}

export class PromiseCom_316 extends Component {
  /** Every promise made here, kept until the component is destroyed. */
  _promiseArr: CancelablePromise<unknown>[] = [];
  /** The reason a cancelled promise is rejected with. */
  cancelKey = '可忽略错误，用于销毁时消除promise的等待,防止内存泄漏';

  /** A promise running `executor` at once, cancelled when this component is destroyed. */
  promise<T = void>(
    executor: (
      resolve: (v: T | PromiseLike<T>) => void,
      reject: (reason?: unknown) => void,
    ) => void,
  ): CancelablePromise<T> {
    let rejectIt: (reason?: unknown) => void = () => {};
    const p = new Promise<T>((resolve, reject) => {
      rejectIt = reject;
      executor(resolve, reject);
    }) as CancelablePromise<T>;
    p.cancel = () => rejectIt(this.cancelKey);
    // the cancel reason is expected: never an unhandled rejection by itself
    p.catch(() => {});
    this._promiseArr.push(p);
    return p;
  }

  override _onPreDestroy(): void {
    for (const p of this._promiseArr) p.cancel();
    this._promiseArr = [];
    super._onPreDestroy();
  }
}
