import { vi } from "vitest";
import type { HttpClient, HttpRequest } from "./http";

/**
 * Makes `client` send each post twice, as a browser does when the connection it reused drops
 * before the answer: the first post booked and its answer lost, the second answered (or lost
 * too, when `bothLost`). `other` sees every other request before it is sent.
 */
export function postTwice(
  client: HttpClient,
  bothLost = false,
  other: (r: HttpRequest) => void = () => {},
): void {
  const send = client.send.bind(client);
  vi.spyOn(client, "send").mockImplementation(async (r) => {
    if (r.method !== "POST") {
      other(r);
      return send(r);
    }
    await send(r);
    const second = await send(r);
    if (bothLost) throw new TypeError("Failed to fetch");
    return second;
  });
}
