/**
 * The spot family of data components: a findable spot with an id and flag
 * bits, and its kinds (an item with an icon and caption, an item that zooms,
 * a spot with a mark, a node with a numbered state). Data only: the systems
 * find them through the registry (`EcsMag_316`) under their exact class.
 *
 * A spot's id lives in its node's name, between the first and the second
 * "_" ("spot_3_b" has id 3), so nodes named alike share an id.
 */
import { Component, type Label, type Node, Sprite, type SpriteFrame } from '../../../../engine';
import { BitTool_316 } from '../utils/316_BitTool';
import { com_316, EcsMag_316 } from '../utils/EcsMag_316';

/** The id a node's name carries: the whole number between the first and second "_", else 0. */
export function idOfName(name: string): number {
  const part = name.split('_')[1];
  return part !== undefined && /^-?\d+$/.test(part) ? Number(part) : 0;
}

/** The name with its id replaced: the part before the first "_", "_", the id (later parts dropped). */
export function nameWithId(name: string, id: number): string {
  return `${name.split('_')[0]}_${id}`;
}

export class SpotCom_316 extends Component {
  /** Flag bits; bit 0 is the found flag (saved with the prefab). */
  value = 0;

  /** Marked classes enter the registry first thing on pre-load; an override calls the base. */
  __preload(): void {
    EcsMag_316.regCom(this);
  }

  override _onPreDestroy(): void {
    EcsMag_316.destroyCom(this);
    super._onPreDestroy();
  }

  get id(): number {
    return this.node ? idOfName(this.node.name) : 0;
  }
  set id(v: number) {
    if (this.node) this.node.name = nameWithId(this.node.name, v);
  }

  /** Bit 0 of `value`: found (for the state system: visited in this cycle). */
  get isFind(): boolean {
    return BitTool_316.getBitValue(this.value, 0, 1) === 1;
  }
  set isFind(v: boolean) {
    this.value = BitTool_316.setBitValue(this.value, 0, 1, v ? 1 : 0);
  }
}
com_316(SpotCom_316);

/** A spot with an icon in the list of things to find and a caption. */
export class IconCom_316 extends SpotCom_316 {
  icon: Sprite | null = null;
  title: Label | null = null;

  /** The caption's text ('' without a caption); writing needs the caption. */
  get titleStr(): string {
    return this.title ? this.title.string : '';
  }
  set titleStr(v: string) {
    if (this.title) this.title.string = v;
  }
}
com_316(IconCom_316);

/** An item whose picture flies between the scene and its icon. */
export class IconScaleCom_316 extends IconCom_316 {
  /** The flying node; when none, the systems make an empty "target" on first use and keep it here. */
  scaleTarget: Node | null = null;
  /** Picture put on the flying node's sprite. */
  scaleImg: SpriteFrame | null = null;
  /** Scale at the scene centre (or while dragged). */
  scaleSize = 1;
  /** Scale when it lands on the icon. */
  lastSize = 0.2;
}
com_316(IconScaleCom_316);

/** A spot with a mark that the marking system hides at first and draws when asked. */
export class MarkCom_316 extends SpotCom_316 {
  markNode: Sprite | null = null;

  /** `markNode`, else the sprite on the spot's own node, else null. */
  get mark(): Sprite | null {
    return this.markNode ?? this.getComponent(Sprite);
  }
  set mark(v: Sprite | null) {
    this.markNode = v;
  }
}
com_316(MarkCom_316);

/** A node with a numbered state, driven by the state system. */
export class StateCom_316 extends SpotCom_316 {
  state = 0;
}
com_316(StateCom_316);
