/// <reference types="vite/client" />
// Browser entry: registers the game and runs it from the scene "loading" on
// the page's canvas. With the debug setting on, "?demo=<name>" runs one of
// the development demos instead.
import { startBrowserGame } from './engine/browser/runner';
import { demoScenes } from './demo';
import { LOADING_SCENE, gameScenes } from './scenes';
import { registerGame } from './script/boot';

const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('canvas #game is missing');

const params = new URLSearchParams(window.location.search);
const debug = params.get('debug') === '1' || import.meta.env.DEV;

const demo = debug ? demoScenes[params.get('demo') ?? ''] : undefined;
if (demo) {
  startBrowserGame({ canvas, scenes: { [demo.name]: demo.build }, firstScene: demo.name, debug });
} else {
  registerGame();
  startBrowserGame({ canvas, scenes: gameScenes, firstScene: LOADING_SCENE, debug });
}
