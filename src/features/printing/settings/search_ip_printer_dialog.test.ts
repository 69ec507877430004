/*
 * Checks how the scan picks its hosts, when it ends and which texts it refuses, against an
 * in-memory LAN client and a fake clock, so that ten seconds of waiting take no real time.
 */
import { describe, expect, it, vi } from "vitest";
import { useFakeClockInTests } from "../../../platform/fake_clock.fixture";
import { MemoryLanPrinterClient } from "../../../platform/lan_printer.memory";
import { scanSubnet } from "./search_ip_printer_dialog";

const fake = useFakeClockInTests();

describe("the subnet scan", () => {
  it("probes .1 to .255 of the address's network on 9100 and ends at the 10 s time-out", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const lan = new MemoryLanPrinterClient(new Set(["192.168.7.255", "192.168.7.20"]));
    const connect = vi.spyOn(lan, "connect");
    const found: string[] = [];
    let ended = false;
    const scan = scanSubnet(lan, "192.168.7.20", (h) => found.push(h)).then(() => (ended = true));
    // One millisecond short of the limit the silent hosts are still pending, so the scan must not
    // have resolved yet; the next millisecond ends them.
    await fake.clock.advance(9_999);
    expect(ended).toBe(false);
    await fake.clock.advance(1);
    await scan;
    const hosts = connect.mock.calls.map((c) => c[0]);
    // Index 254 is the 255th probe, hence .255; the set folds the ports of all calls into the
    // single 9100.
    expect([
      hosts.length,
      hosts[0],
      hosts[254],
      new Set(connect.mock.calls.map((c) => c[1])),
    ]).toEqual([255, "192.168.7.1", "192.168.7.255", new Set([9100])]);
    expect(found).toEqual(["192.168.7.20", "192.168.7.255"]);
    expect(lan.connections.every((c) => c.closed)).toBe(true);
  });

  it.each(["", "192.168.7", "printer.local"])("scans nothing for %j", async (text) => {
    const lan = new MemoryLanPrinterClient();
    const connect = vi.spyOn(lan, "connect");
    expect(await scanSubnet(lan, text, () => {})).toBe(false);
    expect(connect).not.toHaveBeenCalled();
  });
});
