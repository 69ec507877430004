import { useEffect, useRef } from "react";
import { clock } from "../../../../platform/clock";

/** Keystrokes of a scanner come at most this far apart. */
export const SCAN_KEY_GAP_MS = 200;

/**
 * Listens for hardware barcode scanners, which type a code fast and end it with Enter. One
 * code per scan goes to `onScan`; slower typing is left to the focused field.
 */
export function useHardwareScanner(onScan: (code: string) => void): void {
  const handler = useRef(onScan);
  handler.current = onScan;
  useEffect(() => {
    let buffer = "";
    let last = 0;
    const onKey = (e: KeyboardEvent) => {
      const now = clock().now().getTime();
      if (now - last > SCAN_KEY_GAP_MS) buffer = "";
      last = now;
      if (e.key === "Enter" || e.key === "Tab") {
        const code = buffer;
        buffer = "";
        if (code.length > 0) handler.current(code);
        return;
      }
      if (e.key.length === 1) buffer += e.key;
    };
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, []);
}
