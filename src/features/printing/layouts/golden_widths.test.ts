import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// Every printed line of every golden, measured against its paper: a row that runs past the
// paper breaks a figure over two lines on the printer.

const dir = new URL("./golden/", import.meta.url);
const goldens = readdirSync(dir).filter((f) => f.endsWith(".txt"));

/** Characters a line of the golden's paper holds (the spooler's 7.6 cm roll takes 49). */
function paperChars(name: string): number {
  if (name.startsWith("epson") || name.startsWith("closing-epson")) return 49;
  return /-58(-|\.)/.test(name) ? 32 : 48;
}

/** The printed lines of an ESC/POS golden with the width each takes, double width counted twice. */
function escPosLines(text: string): Array<{ line: string; width: number }> {
  const out: Array<{ line: string; width: number }> = [];
  let scale = 1;
  let line = "";
  let width = 0;
  const rows = text.split("\n");
  for (let r = 0; r < rows.length; r++) {
    const raster = /<GS v 0 \d+ \d+x(\d+)>$/.exec(rows[r]);
    for (const m of rows[r].matchAll(/<([^<>]*)>|[^<]+/g)) {
      const tag = m[1];
      if (tag === undefined) {
        line += m[0];
        width += m[0].length * scale;
      } else if (tag === "LF" || tag.startsWith("ESC d")) {
        out.push({ line, width });
        line = "";
        width = 0;
      } else if (tag.startsWith("GS ! ")) {
        scale = (Number(tag.slice(5)) >> 4) + 1;
      } else if (tag === "ESC @") {
        scale = 1;
      }
    }
    if (raster) r += Number(raster[1]);
  }
  return out;
}

/**
 * A Datecs or spooler golden: one printed line a text line, its tags and controls left out.
 * A Datecs printer wraps a plain text line itself; its rows (a "{reset}" a cell) are measured.
 */
function taggedLines(text: string, datecs: boolean): Array<{ line: string; width: number }> {
  return text
    .split("\n")
    .filter((l) => !l.startsWith("img"))
    .filter((l) => !datecs || l.split("{reset}").length > 2)
    .map((l) => l.replace(/\{[a-z]+\}|<[^<>]*>/g, ""))
    .map((line) => ({ line, width: line.length }));
}

describe("every golden fits its paper", () => {
  it.each(goldens)("%s", (name) => {
    const text = readFileSync(new URL(name, dir), "utf8");
    const tagged = /datecs|epson/.test(name);
    const lines = tagged ? taggedLines(text, name.includes("datecs")) : escPosLines(text);
    expect(text.split("\n").length).toBeGreaterThan(3);
    const over = lines.filter((l) => l.width > paperChars(name));
    expect(over.map((l) => `${l.width}: ${l.line}`)).toEqual([]);
  });
});
