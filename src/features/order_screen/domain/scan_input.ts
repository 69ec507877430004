/**
 * The hardware scanner's keys on the order screen. A scanner types like a keyboard and ends its
 * code with Enter; there is no timing between keys. The code is taken out of the buffer the
 * moment its Enter arrives, so keys of the next code, typed while the first is still being looked
 * up, start a fresh code instead of joining the old one.
 */

const ACCEPTED = /^[a-zA-Z0-9-]$/;

/** The key labels a code may hold: letters, digits, "-", a blank, and "Enter"; others: none. */
export function keyMapping(label: string): string | null {
  if (label === " " || label === "Enter" || ACCEPTED.test(label)) return label;
  return null;
}

export class ScanBuffer {
  private text = "";
  /** While set, an Enter drops what was typed (a dialog in front reads the scanner itself). */
  paused = false;

  /** Takes one key label; answers the code to look up when the label ended one. */
  feed(label: string): string | null {
    if (label !== "") {
      const key = keyMapping(label);
      if (key === null) return null;
      if (key !== "Enter") {
        this.text += key;
        return null;
      }
    }
    const code = this.text;
    this.text = "";
    if (this.paused || code === "") return null;
    return code;
  }

  get pending(): string {
    return this.text;
  }
}
