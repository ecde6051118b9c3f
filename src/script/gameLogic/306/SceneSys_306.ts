/**
 * The sub-scene switcher: one sub-scene shown at a time, switched by id
 * through a transition the caller may supply; on a switch the new
 * sub-scene's title goes into the game screen's title label. The old
 * sub-scene's icon group hides as the switch begins; the new one's keeps
 * its flag (the level's script shows it).
 */
import { Component } from '../../../engine';
import type { Node } from '../../../engine';
import { findGame } from '../../layer/Game';
import { Scene_306 } from './common_com/Scene_306';

/** Given the old sub-scene's node (or none) and the new one's, runs the change; resolves when it ends. */
export type SceneTransition = (oldNode: Node | null, newNode: Node) => Promise<void>;

export class SceneSys_306 extends Component {
  sceneList: Scene_306[] = [];
  curId = -1;
  sceneMap = new Map<number, Scene_306>();

  /** The default transition: the old hides, the new shows, at once. */
  sceneChangeFunc: SceneTransition = (oldNode, newNode) => {
    if (oldNode) oldNode.active = false;
    newNode.active = true;
    return Promise.resolve();
  };

  get curIndex(): number {
    return this.curId;
  }

  get curScene(): Scene_306 | null {
    return this.sceneMap.get(this.curId) ?? null;
  }

  onLoad(): void {
    this.sceneList = (this.sceneList ?? []).map((s) =>
      s instanceof Scene_306 ? s : Scene_306.from(s),
    );
    for (const s of this.sceneList) {
      this.sceneMap.set(s.id, s);
      if (s.node) s.node.active = s.isEnable;
      if (s.icons) s.icons.active = s.isEnable;
    }
  }

  getSceneNode(id: number): Node | null {
    return this.sceneMap.get(id)?.node ?? null;
  }

  /** Switches to the sub-scene `id`; resolves with it (at once with the current one when nothing changes). */
  async changeScene(
    id: number,
    transition: SceneTransition = this.sceneChangeFunc,
  ): Promise<Scene_306 | null> {
    const next = this.sceneMap.get(id);
    if (id === this.curId || !next || !next.node) return this.curScene;
    const old = this.curScene;
    if (old?.icons) old.icons.active = false;
    await transition(old?.node ?? null, next.node);
    if (old?.node?.isValid) old.node.active = false;
    if (next.title) SceneSys_306.changeGameTitle(next.title);
    if (next.node.isValid) next.node.active = true;
    this.curId = id;
    return next;
  }

  /** Sets the text of the game screen's title label. */
  static changeGameTitle(text: string): void {
    const label = findGame()?.titleLabel;
    if (label && label.isValid) label.string = text;
  }
}
