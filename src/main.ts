/// <reference types="vite/client" />
// Browser entry: registers the game and runs it from the scene "loading" on
// the page's canvas. With the debug setting on, "?demo=<name>" runs one of
// the development demos instead, "?testLevel=1" puts the test level in
// place of the first level of the first mode, and the level picker offers
// every level bundle; "?level=<bundle>/<prefab>" opens one at start. The demos
// and the picker are chunks of their own, fetched only with the debug setting.
import { startBrowserGame } from './engine/browser/runner';
import { LOADING_SCENE, gameScenes } from './scenes';
import { registerGame } from './app/boot';
import { useTestLevel } from './script/layer/levelRecords';

const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('canvas #game is missing');

const params = new URLSearchParams(window.location.search);
const debug = params.get('debug') === '1' || import.meta.env.DEV;

function startGame(): void {
  const testLevel = debug && params.get('testLevel') === '1';
  registerGame({ testBundles: testLevel });
  useTestLevel(testLevel);
  startBrowserGame({
    canvas: canvas as HTMLCanvasElement,
    scenes: gameScenes,
    firstScene: LOADING_SCENE,
    debug,
  });
  if (debug)
    void import('./demo/LevelPicker').then((m) => m.installLevelPicker(params.get('level')));
}

const demoName = debug ? params.get('demo') : null;
if (demoName) {
  void import('./demo').then((m) => {
    const demo = Object.hasOwn(m.demoScenes, demoName) ? m.demoScenes[demoName] : undefined;
    if (!demo) return startGame();
    startBrowserGame({
      canvas,
      scenes: { [demo.name]: demo.build },
      firstScene: demo.name,
      debug,
    });
  });
} else {
  startGame();
}
