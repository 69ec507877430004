// 1,000 paced writes to a loop-back printer on port 9100's stand-in: the LAN layouts' path
// (the client, ESC @, a pause between writes, the close). The floor beside it is the same
// writes with no pause. Printed, never asserted.
import { createServer } from "node:net";
import { performance } from "node:perf_hooks";
import { sl } from "../src/core/service_locator";
import { PREFERENCES } from "../src/core/tokens";
import { IpPrinter } from "../src/features/settings/printer/ip_printer";
import { PrinterCommon } from "../src/features/settings/printer/printer_common";
// tsx would read an extensionless "lan_printer.node" as a native addon.
import { NodeLanPrinterClient } from "../src/platform/lan_printer.node.js";
import { MemoryPreferences } from "../src/platform/preferences.memory";
import { PRINTER_PORTS } from "../src/platform/printer_ports";
import { webPrinterPorts } from "../src/platform/printer_ports.web";

const WRITES = Number(process.env.BENCH_WRITES ?? 1000);

let received = 0;
const server = createServer((s) => s.on("data", (d) => (received += d.length)));
await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
const port = (server.address() as { port: number }).port;

const node = new NodeLanPrinterClient();
sl.registerSingleton(PREFERENCES, new MemoryPreferences({ printerIP: "127.0.0.1" }));
sl.registerSingleton(PRINTER_PORTS, {
  ...webPrinterPorts(),
  lan: {
    unavailable: "",
    ownIpv4: () => node.ownIpv4(),
    connect: (host, _port, timeoutMs) => node.connect(host, port, timeoutMs),
  },
});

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
    `(goal < 0.3 s; unpaced floor ${floor.toFixed(3)} s; ${received} bytes received)`,
);
server.close();
