/*
 * Opens TCP connections through the socket plug-in and wraps each client it returns as a
 * `LanSocket`, whose writes and close go to that same client. The device's own address comes from
 * a separate plug-in.
 */
import { registerPlugin } from "@capacitor/core";
import { DataEncoding, TcpSocket } from "capacitor-tcp-socket";
import { toBase64 } from "./bytes_base64";
import { clock } from "./clock";
import { withConnectTimeout, type LanPrinterClient, type LanSocket } from "./lan_printer";

/** The shell's own small plug-in for the device's Wi-Fi address. */
interface LocalAddressPlugin {
  getIpv4(): Promise<{ address?: string | null }>;
}

/** Raw TCP through the shell's TCP socket plug-in. */
export class CapacitorLanPrinterClient implements LanPrinterClient {
  readonly unavailable = "";
  constructor(private readonly local = registerPlugin<LocalAddressPlugin>("LocalAddress")) {}

  connect(host: string, port: number, timeoutMs: number): Promise<LanSocket> {
    const open = TcpSocket.connect({ ipAddress: host, port }).then(({ client }): LanSocket => ({
      // The bytes cross the native bridge as Base64 text, and the encoding tells the plug-in to
      // decode them before sending.
      write: (bytes) =>
        TcpSocket.send({ client, data: toBase64(bytes), encoding: DataEncoding.BASE64 }),
      close: async () => {
        await TcpSocket.disconnect({ client });
      },
    }));
    return withConnectTimeout(open, timeoutMs, clock());
  }

  async ownIpv4(): Promise<string | null> {
    try {
      return (await this.local.getIpv4()).address ?? null;
    } catch {
      // A failed lookup gives null, the same answer as a missing address, so callers handle one
      // case.
      return null;
    }
  }
}
