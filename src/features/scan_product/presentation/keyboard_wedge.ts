import { useEffect, useRef } from "react";
import { clock } from "../../../platform/clock";

/** A character after a longer pause than this starts a new code. */
export const WEDGE_GAP_MS = 200;

/**
 * Collects what a keyboard-wedge scanner types anywhere on the page, and hands over the code at
 * Enter. Keys typed into a text field stay that field's.
 */
export class KeyboardWedge {
  private code = "";
  private last = -Infinity;

  constructor(private readonly onCode: (code: string) => void) {}

  key(key: string, at: number): void {
    if (key === "Enter") {
      const code = this.code;
      this.code = "";
      if (code !== "") this.onCode(code);
      return;
    }
    if (key.length !== 1) return;
    if (at - this.last > WEDGE_GAP_MS) this.code = "";
    this.last = at;
    this.code += key;
  }
}

/** Keys typed into a text field stay that field's; a scanner listener skips them. */
export function typedIntoField(e: KeyboardEvent): boolean {
  const t = e.target as HTMLElement | null;
  return !!t && (t.tagName === "INPUT" || t.tagName === "TEXTAREA" || t.isContentEditable);
}

export function useKeyboardWedge(onCode: (code: string) => void): void {
  const handler = useRef(onCode);
  handler.current = onCode;
  useEffect(() => {
    const wedge = new KeyboardWedge((c) => handler.current(c));
    const listen = (e: KeyboardEvent) => {
      if (typedIntoField(e)) return;
      wedge.key(e.key, clock().now().getTime());
    };
    globalThis.addEventListener("keydown", listen);
    return () => globalThis.removeEventListener("keydown", listen);
  }, []);
}
