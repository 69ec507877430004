// 1,000 paced writes to a loop-back printer on port 9100's stand-in: the LAN transport's path
// (the client, ESC @, the pause before each write, the close). The floor beside it is the same
// writes with no pause. Printed, never asserted.
import { performance } from "node:perf_hooks";
import { loopbackPrinter } from "./loopback_printer";
import { JobWriter } from "../src/features/printing/layouts/job_writer";
import { EscPosPaper58 } from "../src/features/printing/printer_settings";
import { lanTransport } from "../src/features/printing/transports/lan";

const WRITES = Number(process.env.BENCH_WRITES ?? 1000);

const printer = await loopbackPrinter();

async function run(paced: boolean): Promise<number> {
  const p = new JobWriter(EscPosPaper58);
  for (let i = 0; i < WRITES; i++) {
    if (paced) p.pause();
    p.text(`line ${i}`);
  }
  const job = p.job();
  const start = performance.now();
  await lanTransport.send(job);
  return (performance.now() - start) / 1000;
}

await run(true); // warm-up
const floor = await run(false);
const paced = await run(true);
await printer.settled();
console.log(
  `lan_printer: ${WRITES} paced writes to the loop-back printer ${paced.toFixed(3)} s ` +
    `(goal < 0.3 s; unpaced floor ${floor.toFixed(3)} s; ${printer.received()} bytes received)`,
);
printer.close();
