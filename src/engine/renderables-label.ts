/**
 * The Label component and its text layout: character widths, line
 * measuring and wrapping, and the overflow modes (clamp, shrink, resize
 * height). The browser renderer draws labels from this state.
 */
import { Component } from './component';
import type { Color } from './math';

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}
export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}
export enum Overflow {
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  RESIZE_HEIGHT = 3,
}

/**
 * There is no global flag, so `test` keeps no position between calls and can be shared by every
 * character.
 */
const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef\u3000-\u303f]/;

/** Deterministic width of one character: CJK 1.0 × size, others 0.55 ×. */
export function charWidth(ch: string, fontSize: number): number {
  return (CJK.test(ch) ? 1 : 0.55) * fontSize;
}

export function measureLine(text: string, fontSize: number): number {
  let w = 0;
  // Iterating a string goes by code point, so a surrogate pair counts once, at the 0.55 width
  // because surrogates lie outside the CJK ranges.
  for (const ch of text) w += charWidth(ch, fontSize);
  return w;
}

/** Break text into lines at "\n" and, when maxWidth > 0, where a line would pass it. */
export function wrapText(text: string, fontSize: number, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    // The negated test also sends NaN here, along with zero and negative widths, so the paragraph
    // stays whole.
    if (!(maxWidth > 0)) {
      out.push(para);
      continue;
    }
    let line = '';
    let w = 0;
    for (const ch of para) {
      const cw = charWidth(ch, fontSize);
      // The check for a non-empty line lets a character wider than maxWidth take a line of its own
      // instead of leaving an empty one before it. At size 40 a Latin letter is 22 wide, so with
      // maxWidth 100 four fit (88) and the fifth (110) starts a new line.
      if (line && w + cw > maxWidth + 1e-6) {
        out.push(line);
        line = '';
        w = 0;
      }
      line += ch;
      w += cw;
    }
    // An empty paragraph still gives one empty line, so blank lines keep their height and an empty
    // string counts as one line.
    out.push(line);
  }
  return out;
}

export class Label extends Component {
  static override serializedProps = [
    'string',
    'fontSize',
    'lineHeight',
    'horizontalAlign',
    'verticalAlign',
    'overflow',
    'enableWrapText',
    'fontFamily',
    'bold',
    'outlineColor',
    'outlineWidth',
  ];
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _overflow: Overflow = Overflow.NONE;
  horizontalAlign: HorizontalAlign = HorizontalAlign.CENTER;
  verticalAlign: VerticalAlign = VerticalAlign.CENTER;
  enableWrapText = true;
  fontFamily = 'sans-serif';
  bold = false;
  outlineColor: Color | null = null;
  outlineWidth = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    this._string = v === undefined || v === null ? '' : String(v);
    this.relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Number(v) || 0;
    this.relayout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Number(v) || 0;
    this.relayout();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.relayout();
  }

  onLoad(): void {
    this.relayout();
  }

  /** Lines as drawn (wrapping applies to CLAMP, SHRINK and RESIZE_HEIGHT). */
  lines(): string[] {
    const wrapW =
      this._overflow !== Overflow.NONE && this.enableWrapText && this.node ? this.node.width : 0;
    return wrapText(this._string, this._fontSize, wrapW);
  }

  /** Font size after SHRINK. */
  effectiveFontSize(): number {
    if (this._overflow !== Overflow.SHRINK || !this.node) return this._fontSize;
    let size = this._fontSize;
    const { width, height } = this.node;
    // Tries whole steps downwards until the text fits or the size reaches 1. Ten Latin letters at
    // size and line height 40 in a 100 × 50 box with wrapping end at 25: seven fit per line, and
    // two lines need exactly 50. A font size of 0 skips the loop, so the division by it below
    // isn't reached.
    while (size > 1) {
      const ls = wrapText(this._string, size, this.enableWrapText ? width : 0);
      const lh = (this._lineHeight * size) / this._fontSize;
      const wide = Math.max(0, ...ls.map((l) => measureLine(l, size)));
      if (ls.length * lh <= height + 1e-6 && (this.enableWrapText || wide <= width + 1e-6)) break;
      size -= 1;
    }
    return size;
  }

  /** Size the text needs. */
  measure(): { width: number; height: number } {
    const ls = this.lines();
    return {
      width: Math.max(0, ...ls.map((l) => measureLine(l, this._fontSize))),
      height: ls.length * this._lineHeight,
    };
  }

  /**
   * CLAMP and SHRINK leave the node's size alone. RESIZE_HEIGHT writes the height only, since
   * wrapping reads the width.
   */
  private relayout(): void {
    if (!this.node) return;
    if (this._overflow === Overflow.RESIZE_HEIGHT) {
      this.node.height = this.lines().length * this._lineHeight;
    } else if (this._overflow === Overflow.NONE && this._loaded) {
      const m = this.measure();
      this.node.setContentSize(m.width, m.height);
    }
  }
}
