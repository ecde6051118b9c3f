/**
 * Platform services of the running game: clock, storage, random source,
 * audio, native host and platform flags. The harness and the browser runner
 * install their own; game code reads them through `sys`.
 */
import { Clock, type RandomSource } from './clock';
import { MemoryStore, type KeyValueStore } from './storage';
import type { AudioEngine } from './audio';
import { HeadlessAudio } from './audio-headless';
import { noNativeHost, type NativeHost } from './native';

export interface PlatformFlags {
  /** Running in a web browser (our browser build). */
  isBrowser: boolean;
  /** A desktop web browser. */
  isDesktopBrowser: boolean;
  /** Development aids (debug keys, level picker). Off in a player's build. */
  debugKeys: boolean;
}

class Sys {
  clock: Clock = new Clock();
  storage: KeyValueStore = new MemoryStore();
  random: RandomSource = Math.random;
  audio: AudioEngine = new HeadlessAudio(() => this.clock);
  native: NativeHost = noNativeHost;
  flags: PlatformFlags = { isBrowser: false, isDesktopBrowser: false, debugKeys: false };

  get isOnAndroid(): boolean {
    return this.native.available;
  }
  get isBrowser(): boolean {
    return this.flags.isBrowser;
  }
  get isDesktopBrowser(): boolean {
    return this.flags.isDesktopBrowser;
  }
  get debugKeys(): boolean {
    return this.flags.debugKeys;
  }
  now(): number {
    return this.clock.now();
  }
}

export const sys = new Sys();
