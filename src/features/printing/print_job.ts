import type { Paper } from "./layouts/epson_generate";

/**
 * One write of an ESC/POS job. A LAN printer takes it after `pauses` write pauses; a printer
 * that takes the job whole (Bluetooth, USB) ignores them.
 */
export interface EscPosChunk {
  readonly bytes: Uint8Array;
  readonly pauses: number;
}

/** What a layout makes of a document on a paper; a transport sends it. */
export type PrintJob =
  | { readonly kind: "escpos"; readonly chunks: readonly EscPosChunk[] }
  | { readonly kind: "datecs"; readonly lines: readonly string[] }
  | { readonly kind: "escp"; readonly paper: Paper; readonly lines: readonly string[] };

export type EscPosJob = Extract<PrintJob, { kind: "escpos" }>;
export type DatecsJob = Extract<PrintJob, { kind: "datecs" }>;
export type EscpJob = Extract<PrintJob, { kind: "escp" }>;

/** A job of bytes built whole, sent in one write. */
export const escPosJob = (bytes: Uint8Array | readonly number[]): EscPosJob => ({
  kind: "escpos",
  chunks: [{ bytes: Uint8Array.from(bytes), pauses: 0 }],
});

/** Every byte of a job, in order: what a printer that takes it whole receives. */
export function jobBytes(job: EscPosJob): Uint8Array {
  const out = new Uint8Array(job.chunks.reduce((n, c) => n + c.bytes.length, 0));
  let at = 0;
  for (const c of job.chunks) {
    out.set(c.bytes, at);
    at += c.bytes.length;
  }
  return out;
}

export const datecsJob = (lines: readonly string[]): DatecsJob => ({ kind: "datecs", lines });
