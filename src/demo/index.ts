/**
 * Development demos, reachable only with the debug setting on
 * ("?debug=1&demo=<name>"). A player's build never routes here.
 */
import type { SceneData } from '../engine';
import { DEMO_SCENE, buildDemoScene } from './demoScene';
import { kitDemoScene } from './kitDemo';
import { CLEAN_DEMO_SCENE, cleanDemoScene } from './cleanDemo';
import { PIECES_DEMO_SCENE, piecesDemoScene } from './piecesDemo';

export const demoScenes: Record<string, { name: string; build: () => SceneData }> = {
  engine: { name: DEMO_SCENE, build: buildDemoScene },
  kit: { name: 'kitDemo', build: kitDemoScene },
  clean: { name: CLEAN_DEMO_SCENE, build: cleanDemoScene },
  pieces: { name: PIECES_DEMO_SCENE, build: piecesDemoScene },
};
