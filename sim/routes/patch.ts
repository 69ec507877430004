import type { Hono } from "hono";
import { createHash } from "node:crypto";
import { body } from "../checks";
import { readJson } from "../util";

/** The stand-in patch service lives beside the Quorvex API. */
export const PATCH_SERVICE = "/aerolith";

/**
 * Patches offered per channel. "stable" (what every device asks by default) has none, so
 * ordinary sessions never see the prompt; a test or a demo picks a channel of its own.
 */
const OFFERS: Record<string, { number: number; size?: number; corrupt?: boolean }> = {
  demo: { number: 2, size: 512 * 1024 },
  broken: { number: 3, size: 64 * 1024, corrupt: true },
  rollback: { number: 0 },
};

function patchBytes(n: number, size: number): Uint8Array {
  const b = new Uint8Array(size);
  for (let i = 0; i < size; i++) b[i] = (i * 31 + n * 7) & 0xff;
  return b;
}

export function register(app: Hono): void {
  // A plain client: no bearer token, only the JSON body.
  const check = body({
    appId: "text",
    releaseVersion: "text",
    platform: "text",
    arch: "text",
    channel: "text",
    patchNumber: "int",
  });
  app.post(`${PATCH_SERVICE}/api/patches/check`, check, async (c) => {
    const asked = (await readJson(c))!;
    const offer = OFFERS[String(asked.channel)];
    // The answer names the patch this release should run, also when the device runs it already.
    if (!offer) return c.json({ data: { patch: null } });
    if (offer.number === 0) return c.json({ data: { patch: { number: 0 } } });
    const bytes = patchBytes(offer.number, offer.size!);
    const sha256 = createHash("sha256")
      .update(offer.corrupt ? "other" : bytes)
      .digest("hex");
    const origin = new URL(c.req.url).origin;
    return c.json({
      data: {
        patch: {
          number: offer.number,
          sha256,
          downloadUrl: `${origin}${PATCH_SERVICE}/api/patches/${offer.number}/download?size=${offer.size}`,
        },
      },
    });
  });

  // Sent in pieces with short pauses, so a device sees the download progress.
  app.get(`${PATCH_SERVICE}/api/patches/:n/download`, (c) => {
    const n = Number(c.req.param("n"));
    const size = Number(c.req.query("size") ?? 0);
    const bytes = patchBytes(n, size);
    const chunk = Math.max(1, Math.ceil(size / 8));
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let at = 0; at < size; at += chunk) {
          controller.enqueue(bytes.slice(at, at + chunk));
          await new Promise((r) => setTimeout(r, 150));
        }
        controller.close();
      },
    });
    return new Response(stream, {
      headers: { "Content-Type": "application/octet-stream", "Content-Length": String(size) },
    });
  });
}
