import { useEffect, useState } from "react";

/** The screen's shortest side in CSS pixels, kept up to date on resize. */
export function useShortestSide(): number {
  const read = () => Math.min(globalThis.innerWidth ?? 1024, globalThis.innerHeight ?? 768);
  const [side, setSide] = useState(read);
  useEffect(() => {
    const onResize = () => setSide(read());
    globalThis.addEventListener?.("resize", onResize);
    return () => globalThis.removeEventListener?.("resize", onResize);
  }, []);
  return side;
}
