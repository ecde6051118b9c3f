/**
 * Start of the game: registers the packages and the scenes, publishes the
 * globals that level code relies on, and loads the scene "loading", whose
 * `Loading` component takes it from there.
 */
import { director } from '../engine/director';
import { registerGamePackages, type RegisterOptions } from './registry';
import { LOADING_SCENE, registerGameScenes } from '../scenes';
import { AudioMag_Adapter } from '../script/adapter/AudioMag_Adapter';
import { installWaitingGlobals } from '../script/layer/WaitingLayer';

/** Everything the game needs registered before its first scene loads. */
export function registerGame(opts: RegisterOptions = {}): void {
  registerGamePackages(opts);
  registerGameScenes();
  installWaitingGlobals();
  AudioMag_Adapter.getInstance();
}

/** Register the game and load the scene "loading". */
export function bootGame(opts: RegisterOptions = {}): void {
  registerGame(opts);
  director.loadScene(LOADING_SCENE);
}
