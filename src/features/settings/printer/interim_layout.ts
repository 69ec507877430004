import { DatecsAlign, DatecsGenerate, type DatecsPaper } from "./datecs_generate";
import { EscPosGenerator, PosAlign } from "./esc_pos_generator";
import type { NetworkPrinter } from "./network_printer";
import type { EscPosPaper } from "./printer_settings";

/**
 * A document as plain lines, its first line the title, on each printer form. The documents
 * whose own layouts are not built yet print this way, so that every print reaches its printer.
 */
export function linesBytes(
  lines: readonly string[],
  paper: EscPosPaper,
  drawer = false,
): Uint8Array {
  const g = new EscPosGenerator(paper);
  const [title, ...rest] = lines;
  return Uint8Array.from([
    ...g.reset(),
    ...g.text(title ?? "", { align: PosAlign.center, bold: true }),
    ...rest.flatMap((l) => g.text(l)),
    ...(drawer ? g.drawer() : []),
    ...g.cut(),
  ]);
}

export function linesDatecs(lines: readonly string[], paper: DatecsPaper): string[] {
  const g = new DatecsGenerate(paper);
  const [title, ...rest] = lines;
  g.textPrint(title ?? "", { align: DatecsAlign.center, isBold: true });
  for (const l of rest) g.textPrint(l);
  return g.lines;
}

export async function linesLan(p: NetworkPrinter, lines: readonly string[]): Promise<void> {
  const [title, ...rest] = lines;
  await p.text(title ?? "", { align: PosAlign.center, bold: true });
  for (const l of rest) await p.text(l);
  await p.cut();
}
