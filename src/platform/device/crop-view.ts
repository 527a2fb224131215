/*
 * Draws the crop sheet and turns pointer and key input into a square frame measured in picture
 * pixels. `frame` is the shared state: it starts centred, each gesture replaces it with the result
 * of a crop-frame helper and then asks for a redraw, and render places it over the picture as
 * percentages. Accepting passes the current frame to `close`, while cancelling calls `close` with
 * nothing.
 */
import { html, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { redraw } from '../redraw';
import { words } from '../words';
import { centredFrame, moveFrame, resizeFrame, scaleFrame, type Corner, type Frame } from './crop-frame';
import type { PixelSize } from './picture-size';
import './crop-view.css';

/** The smallest frame the user can make, in CSS pixels on screen. */
const MIN_FRAME_CSS_PX = 64;
/**
 * Each name becomes both a class suffix and the `data-corner` value that onPointerDown reads back
 * to tell which handle was grabbed.
 */
const CORNERS: Corner[] = ['nw', 'ne', 'sw', 'se'];

/**
 * Snapshot taken when the pointer goes down. Each move is worked out from this start rather than
 * from the previous move, so limits hit on the way don't add up to a drift between pointer and
 * frame.
 */
interface Drag {
  pointerId: number;
  /**
   * Null when the press landed on the frame itself, which moves it instead of resizing it.
   */
  corner: Corner | null;
  startX: number;
  startY: number;
  start: Frame;
  /** Picture pixels per CSS pixel on screen. */
  scale: number;
}

/** The cropper's sheet: the picture fitted to the screen and a square frame to drag and resize. */
export class CropView {
  frame: Frame;
  private drag: Drag | null = null;

  constructor(
    private readonly url: string,
    private readonly pic: PixelSize,
  ) {
    this.frame = centredFrame(pic);
  }

  render(close: (frame?: Frame) => void): TemplateResult {
    const { width, height } = this.pic;
    const f = this.frame;
    // Percentages keep the frame in place whatever size the picture is shown at. In a 2000 by 1500
    // picture, x 500 and side 800 give left 25% and width 40%, but height 53.3%: the two differ
    // because each is a share of its own axis, and the frame is still square.
    const place = styleMap({
      left: `${(f.x / width) * 100}%`,
      top: `${(f.y / height) * 100}%`,
      width: `${(f.side / width) * 100}%`,
      height: `${(f.side / height) * 100}%`,
    });
    return html`<div class="pic-crop">
      <div class="pic-crop__stage">
        <div class="pic-crop__picture" style=${styleMap({ '--w': String(width), '--h': String(height) })}>
          <div class="pic-crop__clip">
            <img class="pic-crop__img" src=${this.url} alt="" draggable="false" />
            <div class="pic-crop__shade" style=${place}></div>
          </div>
          <div
            class="pic-crop__frame"
            style=${place}
            role="group"
            tabindex="0"
            aria-label=${words.cropFrame}
            @pointerdown=${this.onPointerDown}
            @pointermove=${this.onPointerMove}
            @pointerup=${this.onPointerEnd}
            @pointercancel=${this.onPointerEnd}
            @keydown=${this.onKeyDown}
          >
            ${CORNERS.map((c) => html`<span class="pic-crop__handle pic-crop__handle--${c}" data-corner=${c}></span>`)}
          </div>
        </div>
      </div>
      <div class="pic-crop__bar">
        <button type="button" class="pic-crop__btn" @click=${() => close()}>${words.cancel}</button>
        <button type="button" class="pic-crop__btn pic-crop__btn--accept" @click=${() => close(this.frame)}>
          ${words.accept}
        </button>
      </div>
    </div>`;
  }

  private minSide(scale: number): number {
    // Converts the screen minimum to picture pixels: at a scale of 5 the side can't go below 320.
    return MIN_FRAME_CSS_PX * scale;
  }

  /** Picture pixels per CSS pixel, from the picture's box on screen. */
  private scaleOf(frameEl: HTMLElement): number {
    // The frame's parent is the picture box, so a 2000 px picture shown 400 CSS px wide gives 5. A
    // box without width falls back to 1, which avoids dividing by zero.
    const box = frameEl.parentElement?.getBoundingClientRect();
    return box && box.width > 0 ? this.pic.width / box.width : 1;
  }

  private readonly onPointerDown = (e: PointerEvent): void => {
    // A second finger is ignored while a drag is under way, and a mouse must use its main button.
    if (this.drag || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const frameEl = e.currentTarget as HTMLElement;
    const corner = (e.target as HTMLElement).dataset['corner'] as Corner | undefined;
    this.drag = {
      pointerId: e.pointerId,
      corner: corner ?? null,
      startX: e.clientX,
      startY: e.clientY,
      start: this.frame,
      scale: this.scaleOf(frameEl),
    };
    // Capture keeps the moves coming to the frame even when the pointer slides off it.
    frameEl.setPointerCapture(e.pointerId);
    e.preventDefault();
  };

  private readonly onPointerMove = (e: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || e.pointerId !== drag.pointerId) return;
    const dx = (e.clientX - drag.startX) * drag.scale;
    const dy = (e.clientY - drag.startY) * drag.scale;
    this.frame = drag.corner
      ? resizeFrame(drag.start, drag.corner, dx, dy, this.pic, this.minSide(drag.scale))
      : moveFrame(drag.start, dx, dy, this.pic);
    redraw();
  };

  private readonly onPointerEnd = (e: PointerEvent): void => {
    // Lifting another finger leaves the drag running. A cancelled pointer ends it too, and the
    // frame stays where the last move put it.
    if (this.drag?.pointerId === e.pointerId) this.drag = null;
  };

  /** Arrows move the frame, + and - resize it (Shift for bigger steps). */
  private readonly onKeyDown = (e: KeyboardEvent): void => {
    const scale = this.scaleOf(e.currentTarget as HTMLElement);
    // The step follows the shorter side: for 2000 by 1500 it is 30 picture pixels, or 150 with
    // Shift.
    const step = Math.min(this.pic.width, this.pic.height) * (e.shiftKey ? 0.1 : 0.02);
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-step, 0],
      ArrowRight: [step, 0],
      ArrowUp: [0, -step],
      ArrowDown: [0, step],
    };
    const move = moves[e.key];
    if (move) this.frame = moveFrame(this.frame, move[0], move[1], this.pic);
    else if (e.key === '+' || e.key === '=')
      this.frame = scaleFrame(this.frame, step, this.pic, this.minSide(scale));
    else if (e.key === '-') this.frame = scaleFrame(this.frame, -step, this.pic, this.minSide(scale));
    else return;
    // Reached just for the keys handled above, so Tab and the rest keep their normal effect while
    // the arrows don't scroll the page.
    e.preventDefault();
    redraw();
  };
}
