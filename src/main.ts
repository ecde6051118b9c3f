/// <reference types="vite/client" />
// Browser entry: boots the engine on the page's canvas and runs the first scene.
import { startBrowserGame } from './engine/browser/runner';
import { DEMO_SCENE, buildDemoScene } from './demo/demoScene';

const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('canvas #game is missing');

const debug = new URLSearchParams(window.location.search).get('debug') === '1' || import.meta.env.DEV;

startBrowserGame({
  canvas,
  scenes: { [DEMO_SCENE]: buildDemoScene },
  firstScene: DEMO_SCENE,
  debug,
});
