/**
 * Lets a mouse drag scroll any scrollable area, as touch does, so a cashier at a desktop can
 * swipe the tile rows and lists. A press that moves less than a few pixels stays a click.
 */
const THRESHOLD = 6;

function scrollableAncestor(el: Element | null): HTMLElement | null {
  for (let e = el; e && e instanceof HTMLElement; e = e.parentElement) {
    const s = getComputedStyle(e);
    const x = /(auto|scroll)/.test(s.overflowX) && e.scrollWidth > e.clientWidth;
    const y = /(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight;
    if (x || y) return e;
  }
  return null;
}

/** A field keeps the mouse for its text; a drag handle (a cart row's badge) for its own drag. */
function keepsTheMouse(el: Element | null): boolean {
  return !!el?.closest("input, textarea, select, [contenteditable='true'], [data-drag-handle]");
}

/** Installs the mouse drag on `root`; answers the uninstall. */
export function installDragScroll(root: Document = document): () => void {
  let start: { x: number; y: number; left: number; top: number; target: HTMLElement } | null = null;
  let dragging = false;

  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== "mouse" || e.button !== 0 || keepsTheMouse(e.target as Element)) return;
    const target = scrollableAncestor(e.target as Element);
    start = target
      ? { x: e.clientX, y: e.clientY, left: target.scrollLeft, top: target.scrollTop, target }
      : null;
    dragging = false;
  };
  const onMove = (e: PointerEvent) => {
    if (!start || (e.buttons & 1) === 0) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (!dragging && Math.hypot(dx, dy) < THRESHOLD) return;
    dragging = true;
    start.target.scrollLeft = start.left - dx;
    start.target.scrollTop = start.top - dy;
    e.preventDefault();
  };
  const onUp = () => {
    start = null;
  };
  // The click that ends a drag must not open the tile under the pointer.
  const onClick = (e: MouseEvent) => {
    if (!dragging) return;
    dragging = false;
    e.preventDefault();
    e.stopPropagation();
  };
  // A picture under the pointer would start the browser's own drag and take the pointer away.
  const onDragStart = (e: DragEvent) => {
    if (start) e.preventDefault();
  };
  root.addEventListener("pointerdown", onDown, true);
  root.addEventListener("dragstart", onDragStart, true);
  root.addEventListener("pointermove", onMove, true);
  root.addEventListener("pointerup", onUp, true);
  root.addEventListener("click", onClick, true);
  return () => {
    root.removeEventListener("pointerdown", onDown, true);
    root.removeEventListener("dragstart", onDragStart, true);
    root.removeEventListener("pointermove", onMove, true);
    root.removeEventListener("pointerup", onUp, true);
    root.removeEventListener("click", onClick, true);
  };
}
