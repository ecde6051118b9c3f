/**
 * The bag-packing level: four sub-levels, each a tray of items to drag into
 * a small bag grid without overlap. Some items first go into another item
 * (a put-into lowers the number of items the bag needs), some take a
 * smaller shape when double-tapped. A sub-level is complete when every cell
 * is filled and enough items lie in the bag; a black splash leads to the
 * next, and after the fourth the level is won. Nothing can be lost.
 *
 * One drag at a time: touches of a second finger are ignored until the
 * dragging one ends.
 */
import {
  Animation,
  Color,
  Component,
  NodeEventType,
  Sprite,
  Vec2,
  instantiate,
  logger,
  Node,
  type EventTouch,
  type Prefab,
} from '../../engine';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { loopGuideFinger } from '../../script/gameLogic/kit/guide/guideFinger';
import { playAnimOnce, shownode } from '../../script/gameLogic/story/storySteps';
import { splash } from '../../script/gameLogic/story/storyTweens';
import { lv524_3_Item } from './lv524_3_Item';
import {
  coveredCells,
  DEFAULT_GRID_524,
  GRIDS_524,
  ITEM_COUNTS_524,
  lv524_levelData,
  type Shape524,
} from './lv524_levelData';

/** The sub-levels. */
export const SUB_LEVELS_524 = 4;
/** Share of the finger's movement a dragged item follows. */
export const FOLLOW_524 = 2 / 3;
/** Seconds after which a tap of a double tap is forgotten. */
export const DOUBLE_TAP_SECONDS_524 = 2;
/** Seconds between the last sub-level's completion and the win. */
export const WIN_DELAY_524 = 2;
/** Opacity of the drop preview. */
const PREVIEW_OPACITY = 128;
/** Tints of the tiles: cells taken, cells the dragged item would take. */
export const TILE_GREEN = Object.freeze(new Color(120, 220, 120, 255));
export const TILE_RED = Object.freeze(new Color(240, 90, 90, 255));
/** Event the guide raises on the level root when the player first touches (nothing hears it). */
export const SWITCH_GUIDE_HINT = 'SWITCHGUIDEHINT';

/** The first element of every cell's list. */
const EMPTY_MARK: unique symbol = Symbol('empty');
type CellEntry = Node | typeof EMPTY_MARK;
type Cell = { row: number; column: number };

export interface CatRecord524 {
  /** 1 while waiting in the tray (or gone into another item), 0 while dragged or in the bag. */
  count: number;
  cat: Node;
  data: Shape524;
}

/** An item's index from its node's name "cat_<k>". */
function indexOfName(name: string): number {
  return parseInt(name.slice(name.lastIndexOf('_') + 1), 10);
}

/** Round to the nearest whole number, halves up. */
const roundHalfUp = (v: number) => Math.floor(v + 0.5 + 1e-9);

export class lv524_3_LevelCtrl extends Component {
  static override serializedProps = [
    'maps',
    'draglayer',
    'Boxs',
    'items',
    'pre_tile',
    'gudie',
    'tempNodeParent',
  ];

  // --- editor properties ---
  maps: Node | null = null;
  draglayer: Node | null = null;
  Boxs: Node | null = null;
  items: Node | null = null;
  pre_tile: Prefab | null = null;
  gudie: Node | null = null;
  tempNodeParent: Node | null = null;

  // --- state ---
  lvindex = 0;
  isTouching = false;
  currNode: Node | null = null;
  currCatID = -1;
  tempNode: Node | null = null;
  currPos = new Vec2(0, 0);
  isGameOver = false;
  putScccount = 0;
  ischange = false;
  itemlist: number[] = [...ITEM_COUNTS_524];

  // --- the grid ---
  mapRow = DEFAULT_GRID_524.mapRow;
  mapColumn = DEFAULT_GRID_524.mapColumn;
  tileWidth = DEFAULT_GRID_524.tileWidth;
  tileHeight = DEFAULT_GRID_524.tileHeight;
  tileStartPosX = DEFAULT_GRID_524.tileStartPosX;
  tileStartPosY = DEFAULT_GRID_524.tileStartPosY;
  /** 1 for a usable cell, 0 for a wall. */
  mapData: number[][] = [];
  mapDataState: CellEntry[][][][] = [];
  curMapDataState: CellEntry[][][] = [];
  tilelist: (Node | null)[][] = [];
  wallNode: Node | null = null;
  map_catData = new Map<number, CatRecord524>();

  /** The touch that drags (other fingers are ignored until it ends). */
  private dragTouch: number | null = null;
  /** Cells each placed item holds, as it was placed. */
  private readonly placedCells = new Map<Node, Cell[]>();
  /** Items of this sub-level whose put-into has acted. */
  private readonly putIntoDone = new Set<number>();
  /** Sub-levels set up so far (a put-into clip ending later belongs to its own). */
  private setups = 0;
  private won = false;
  /** Put-into clips running on each animated part. */
  private readonly clipsOn = new Map<Node, number>();

  start(): void {
    this.initMap();
    this.gudiemove();
  }

  // --- set-up -------------------------------------------------------------------------------

  initMap(): void {
    this.setups++;
    const maps = this.maps;
    if (!maps) throw new Error('lv524_3_LevelCtrl: maps is not set');
    const map = shownode(maps, this.lvindex);
    if (!map) throw new Error(`lv524_3_LevelCtrl: maps has no sub-level ${this.lvindex}`);
    this.wallNode?.destroy();
    this.wallNode = new Node('wall');
    this.node.addChild(this.wallNode);
    // a drag cut short by the set-up ends here
    this.endDrag();
    this.draglayer?.destroyAllChildren();
    this.items = map.getChildByName('items');
    this.Boxs = map.getChildByName('boxs');
    this.Boxs?.destroyAllChildren();
    this.mapDataState = [];
    this.curMapDataState = [];
    this.map_catData.clear();
    this.placedCells.clear();
    this.putIntoDone.clear();
    this.isGameOver = false;
    this.ischange = false;
    this.putScccount = 0;
    this.tilelist = [[], []];
    const g = GRIDS_524[this.lvindex];
    this.mapRow = g.mapRow;
    this.mapColumn = g.mapColumn;
    this.tileWidth = g.tileWidth;
    this.tileHeight = g.tileHeight;
    this.tileStartPosX = g.tileStartPosX;
    this.tileStartPosY = g.tileStartPosY;
    this.mapData = Array.from({ length: g.mapRow }, () => Array<number>(g.mapColumn).fill(1));
    this.items?.children.forEach((_slot, k) => this.addCatBlock(k));
    const first: CellEntry[][][] = [];
    for (let r = 0; r < this.mapRow; r++) {
      first.push([]);
      for (let c = 0; c < this.mapColumn; c++) first[r].push([EMPTY_MARK]);
    }
    this.mapDataState.push(first);
    this.curMapDataState = first;
    for (let r = 0; r < this.mapRow; r++)
      for (let c = 0; c < this.mapColumn; c++) {
        if (this.mapData[r][c] === 0) first[r][c].push(this.wallNode);
        else if (this.Boxs) this.addTile(r, c, this.Boxs);
      }
    this.addEventchangeblock(this.lvindex);
  }

  /** The reshapes of a sub-level: a double tap on the item's slot gives it its later shape. */
  addEventchangeblock(sub: number): void {
    const changes = lv524_levelData.changeData[sub] ?? {};
    for (const [key, shape] of Object.entries(changes)) {
      const k = Number(key);
      const slot = this.items?.children[k];
      if (!slot) continue;
      let taps = 0;
      // a drag of the item ends where the finger lifts, over its picture or not: both count
      const ends = [NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];
      const onEnd = (): void => {
        taps++;
        this.scheduleOnce(() => (taps = 0), DOUBLE_TAP_SECONDS_524);
        if (taps < 2) return;
        for (const e of ends) slot.off(e, onEnd, this);
        this.doubleclickEvent(slot, () => this.reshape(sub, k, shape));
      };
      for (const e of ends) slot.on(e, onEnd, this);
    }
  }

  private reshape(sub: number, k: number, shape: Shape524): void {
    const rec = this.map_catData.get(k);
    if (rec) rec.data = shape;
    const picture = rec?.cat.getChildByName('sprite');
    if (!picture) return;
    if (sub === 0) {
      const first = picture.children[0];
      if (first) first.active = false;
    } else if (sub === 2) {
      shownode(picture, 1);
      picture.width = 200;
    } else if (sub === 3 && k === 6) shownode(picture, 1);
    else if (sub === 3 && k === 4) shownode(picture.children[0], 1);
  }

  /** Show child `k` of an item's picture. */
  nodeshow(item: Node | null | undefined, k: number): void {
    const c = item?.children[k];
    if (c) c.active = true;
  }

  /** Set up tray slot `k`: its item node "cat_<k>", its touches, its record. */
  addCatBlock(k: number): void {
    const slot = this.items?.children[k];
    const cat = slot?.getChildByName('cat') ?? slot?.getChildByName(`cat_${k}`);
    if (!slot || !cat) return;
    cat.name = `cat_${k}`;
    this.addEvent_catBlock(cat, k);
    const shape = lv524_levelData.CatBlockConfig[this.lvindex]?.[k] ?? [];
    const item = cat.getComponent(lv524_3_Item) ?? cat.addComponent(lv524_3_Item);
    if (item) {
      item.id = k;
      item.data = shape;
      item.rect = cat.getChildByName('sprite');
    }
    this.map_catData.set(k, { count: 1, cat, data: shape });
  }

  addEvent_catBlock(cat: Node, k: number): void {
    const sprite = cat.getChildByName('sprite');
    if (!sprite) return;
    sprite.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.onTouchStart(e, cat, k), this);
    sprite.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    sprite.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    sprite.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  // --- touches -------------------------------------------------------------------------------

  /** Pick up a placed item by a touch on any cell it covers. */
  onTileTouchStart(e: EventTouch, row: number, column: number): void {
    if (this.isGameOver || this.isTouching) return;
    const list = this.curMapDataState[row]?.[column];
    const top = list?.[list.length - 1];
    if (!top || top === EMPTY_MARK || top === this.wallNode) return;
    const node = top;
    this.currPos = this.getCurrPos(node);
    this.currNode = node;
    node.setSiblingIndex(node.parent ? node.parent.children.length - 1 : 0);
    this.currCatID = indexOfName(node.name);
    this.refreshData(this.currPos, node, true);
    this.tempNode = this.previewOf(node);
    this.putScccount--;
    this.isTouching = true;
    this.dragTouch = e?.getID?.() ?? null;
  }

  /** Pick up an item from the tray. */
  onTouchStart(e: EventTouch, cat: Node, k: number): void {
    if (this.isTouching || this.isGameOver) return;
    const rec = this.map_catData.get(k);
    if (!rec || rec.count === 0 || !this.draglayer) return;
    this.isTouching = true;
    this.dragTouch = e?.getID?.() ?? null;
    this.currCatID = k;
    const copy = instantiate(cat);
    copy.scale = 1;
    copy.opacity = 255;
    const origin = this.draglayer.convertToNodeSpaceAR(cat.convertToWorldSpaceAR(new Vec2(0, 0)));
    copy.setPosition(origin.x, origin.y);
    this.draglayer.addChild(copy);
    this.currNode = copy;
    this.currPos = this.getCurrPos(copy);
    this.tempNode = this.previewOf(copy);
    rec.count = 0;
    cat.opacity = 0;
  }

  private previewOf(n: Node): Node {
    const p = instantiate(n);
    p.opacity = PREVIEW_OPACITY;
    return p;
  }

  /** Whether a touch event is the dragging finger's. */
  private isDragTouch(e: EventTouch | undefined): boolean {
    if (this.dragTouch === null || !e?.getID) return true;
    return e.getID() === this.dragTouch;
  }

  onTouchMove(e: EventTouch): void {
    if (!this.isTouching || !this.currNode || !this.isDragTouch(e)) return;
    const d = e.getDelta();
    const n = this.currNode;
    n.setPosition(n.x + d.x * FOLLOW_524, n.y + d.y * FOLLOW_524);
    this.currPos = this.getCurrPos(n);
    if (this.fitsHere(this.currPos)) {
      this.showTempNode(this.currPos);
      this.checktile();
    } else {
      this.hideTempNode();
      this.hideFreeTiles(TILE_GREEN);
    }
  }

  onTouchEnd(e?: EventTouch): void {
    if (!this.isTouching || !this.isDragTouch(e)) return;
    this.isTouching = false;
    this.dragTouch = null;
    this.hideTempNode();
    const k = this.currCatID;
    const node = this.currNode;
    const rec = this.map_catData.get(k);
    if (!node || !rec) {
      this.endDrag();
      return;
    }
    this.specialEvent();
    const item = rec.cat.getComponent(lv524_3_Item);
    if (this.fitsHere(this.currPos)) {
      this.refreshData(this.currPos, node);
      const at = this.getPosi(this.currPos.x, this.currPos.y);
      node.setPosition(at.x, at.y);
      if (item) item.rect = node.getChildByName('sprite');
      this.putScccount++;
      void this.checkGameResult();
    } else {
      if (item) item.rect = rec.cat.getChildByName('sprite');
      node.destroy();
      rec.count = 1;
    }
    rec.cat.opacity = 255;
    rec.cat.active = rec.count > 0;
    this.tempNode?.destroy();
    this.tempNode = null;
    this.currNode = null;
    this.currCatID = -1;
  }

  /** Drop whatever drag is under way without acting on it (the set-up's clean slate). */
  private endDrag(): void {
    this.isTouching = false;
    this.dragTouch = null;
    this.tempNode?.destroy();
    this.tempNode = null;
    this.currNode = null;
    this.currCatID = -1;
  }

  private fitsHere(cell: Vec2): boolean {
    return this.isCanPutCat(cell) && !this.checkCatIntersect(cell);
  }

  showTempNode(cell: Vec2): void {
    const p = this.tempNode;
    if (!p || !this.tempNodeParent) return;
    if (p.parent !== this.tempNodeParent) {
      p.removeFromParent();
      this.tempNodeParent.addChild(p);
    }
    const at = this.getPosi(cell.x, cell.y);
    p.setPosition(at.x, at.y);
  }

  hideTempNode(): void {
    this.tempNode?.removeFromParent();
  }

  // --- put-into, reshape, result -----------------------------------------------------------

  /** The put-into of the dragged item, when it has one and its picture meets the target's. */
  specialEvent(): void {
    const sub = this.lvindex;
    const k = this.currCatID;
    if (!lv524_levelData.specialdata[sub]?.includes(k)) return;
    if (sub === 2) logger.log(this.itemlist[sub]);
    this.tryPutInto(sub, k);
    if (sub === 2) logger.log(this.itemlist[sub]);
  }

  private tryPutInto(sub: number, k: number): void {
    if (this.putIntoDone.has(k)) return;
    const target = this.targetOf(sub, k);
    if (target === null) return;
    const picture = this.map_catData.get(target)?.cat.getComponent(lv524_3_Item)?.rect;
    const dragged = this.currNode?.getChildByName('sprite');
    if (!picture || !dragged || !picture.active) return;
    if (!dragged.getBoundingBoxToWorld().intersects(picture.getBoundingBoxToWorld())) return;
    this.putIntoDone.add(k);
    this.adddrag(dragged, picture, () => this.putIntoAction(sub, k, target, picture));
  }

  private targetOf(sub: number, k: number): number | null {
    if (sub === 1 && k === 1) return 0;
    if (sub === 2 && (k === 1 || k === 2)) return 0;
    if (sub === 2 && k === 3) return this.ischange ? 0 : 2;
    if (sub === 3) return ({ 1: 7, 2: 0, 3: 0, 5: 4 } as Record<number, number>)[k] ?? null;
    return null;
  }

  /**
   * A put-into: the dragged item's slot goes from the tray, the action runs,
   * and once it has (a clip to its end) the sub-level needs one item less.
   */
  adddrag(_dragged: Node, _target: Node, action: () => Promise<void> | void): void {
    const rec = this.map_catData.get(this.currCatID);
    const slot = rec?.cat.parent;
    if (slot) slot.active = false;
    const sub = this.lvindex;
    const setup = this.setups;
    const lower = () => {
      this.itemlist[sub]--;
      if (setup === this.setups) void this.checkGameResult();
    };
    const done = action();
    if (done) void done.then(lower);
    else lower();
  }

  private putIntoAction(
    sub: number,
    k: number,
    target: number,
    picture: Node,
  ): Promise<void> | void {
    const trayPicture = this.map_catData.get(target)?.cat.getChildByName('sprite');
    const both = (f: (p: Node) => void) => {
      f(picture);
      if (trayPicture && trayPicture !== picture) f(trayPicture);
    };
    if (sub === 1 || (sub === 2 && k === 1)) both((p) => this.nodeshow(p, 0));
    else if (sub === 2 && k === 2) {
      both((p) => this.nodeshow(p, 1));
      this.ischange = true;
    } else if (sub === 2 && k === 3) {
      picture.parent?.getComponent(Animation)?.play();
    } else if (sub === 3 && k === 5) {
      both((p) => {
        const deco = p.children[0]?.children[0]?.children[0];
        if (deco) deco.active = true;
      });
    } else if (sub === 3) {
      const clip = k === 2 ? 'anim_4_1_1' : k === 3 ? 'anim_4_1' : '';
      const part = picture.children[1];
      if (!part) return;
      // two put-intos into one item may overlap: the part goes once the last clip ends
      this.clipsOn.set(part, (this.clipsOn.get(part) ?? 0) + 1);
      return this.playanim(part, clip).then(() => {
        const left = (this.clipsOn.get(part) ?? 1) - 1;
        this.clipsOn.set(part, left);
        if (left <= 0 && part.isValid) part.active = false;
      });
    }
  }

  /** A double tap's action, run once. */
  doubleclickEvent(_node: Node, action: () => void): void {
    action();
  }

  async checkGameResult(): Promise<void> {
    if (this.isGameOver) return;
    for (const row of this.curMapDataState) for (const list of row) if (list.length <= 1) return;
    if (this.putScccount < this.itemlist[this.lvindex]) return;
    this.isGameOver = true;
    this.lvindex++;
    logger.log('完成');
    if (this.lvindex < SUB_LEVELS_524) {
      await this.showSplash();
      this.initMap();
      return;
    }
    this.scheduleOnce(() => {
      if (this.won) return;
      this.won = true;
      this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
    }, WIN_DELAY_524);
  }

  shownode(parent: Node | null | undefined, k: number): Node | null {
    return shownode(parent, k);
  }

  showSplash(): Promise<void> {
    const black = this.node.getChildByName('black1');
    return black ? splash(black) : Promise.resolve();
  }

  /** Play a clip of the node's animation ("" for its default clip) to its end. */
  playanim(node: Node, clip: string): Promise<void> {
    node.active = true;
    const anim = node.getComponent(Animation);
    if (!anim) return Promise.resolve();
    return playAnimOnce(anim, clip || undefined);
  }

  /** The guide: the finger acts out a drag until the player's first touch hides it. */
  gudiemove(): void {
    const g = this.gudie;
    if (!g) return;
    g.active = true;
    const finger = g.getChildByName('gudiefinger');
    const hint = g.getChildByName('gudiehint');
    const end = g.getChildByName('endNode');
    if (hint) hint.active = true;
    if (finger && end) {
      finger.active = true;
      loopGuideFinger(finger, { from: { x: finger.x, y: finger.y }, to: { x: end.x, y: end.y } });
    }
    this.node.on(NodeEventType.TOUCH_START, this.closegudie, this);
  }

  closegudie(): void {
    if (this.gudie) this.gudie.active = false;
    this.node.emit(SWITCH_GUIDE_HINT, true);
  }

  // --- the grid ------------------------------------------------------------------------------

  getPosi_tile(row: number, column: number): Vec2 {
    return new Vec2(
      this.tileStartPosX + column * this.tileWidth,
      this.tileStartPosY - row * this.tileHeight,
    );
  }

  getPosi(row: number, column: number): Vec2 {
    const t = this.getPosi_tile(row, column);
    return new Vec2(t.x - this.tileWidth / 2, t.y - this.tileHeight / 2);
  }

  /** The anchor cell (row in x, column in y) of a node where it stands. */
  getCurrPos(node: Node): Vec2 {
    const frame = this.Boxs ?? this.draglayer ?? this.node;
    const p = frame.convertToNodeSpaceAR(node.convertToWorldSpaceAR(new Vec2(0, 0)));
    const W = this.tileWidth;
    const H = this.tileHeight;
    return new Vec2(
      roundHalfUp((this.tileStartPosY - p.y - H / 2) / H),
      roundHalfUp((p.x - this.tileStartPosX + W / 2) / W),
    );
  }

  isPosValid(row: number, column: number): boolean {
    return (
      row >= 0 &&
      row < this.mapRow &&
      column >= 0 &&
      column < this.mapColumn &&
      this.mapData[row]?.[column] === 1
    );
  }

  private currentShape(): Shape524 {
    return this.map_catData.get(this.currCatID)?.data ?? [];
  }

  private covered(anchor: Vec2): Cell[] {
    return coveredCells(this.currentShape(), anchor.x, anchor.y);
  }

  isCanPutCat(anchor: Vec2): boolean {
    return this.covered(anchor).every((c) => this.isPosValid(c.row, c.column));
  }

  checkCatIntersect(anchor: Vec2): boolean {
    return this.covered(anchor).some((c) => this.occupied(c.row, c.column));
  }

  private occupied(row: number, column: number): boolean {
    return (this.curMapDataState[row]?.[column]?.length ?? 1) > 1;
  }

  /**
   * Record `node` in the cells the current shape covers at `anchor`, or take
   * it out of the cells it was placed in; then re-tint every tile.
   */
  refreshData(anchor: Vec2, node: Node, remove = false): void {
    const next = this.curMapDataState.map((row) => row.map((list) => list.slice()));
    this.mapDataState.push(next);
    this.curMapDataState = next;
    if (remove) {
      const cells = this.placedCells.get(node) ?? this.covered(anchor);
      this.placedCells.delete(node);
      for (const c of cells) {
        const list = next[c.row]?.[c.column];
        const i = list ? list.indexOf(node) : -1;
        if (list && i > 0) list.splice(i, 1);
      }
    } else {
      const cells = this.covered(anchor);
      this.placedCells.set(node, cells);
      for (const c of cells) next[c.row]?.[c.column]?.push(node);
    }
    for (let r = 0; r < this.mapRow; r++)
      for (let c = 0; c < this.mapColumn; c++) {
        const tile = this.tilelist[r]?.[c];
        if (tile) this.changetile(tile, this.occupied(r, c), 1);
      }
  }

  addTile(row: number, column: number, parent: Node): void {
    if (!this.pre_tile) return;
    const tile = instantiate(this.pre_tile);
    const at = this.getPosi_tile(row, column);
    tile.setPosition(at.x, at.y);
    tile.setContentSize(this.tileWidth, this.tileHeight);
    parent.addChild(tile);
    this.changetile(tile, false, 1);
    tile.on(
      NodeEventType.TOUCH_START,
      (e: EventTouch) => this.onTileTouchStart(e, row, column),
      this,
    );
    tile.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    tile.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    tile.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    (this.tilelist[row] ??= [])[column] = tile;
  }

  /** Show or hide a tile's sprite, tinted red (kind 0) or green (any other). */
  changetile(tile: Node, shown = true, kind = 0): void {
    const sprite = tile.getComponent(Sprite);
    if (sprite) sprite.enabled = shown;
    tile.color = kind === 0 ? TILE_RED : TILE_GREEN;
  }

  private hideFreeTiles(tint: Color): void {
    for (let r = 0; r < this.mapRow; r++)
      for (let c = 0; c < this.mapColumn; c++) {
        const tile = this.tilelist[r]?.[c];
        if (tile && !this.occupied(r, c)) this.changetile(tile, false, tint === TILE_RED ? 0 : 1);
      }
  }

  /** Tint the cells where the dragged item would land. */
  checktile(): void {
    this.hideFreeTiles(TILE_RED);
    for (const c of this.covered(this.currPos)) {
      const tile = this.tilelist[c.row]?.[c.column];
      if (tile) this.changetile(tile, true, 0);
    }
  }
}
