/// <reference types="vite/client" />
// Browser entry: registers the game and runs it from the scene "loading" on
// the page's canvas. "?demo=1" runs the engine's demo scene instead.
import { startBrowserGame } from './engine/browser/runner';
import { DEMO_SCENE, buildDemoScene } from './demo/demoScene';
import { LOADING_SCENE, gameScenes } from './scenes';
import { registerGame } from './script/boot';

const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('canvas #game is missing');

const params = new URLSearchParams(window.location.search);
const debug = params.get('debug') === '1' || import.meta.env.DEV;

if (params.get('demo') === '1') {
  startBrowserGame({ canvas, scenes: { [DEMO_SCENE]: buildDemoScene }, firstScene: DEMO_SCENE, debug });
} else {
  registerGame();
  startBrowserGame({ canvas, scenes: gameScenes, firstScene: LOADING_SCENE, debug });
}
