/**
 * The native host bridge. Off the device `available` is false and every call
 * is skipped by the caller. A device build installs a host that forwards
 * `callStaticMethod` to the Android side.
 */
export interface NativeHost {
  readonly available: boolean;
  callStaticMethod(
    className: string,
    method: string,
    signature: string,
    ...args: Array<number | string | boolean>
  ): unknown;
}

export const noNativeHost: NativeHost = {
  available: false,
  callStaticMethod() {
    return undefined;
  },
};

/** A host that records calls (tests). */
export class RecordingNativeHost implements NativeHost {
  readonly available = true;
  calls: Array<{ className: string; method: string; signature: string; args: unknown[] }> = [];
  callStaticMethod(
    className: string,
    method: string,
    signature: string,
    ...args: Array<number | string | boolean>
  ): unknown {
    this.calls.push({ className, method, signature, args });
    return undefined;
  }
}
