/**
 * Real text inputs over the canvas, one per live edit box, laid over the
 * box's node (its bounding box on the page) after every frame. What the
 * player types goes through the edit box's own `enterText`, focus and blur
 * through `focus` / `blur`, the Enter key through `pressReturn`, so the page
 * raises exactly the events a test raises headless.
 */
import type { EditBox } from '../editbox';
import { liveEditBoxes } from '../editbox-live';
import { designToClient, viewScale, type ClientRect } from './viewport';

interface Field {
  input: HTMLInputElement;
  /** A frame's layout key, so unchanged boxes are not restyled. */
  key: string;
}

export class EditBoxOverlay {
  private fields = new Map<EditBox, Field>();
  private readonly offCanvas: () => void;

  constructor(private readonly canvas: HTMLCanvasElement) {
    // the canvas keeps pointer presses from moving the focus: a press on the game ends editing
    const blurAll = () => {
      for (const [eb, f] of this.fields) if (eb.isFocused()) f.input.blur();
    };
    canvas.addEventListener('pointerdown', blurAll);
    this.offCanvas = () => canvas.removeEventListener('pointerdown', blurAll);
  }

  /** Puts the inputs where their boxes are now (after a frame is drawn). */
  sync(): void {
    const rect: ClientRect = this.canvas.getBoundingClientRect();
    for (const [eb, f] of this.fields) if (!liveEditBoxes.has(eb) || !eb.isValid) this.drop(eb, f);
    for (const eb of liveEditBoxes) {
      if (!eb.enabledInHierarchy) continue;
      const f = this.fields.get(eb) ?? this.make(eb);
      this.place(eb, f, rect);
      if (document.activeElement !== f.input) {
        if (f.input.value !== eb.string) f.input.value = eb.string;
        if (eb.isFocused()) f.input.focus();
      }
    }
  }

  dispose(): void {
    for (const [eb, f] of this.fields) this.drop(eb, f);
    this.offCanvas();
  }

  private make(eb: EditBox): Field {
    const input = document.createElement('input');
    input.type = 'text';
    input.autocomplete = 'off';
    input.dataset.editbox = eb.node.name;
    Object.assign(input.style, {
      position: 'fixed',
      margin: '0',
      padding: '0 0.3em',
      boxSizing: 'border-box',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      zIndex: '10',
    });
    input.addEventListener('focus', () => eb.focus());
    input.addEventListener('blur', () => eb.blur());
    input.addEventListener('input', () => {
      const kept = eb.enterText(input.value);
      if (input.value !== kept) input.value = kept;
    });
    input.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      eb.pressReturn();
      input.blur();
    });
    document.body.appendChild(input);
    const f: Field = { input, key: '' };
    this.fields.set(eb, f);
    return f;
  }

  private place(eb: EditBox, f: Field, rect: ClientRect): void {
    const n = eb.node;
    const m = n.getWorldMatrix();
    const x0 = -n.anchorX * n.width,
      y0 = -n.anchorY * n.height;
    const corners = [
      m.apply(x0, y0),
      m.apply(x0 + n.width, y0),
      m.apply(x0, y0 + n.height),
      m.apply(x0 + n.width, y0 + n.height),
    ].map((p) => designToClient(rect, p.x, p.y));
    const left = Math.min(...corners.map((p) => p.x));
    const top = Math.min(...corners.map((p) => p.y));
    const width = Math.max(...corners.map((p) => p.x)) - left;
    const height = Math.max(...corners.map((p) => p.y)) - top;
    const font = Math.max(1, eb.fontSize * viewScale(rect) * Math.abs(m.d || 1));
    const key = [
      left,
      top,
      width,
      height,
      font,
      eb.placeholder,
      eb.maxLength,
      eb.fontColor.toHEX(),
    ].join();
    if (key === f.key) return;
    f.key = key;
    Object.assign(f.input.style, {
      left: `${left}px`,
      top: `${top}px`,
      width: `${width}px`,
      height: `${height}px`,
      fontSize: `${font}px`,
      color: eb.fontColor.toCSS(),
    });
    f.input.placeholder = eb.placeholder;
    if (eb.maxLength >= 0) f.input.maxLength = eb.maxLength;
    else f.input.removeAttribute('maxlength');
  }

  private drop(eb: EditBox, f: Field): void {
    this.fields.delete(eb);
    f.input.remove();
  }
}
