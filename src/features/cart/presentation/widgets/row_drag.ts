import type { PointerEvent as ReactPointerEvent } from "react";

/** How far a press moves before it is a drag: a tap on the handle stays a tap. */
const START = 4;
/** The band at the list's top and foot where a held drag scrolls the list. */
const EDGE = 48;
/** The most the list scrolls in a frame, with the pointer at the very edge or past it. */
const STEP = 16;

/** What the list gives a drag: its scrolling box, and what to do as the drag goes on. */
export interface RowDragHost {
  scroller(): HTMLElement | null;
  /** The dragged row and the row under the pointer, counted from 0; null and null at the end. */
  changed(from: number | null, over: number | null): void;
  /** Released over row `onto`. */
  dropped(from: number, onto: number): void;
}

interface Press {
  pointer: number;
  from: number;
  startX: number;
  startY: number;
  x: number;
  y: number;
  dragging: boolean;
  over: number | null;
}

/**
 * A row's handle pressed, moved onto another row and released there. Built on pointer events
 * rather than the browser's drag and drop, so a finger drags as a mouse does; the handle holds
 * the pointer, so the list's own drag to scroll stays for the rest of its area. Held at the
 * list's top or foot, the drag scrolls the list, so a row out of view can be reached.
 */
export class RowDrag {
  private press: Press | null = null;
  private frame = 0;

  constructor(private readonly host: RowDragHost) {}

  readonly down = (from: number, e: ReactPointerEvent<HTMLElement>): void => {
    if (this.press || (e.pointerType === "mouse" && e.button !== 0)) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    const { clientX: x, clientY: y } = e;
    this.press = {
      pointer: e.pointerId,
      from,
      startX: x,
      startY: y,
      x,
      y,
      dragging: false,
      over: null,
    };
  };

  readonly move = (e: ReactPointerEvent<HTMLElement>): void => {
    const p = this.pressAt(e);
    if (!p) return;
    if (p.dragging) this.track();
    else if (Math.hypot(p.x - p.startX, p.y - p.startY) < START) return;
    else {
      p.dragging = true;
      p.over = this.rowAt(p);
      this.host.changed(p.from, p.over);
    }
    if (this.frame === 0 && this.edgeStep() !== 0) this.frame = requestAnimationFrame(this.tick);
  };

  readonly up = (e: ReactPointerEvent<HTMLElement>): void => {
    const p = this.pressAt(e);
    if (!p) return;
    if (p.dragging) this.track();
    this.end();
    if (p.dragging && p.over !== null && p.over !== p.from) this.host.dropped(p.from, p.over);
  };

  readonly cancel = (e: ReactPointerEvent<HTMLElement>): void => {
    if (this.pressAt(e)) this.end();
  };

  /** The press of the event's pointer, moved to where the event is. */
  private pressAt(e: ReactPointerEvent<HTMLElement>): Press | null {
    const p = this.press;
    if (p?.pointer !== e.pointerId) return null;
    p.x = e.clientX;
    p.y = e.clientY;
    return p;
  }

  private end() {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    const dragged = this.press?.dragging;
    this.press = null;
    if (dragged) this.host.changed(null, null);
  }

  /** The row under the pointer, inside the list; none over anything else. */
  private rowAt(p: Press): number | null {
    const list = this.host.scroller();
    const hit = document.elementFromPoint(p.x, p.y)?.closest<HTMLElement>("[data-index]");
    return hit && list?.contains(hit) ? Number(hit.dataset.index) : null;
  }

  private track() {
    const p = this.press!;
    const over = this.rowAt(p);
    if (over === p.over) return;
    p.over = over;
    this.host.changed(p.from, over);
  }

  /** How far to scroll this frame: only towards the side the pointer moved to. */
  private edgeStep(): number {
    const p = this.press;
    const list = this.host.scroller();
    if (!p?.dragging || !list) return 0;
    const box = list.getBoundingClientRect();
    const depth = (into: number) => Math.ceil(STEP * Math.min(1, into / EDGE));
    if (p.y < box.top + EDGE && p.y < p.startY) return -depth(box.top + EDGE - p.y);
    if (p.y > box.bottom - EDGE && p.y > p.startY) return depth(p.y - (box.bottom - EDGE));
    return 0;
  }

  private readonly tick = () => {
    this.frame = 0;
    const step = this.edgeStep();
    const list = this.host.scroller();
    if (step === 0 || !list) return;
    list.scrollTop += step;
    this.track();
    this.frame = requestAnimationFrame(this.tick);
  };
}
