/*
 * Opens raw TCP connections to a printer through Node sockets and wraps each in the small
 * write-and-close object that callers use. `connect` races the socket's first event against the
 * time-out and destroys the socket when either fails.
 */
import { Socket } from "node:net";
import { networkInterfaces } from "node:os";
import { clock } from "./clock";
import { withConnectTimeout, type LanPrinterClient, type LanSocket } from "./lan_printer";

/** Raw TCP through Node's `net` (tools, tests and the loop-back printer of the benchmarks). */
export class NodeLanPrinterClient implements LanPrinterClient {
  readonly unavailable = "";

  connect(host: string, port: number, timeoutMs: number): Promise<LanSocket> {
    const socket = new Socket();
    const open = new Promise<LanSocket>((resolve, reject) => {
      socket.once("error", reject);
      socket.connect(port, host, () => {
        socket.off("error", reject);
        // From here failures reach callers through the write callback; a socket "error" event with
        // no listener at all would be thrown and end the process.
        socket.on("error", () => undefined);
        resolve(nodeSocket(socket));
      });
    });
    return withConnectTimeout(open, timeoutMs, clock()).catch((e: unknown) => {
      socket.destroy();
      throw e;
    });
  }

  async ownIpv4(): Promise<string | null> {
    // Takes the first IPv4 address that is not loop-back, in the order the system lists its
    // interfaces.
    for (const list of Object.values(networkInterfaces())) {
      const a = list?.find((i) => i.family === "IPv4" && !i.internal);
      if (a) return a.address;
    }
    return null;
  }
}

function nodeSocket(socket: Socket): LanSocket {
  return {
    write: (bytes) =>
      new Promise((resolve, reject) => {
        socket.write(bytes, (e) => (e ? reject(e) : resolve()));
      }),
    close: () =>
      new Promise((resolve) => {
        if (socket.destroyed) return resolve();
        socket.end(() => resolve());
        socket.once("error", () => resolve());
      }),
  };
}
