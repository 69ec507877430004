/*
 * Each mounted view registers a function in one shared set, which `read` calls and `shown` counts.
 */
import { useEffect, useRef } from "react";
import type { CodeScannerViewProps } from "./code_scanner_view";

/** A stand-in scanner for component tests: `read` hands a code to every view shown. */
export function makeMemoryCodeScannerView() {
  const views = new Set<(text: string) => void>();
  function MemoryCodeScannerView({ onCode, testId }: CodeScannerViewProps) {
    const handler = useRef(onCode);
    // Refreshed at each render, so the function registered once on mount still reaches the latest
    // `onCode`.
    handler.current = onCode;
    useEffect(() => {
      const v = (text: string) => handler.current(text);
      views.add(v);
      return () => void views.delete(v);
    }, []);
    return <div data-testid={testId ?? "code-scanner"} />;
  }
  return Object.assign(MemoryCodeScannerView, {
    read(text: string): void {
      // Iterates a copy, since a handler may unmount views and change the set.
      for (const v of [...views]) v(text);
    },
    get shown(): number {
      return views.size;
    },
  });
}
