import { expect, type Locator, type Page, type TestInfo } from "@playwright/test";

/**
 * Keeps a picture of the screen with the test's results, so that the next change to a layout
 * can be looked at; nothing compares it.
 */
export async function keepScreenshot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: false });
  await info.attach(name, { path, contentType: "image/png" });
}

/** A control's box on the screen, rounded to whole pixels. */
export async function boxOf(
  control: Locator,
): Promise<{ w: number; h: number; x: number; y: number }> {
  const b = await control.boundingBox({ timeout: 10_000 });
  if (b === null) throw new Error("not laid out");
  return {
    w: Math.round(b.width),
    h: Math.round(b.height),
    x: Math.round(b.x),
    y: Math.round(b.y),
  };
}

/** Waits until a pushed page has slid in: its bar starts at the screen's left edge. */
export async function slidIn(page: Page, title: string): Promise<void> {
  const heading = page.getByRole("banner").filter({ hasText: title }).last();
  await expect.poll(async () => (await boxOf(heading)).x).toBe(0);
}

/**
 * The pictures inside `area` that the browser could not show (their addresses), and the
 * stand-ins drawn instead of a missing picture (their labels).
 */
export function missingPictures(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const broken = [...root.querySelectorAll("img")]
      .filter((img) => !img.complete || img.naturalWidth === 0 || img.style.visibility === "hidden")
      .map((img) => img.getAttribute("src") ?? "");
    const standIns = [...root.querySelectorAll('div[role="img"]')].map(
      (d) => `stand-in ${d.getAttribute("aria-label") ?? ""}`,
    );
    return [...broken, ...standIns];
  });
}

/** True when the page is no wider than the window: nothing runs off its side. */
export const noOverflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

interface ControlHits {
  name: string;
  box: { left: number; right: number; top: number; bottom: number };
  /** At the middle, then near each corner: whether the control is the topmost there. */
  own: boolean[];
}

/**
 * The shown controls under `area` (the buttons, links, fields and tabs), each with whether it
 * is the topmost element, `aside` set aside, at the middle and near the corners of the part of
 * it in view (the window and its scrolling boxes clip it). Its own children and the boxes that
 * hold it count as its own; the corner points stand inside a round control's curve.
 */
async function controlHits(area: Locator, aside?: Locator): Promise<ControlHits[]> {
  const set = aside ? await aside.elementHandle() : null;
  const hits = await area.evaluate((root, m) => {
    const controls = "button, [role=button], a, input, select, textarea, [role=tab]";
    const apart = (h: Element) => m === null || (h !== m && !m.contains(h));
    return [...root.querySelectorAll(controls)].filter(apart).flatMap((e) => {
      const c = e.getBoundingClientRect();
      if (c.width === 0 || c.height === 0 || !e.checkVisibility({ visibilityProperty: true })) {
        return [];
      }
      let left = Math.max(c.left, 0);
      let top = Math.max(c.top, 0);
      let right = Math.min(c.right, innerWidth);
      let bottom = Math.min(c.bottom, innerHeight);
      // the boxes that clip it: those up its chain of containing blocks that hide an overflow
      let held = getComputedStyle(e).position;
      for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
        if (held === "fixed") break;
        const s = getComputedStyle(a);
        if (held === "absolute" && s.position === "static") continue;
        held = s.position;
        if (s.overflowX === "visible" && s.overflowY === "visible") continue;
        const b = a.getBoundingClientRect();
        left = Math.max(left, b.left);
        top = Math.max(top, b.top);
        right = Math.min(right, b.right);
        bottom = Math.min(bottom, b.bottom);
      }
      if (right - left < 1 || bottom - top < 1) return [];
      const i = Math.min(right - left, bottom - top) * 0.15 + 1;
      const points = [
        [(left + right) / 2, (top + bottom) / 2],
        [left + i, top + i],
        [right - i, top + i],
        [left + i, bottom - i],
        [right - i, bottom - i],
      ];
      const own = points.map(([x, y]) => {
        const hit = document.elementsFromPoint(x, y).find(apart);
        return hit !== undefined && (e.contains(hit) || hit.contains(e));
      });
      const name =
        e.getAttribute("data-testid") ?? e.getAttribute("aria-label") ?? e.textContent ?? "";
      return [{ name, box: { left: c.left, right: c.right, top: c.top, bottom: c.bottom }, own }];
    });
  }, set);
  await set?.dispose();
  return hits;
}

/**
 * The controls of the screen that the floating `message` covers: the buttons, links and fields
 * shown under its box that a tap could reach (not those of a page or layer below the top one).
 */
export async function controlsUnder(message: Locator): Promise<string[]> {
  const r = await message.evaluate((m) => m.getBoundingClientRect().toJSON() as DOMRect);
  const hits = await controlHits(message.page().locator("body"), message);
  const under = ({ left, right, top, bottom }: ControlHits["box"]) =>
    left < r.right && right > r.left && top < r.bottom && bottom > r.top;
  // reachable: the control is the topmost at its middle, the message set aside
  return hits.filter((h) => under(h.box) && h.own[0]).map((h) => h.name);
}

/**
 * The controls under `area` that something else lies over: at their middle or near one of
 * their corners, the element a tap would reach is not theirs.
 */
export async function coveredControls(area: Locator): Promise<string[]> {
  return (await controlHits(area)).filter((h) => h.own.includes(false)).map((h) => h.name);
}

/**
 * The texts of the elements under `area` that match `selector` and are cut: wider than their
 * own box (ellipsised or spilling), or running past the nearest ancestor matching `within`;
 * with `oneLine`, also those broken over more than one line.
 */
export function cutTexts(
  area: Locator,
  selector: string,
  within: string,
  { oneLine = false } = {},
): Promise<string[]> {
  return area.evaluate(
    (root, [sel, box, single]) =>
      [...root.querySelectorAll(sel)]
        .filter((el) => {
          const own = el.scrollWidth > el.clientWidth + 1;
          const r = el.getBoundingClientRect();
          const c = (el.closest(box) ?? root).getBoundingClientRect();
          const text = document.createRange();
          text.selectNodeContents(el);
          // a line starts where a box stands below all the boxes before it
          let lines = 0;
          let floor = -Infinity;
          for (const l of [...text.getClientRects()].sort((a, b) => a.top - b.top)) {
            if (l.top >= floor - 1) lines++;
            floor = Math.max(floor, l.bottom);
          }
          return own || r.left < c.left - 1 || r.right > c.right + 1 || (single && lines > 1);
        })
        .map((el) => el.textContent ?? ""),
    [selector, within, oneLine] as const,
  );
}
