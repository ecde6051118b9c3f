/**
 * The pineapple house's board step: the player drops each of the three
 * fallen boards ("1", "2", "3") on the house; each goes to its own place,
 * knocks in, and its fitted picture shows. A board is counted at its release
 * over the house and then takes no more touches; the third starts the
 * finish: the boards' holder fades out and the step reports, once.
 */
import { Component, tween, type EventTouch, type Node } from '../../engine';
import { QZ, dispatchUp } from '../../script/gameLogic/kit/clean/protocol';
import { TOOL_FADE_TIME } from '../../script/gameLogic/kit/clean/toolStep';
import { AudioManager } from '../../script/manager/AudioManager';

/** Each board's place in its holder's space, by name; its fitted picture is child k of `fang`'s "nodes". */
export const BOARD_PLACES: Readonly<Record<string, { x: number; y: number; picture: number }>> =
  Object.freeze({
    '1': { x: -26, y: 153, picture: 0 },
    '2': { x: 85, y: -77, picture: 1 },
    '3': { x: -25, y: 14, picture: 2 },
  });
/** Seconds to the place and of the knock-in, and the knock-in's scale. */
export const FIT = { move: 0.3, grow: 0.2, scale: 1.35 } as const;
export const BOARD_COUNT = 3;

export class lv_501_2_task4 extends Component {
  /** The scaled container of the scene; the finger's movement is divided by its scale. */
  sizeNode: Node | null = null;
  /** No effect: the touches are live at once. */
  delayTime = 0;
  /** The knock-in clip. */
  audioNameKey = '';
  /** The holder of the boards "1", "2", "3". */
  tool: Node | null = null;
  /** The house; its "nodes" holds the fitted pictures. */
  fang: Node | null = null;
  /** Boards released on the house. */
  kuaicount = 0;
  isTouching = false;
  /** The board the finger holds. */
  private held: Node | null = null;
  private readonly unbind = new Map<Node, () => void>();
  private finishing = false;

  start(): void {
    for (const board of [...(this.tool?.children ?? [])]) this.bindBoard(board);
  }

  onDisable(): void {
    for (const off of this.unbind.values()) off();
    this.unbind.clear();
  }

  private bindBoard(board: Node): void {
    const start = (ev: EventTouch) => this.onTouch_start(board, ev);
    const move = (ev: EventTouch) => this.onTouch_move(board, ev);
    const end = (ev: EventTouch) => this.onTouch_end(board, ev);
    board.on('touch-start', start, this);
    board.on('touch-move', move, this);
    board.on('touch-end', end, this);
    board.on('touch-cancel', end, this);
    this.unbind.set(board, () => {
      board.off('touch-start', start, this);
      board.off('touch-move', move, this);
      board.off('touch-end', end, this);
      board.off('touch-cancel', end, this);
    });
  }

  onTouch_start(board: Node, _ev: EventTouch): void {
    this.isTouching = true;
    this.held = board;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
  }

  onTouch_move(board: Node, ev: EventTouch): void {
    if (!this.isTouching || this.held !== board) return;
    const d = ev.getDelta();
    const sx = this.sizeNode?.scaleX || 1,
      sy = this.sizeNode?.scaleY || 1;
    board.setPosition(board.x + d.x / sx, board.y + d.y / sy);
  }

  onTouch_end(board: Node, _ev: EventTouch): void {
    if (!this.isTouching || this.held !== board) return;
    this.isTouching = false;
    this.held = null;
    const place = BOARD_PLACES[board.name];
    const fang = this.fang;
    if (!place || !fang || !fang.isValid) return;
    if (!fang.getBoundingBoxToWorld().contains(board.convertToWorldSpaceAR())) return;
    // counted now, and never again
    this.unbind.get(board)?.();
    this.unbind.delete(board);
    this.kuaicount++;
    this.fit(board, place);
    if (this.kuaicount >= BOARD_COUNT) this.finish();
  }

  private fit(board: Node, place: { x: number; y: number; picture: number }): void {
    tween(board)
      .to(FIT.move, { position: { x: place.x, y: place.y } })
      .call(() => {
        if (this.audioNameKey) void AudioManager.playEffect(this.audioNameKey);
      })
      .to(FIT.grow, { scale: FIT.scale })
      .call(() => {
        board.destroy();
        const fitted = this.fang?.getChildByName('nodes')?.children[place.picture];
        if (fitted) fitted.active = true;
      })
      .start();
  }

  private finish(): void {
    if (this.finishing) return;
    this.finishing = true;
    const report = () => dispatchUp(this.node, QZ.CLEAN_COMPONE);
    if (!this.tool) return report();
    tween(this.tool).to(TOOL_FADE_TIME, { opacity: 0 }).call(report).start();
  }
}
