import type { ComponentType } from "react";
import { Token } from "../core/registry";

export interface CodeScannerViewProps {
  /** Each code read, as text; the view keeps scanning after a read. */
  onCode: (text: string) => void;
  height: number;
  testId?: string;
}

/** A live camera view that reads every code it sees (rear camera, all formats). */
export type CodeScannerViewComponent = ComponentType<CodeScannerViewProps>;

export const CODE_SCANNER_VIEW = new Token<CodeScannerViewComponent>("code scanner view");
