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

/**
 * The controls of the screen that the floating `message` covers: the buttons, links and fields
 * shown under its box that a tap could reach (not those of a page or layer below the top one).
 */
export function controlsUnder(message: Locator): Promise<string[]> {
  return message.evaluate((m) => {
    const r = m.getBoundingClientRect();
    const controls = "button, [role=button], a, input, select, textarea, [role=tab]";
    return [...document.querySelectorAll(controls)]
      .filter((e) => e !== m && !m.contains(e))
      .filter((e) => {
        const c = e.getBoundingClientRect();
        if (c.width === 0 || c.height === 0) return false;
        if (!(c.left < r.right && c.right > r.left && c.top < r.bottom && c.bottom > r.top)) {
          return false;
        }
        // reachable: the topmost element at the control's middle, the message set aside
        const x = Math.min(Math.max(c.left + c.width / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(c.top + c.height / 2, 0), innerHeight - 1);
        const hit = document.elementsFromPoint(x, y).find((h) => h !== m && !m.contains(h));
        return hit !== undefined && (e.contains(hit) || hit.contains(e));
      })
      .map((e) => e.getAttribute("data-testid") ?? e.textContent ?? "");
  });
}

/**
 * The texts of the elements under `area` that match `selector` and are cut: wider than their
 * own box (ellipsised or spilling), or running past the nearest ancestor matching `within`.
 */
export function cutTexts(area: Locator, selector: string, within: string): Promise<string[]> {
  return area.evaluate(
    (root, [sel, box]) =>
      [...root.querySelectorAll(sel)]
        .filter((el) => {
          const own = el.scrollWidth > el.clientWidth + 1;
          const r = el.getBoundingClientRect();
          const c = (el.closest(box) ?? root).getBoundingClientRect();
          return own || r.left < c.left - 1 || r.right > c.right + 1;
        })
        .map((el) => el.textContent ?? ""),
    [selector, within] as const,
  );
}
