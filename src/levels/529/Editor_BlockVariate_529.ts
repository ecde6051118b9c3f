/**
 * The slide-and-merge level editor: a template chosen on the selector
 * screen fills the palette; blocks dragged onto the 6 × 7 board write the
 * edited grid; the run button plays the grid at once on a trial board (a
 * board without the result contract, so its goal ends nothing) and prints
 * it in the level table's form; back returns to the editing screen as it was.
 *
 * A trial writes its own row (`trialConfig`), never the shipped levels' rows.
 */
import {
  Component,
  instantiate,
  logger,
  type EventTouch,
  type Node,
  type Prefab,
  type SpriteFrame,
} from '../../engine';
import { BlockVariate_Config_529 } from './BlockVariate_Config_529';
import { BlockBar_529 } from './BlockBar_529';
import { EDITOR_COLS, EDITOR_ROWS } from './DragBlock_529';
import { LevelCtrl_BlockVariate_529 } from './LevelCtrl_BlockVariate_529';

export class Editor_BlockVariate_529 extends Component {
  blockIdMap: number[][] = [];
  typeSelector: Node | null = null;
  contextEditor: Node | null = null;
  backButton: Node | null = null;
  blockBar: BlockBar_529 | null = null;

  // --- editor properties ---
  sfArrByTemplate1: SpriteFrame[] = [];
  sfArrByTemplate2: SpriteFrame[] = [];
  sizeArrByTemplate1: number[] = [];
  sizeArrByTemplate2: number[] = [];
  templatePrefab: Prefab | null = null;
  prefabBlock: Prefab | null = null;

  template: Node | null = null;
  templateIndex = 0;
  succFlag = 9;

  onLoad(): void {
    this.blockIdMap = Array.from({ length: EDITOR_ROWS }, () => Array<number>(EDITOR_COLS).fill(0));
    const map = this.node.getChildByName('map');
    this.typeSelector = map?.getChildByName('type_selector') ?? null;
    this.contextEditor = map?.getChildByName('context_editor') ?? null;
    this.backButton = map?.getChildByName('back') ?? null;
    this.blockBar =
      this.contextEditor?.getChildByName('blocks')?.getComponent(BlockBar_529) ?? null;
  }

  editByTemplate(e: EventTouch): void {
    if (this.typeSelector) this.typeSelector.active = false;
    if (this.contextEditor) this.contextEditor.active = true;
    const name = e?.target?.name;
    if (name === 'template1') {
      this.blockBar?.init(this.sfArrByTemplate1, this.sizeArrByTemplate1);
      this.templateIndex = 1;
    } else if (name === 'template2') {
      this.blockBar?.init(this.sfArrByTemplate2, this.sizeArrByTemplate2);
      this.templateIndex = 2;
    }
  }

  private get frames(): SpriteFrame[] {
    return this.templateIndex === 1 ? this.sfArrByTemplate1 : this.sfArrByTemplate2;
  }

  private get sizes(): number[] {
    return this.templateIndex === 1 ? this.sizeArrByTemplate1 : this.sizeArrByTemplate2;
  }

  runTemplate(): void {
    // nothing to play before a template is chosen, nor a second trial over the first
    if (!this.templateIndex || this.template?.isValid || !this.templatePrefab) return;
    const row = BlockVariate_Config_529.levelConfig[this.templateIndex - 1];
    BlockVariate_Config_529.trialConfig[this.templateIndex] = {
      tips: row.tips,
      succFlag: this.succFlag,
      block: this.blockIdMap,
    };
    const t = instantiate(this.templatePrefab);
    const ctrl = t.getComponent(LevelCtrl_BlockVariate_529);
    if (ctrl) {
      ctrl.levelId = this.templateIndex;
      ctrl.trial = true;
      ctrl.sfArrBlock = [...this.frames];
      ctrl.sizeArrBlock = [...this.sizes];
    }
    if (this.contextEditor) this.contextEditor.active = false;
    if (this.backButton) this.backButton.active = true;
    t.parent = this.node.getChildByName('map');
    this.template = t;
    logger.log(`预览运行(胜利条件：合成第${this.succFlag}个：`);
    logger.log(gridText(this.blockIdMap));
  }

  returnForEdit(): void {
    if (this.template?.isValid) {
      this.template.active = false;
      this.template.destroy();
    }
    this.template = null;
    if (this.backButton) this.backButton.active = false;
    if (this.contextEditor) this.contextEditor.active = true;
  }

  /** The win id: the whole number the text begins with (blanks and a sign allowed), else none. */
  setSuccFlag(text: string): void {
    this.succFlag = parseWinId(text);
  }
}

/** The whole number that begins `text` (leading blanks skipped, an optional sign), else NaN. */
export function parseWinId(text: string): number {
  const m = /^\s*([+-]?\d+)/.exec(String(text ?? ''));
  return m ? Number(m[1]) : NaN;
}

/** The grid as the level table writes it. */
export function gridText(grid: readonly (readonly number[])[]): string {
  return `\n[\n${grid.map((r) => `[${r.join(',')}],\n`).join('')}]`;
}
