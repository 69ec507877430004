// A loop-back printer for the LAN benchmarks: a TCP server counting what it receives, and the
// registry's LAN client pointed at it under "printerIP" 127.0.0.1.
import { createServer } from "node:net";
import { sl } from "../src/core/service_locator";
import { PREFERENCES } from "../src/core/tokens";
// tsx would read an extensionless "lan_printer.node" as a native addon.
import { NodeLanPrinterClient } from "../src/platform/lan_printer.node.js";
import { MemoryPreferences } from "../src/platform/preferences.memory";
import { PRINTER_PORTS } from "../src/platform/printer_ports";
import { webPrinterPorts } from "../src/platform/printer_ports.web";

export async function loopbackPrinter(): Promise<{
  received: () => number;
  /** Resolves once every connection so far has ended, so that `received` counts all of it. */
  settled: () => Promise<void>;
  close: () => void;
}> {
  let received = 0;
  const open = new Set<Promise<void>>();
  const server = createServer((s) => {
    const ended = new Promise<void>((r) => s.on("close", () => r()));
    open.add(ended);
    void ended.then(() => open.delete(ended));
    s.on("data", (d) => (received += d.length));
  });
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
  return {
    received: () => received,
    settled: async () => void (await Promise.all([...open])),
    close: () => void server.close(),
  };
}
