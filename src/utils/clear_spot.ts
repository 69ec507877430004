import { useLayoutEffect, useState, type RefObject } from "react";

/** A box on screen, in CSS pixels from the viewport's top left. */
export interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The gap kept between a floating message and the controls and edges around it. */
export const CLEAR_MARGIN = 8;

/**
 * Where a floating message of `height` spanning `left`-`right` covers none of `controls`: the
 * top of the lowest free band of the screen (a phone's messages stand low), or null when no
 * band is high enough.
 */
export function clearTop(
  controls: readonly Box[],
  bar: { left: number; right: number; height: number },
  screenHeight: number,
  margin = CLEAR_MARGIN,
): number | null {
  const taken = controls
    .filter((c) => c.left < bar.right && c.right > bar.left && c.bottom > 0 && c.top < screenHeight)
    .map((c) => [c.top - margin, c.bottom + margin] as const)
    .sort((a, b) => b[1] - a[1]);
  // walk up from the foot of the screen: each band ends where the next control below starts
  let floor = screenHeight - margin;
  for (const [top, bottom] of taken) {
    if (bottom <= floor && floor - bottom >= bar.height) return floor - bar.height;
    floor = Math.min(floor, top);
  }
  return floor - bar.height >= margin ? floor - bar.height : null;
}

const CONTROLS =
  "button, a[href], input, select, textarea, [role=button], [role=tab], [role=checkbox], " +
  "[role=radio], [role=switch], [role=combobox]";

/** Marks the app's floating messages, which step aside for controls but not for each other. */
export const FLOATING_MESSAGE = "data-floating-message";

/** The controls a user can tap now: shown, and not under another layer at their middle. */
function tappableControls(): Box[] {
  const floating = `[${FLOATING_MESSAGE}]`;
  return [...document.querySelectorAll(CONTROLS)].flatMap((e) => {
    if (e.closest(floating)) return [];
    const r = e.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return [];
    const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementsFromPoint(x, y).find((h) => !h.closest(floating));
    return hit && (e.contains(hit) || hit.contains(e)) ? [r] : [];
  });
}

/**
 * The top, in pixels, at which the shown message `ref` covers no control of the screen under
 * it; followed while it shows, as pages open, scroll or change beneath it. `shown` names the
 * message showing (a new one is a new element), null for none. Null while nothing shows, and
 * where the screen leaves no free band (the caller keeps its own place then).
 */
export function useClearTop(ref: RefObject<HTMLElement | null>, shown: unknown): number | null {
  const [top, setTop] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (shown === null || !el) {
      setTop(null);
      return;
    }
    let frame = 0;
    const place = () => {
      frame = 0;
      const r = el.getBoundingClientRect();
      setTop(clearTop(tappableControls(), r, window.innerHeight));
    };
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(place);
    };
    place();
    const watch = new MutationObserver(later);
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    const events = ["scroll", "resize", "transitionend", "animationend"] as const;
    for (const e of events) window.addEventListener(e, later, true);
    return () => {
      watch.disconnect();
      for (const e of events) window.removeEventListener(e, later, true);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [ref, shown]);
  return top;
}
