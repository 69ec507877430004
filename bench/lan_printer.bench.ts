// 1,000 paced writes to a loop-back printer on port 9100's stand-in: the LAN layouts' path
// (the client, ESC @, a pause between writes, the close). The floor beside it is the same
// writes with no pause. Printed, never asserted.
import { performance } from "node:perf_hooks";
import { loopbackPrinter } from "./loopback_printer";
import { IpPrinter } from "../src/features/printing/transports/lan";
import { PrinterCommon } from "../src/features/printing/layouts/printer_common";

const WRITES = Number(process.env.BENCH_WRITES ?? 1000);

const printer = await loopbackPrinter();

async function run(paced: boolean): Promise<number> {
  const start = performance.now();
  await IpPrinter.connectAndPrint(async (p) => {
    for (let i = 0; i < WRITES; i++) {
      await p.text(`line ${i}`);
      if (paced) await PrinterCommon.delay();
    }
  });
  return (performance.now() - start) / 1000;
}

await run(true); // warm-up
const floor = await run(false);
const paced = await run(true);
console.log(
  `lan_printer: ${WRITES} paced writes to the loop-back printer ${paced.toFixed(3)} s ` +
    `(goal < 0.3 s; unpaced floor ${floor.toFixed(3)} s; ${printer.received()} bytes received)`,
);
printer.close();
