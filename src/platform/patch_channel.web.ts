/*
 * Keeps patch state in browser storage as two numbers: the running patch and a downloaded one
 * waiting for a restart. Listening for updates asks the service for a target, verifies its bytes
 * and records it as pending; a check then reports that a restart is due, and the restart turns
 * pending into running before reloading. Number 0 means no patch, so a pending 0 is a return to
 * the unpatched state, unlike a missing entry.
 */
import type { PatchChannel, PatchEventSink, PatchTarget } from "./patch_channel";

const RUNNING = "aerolith.patch";
const PENDING = "aerolith.pending";
const CHANNEL = "aerolith.channel";

/**
 * Our own stand-in for the plug-in's native side, for the browser build: it asks the patch
 * service, downloads the patch with progress, checks its SHA-256 before it counts as
 * installed, and activates it on restart (a reload). The patch is recorded, not executed: a
 * browser build gets new code by reloading the site.
 */
export class WebPatchChannel implements PatchChannel {
  readonly supportsUpdates = true;

  constructor(
    private readonly config: () => Promise<PatchTarget>,
    private readonly storage: Storage = globalThis.localStorage,
    private readonly fetchFn: typeof fetch = (...a) => globalThis.fetch(...a),
    private readonly reload: () => void = () => globalThis.location.reload(),
  ) {}

  private readNumber(key: string): number | null {
    const v = this.storage.getItem(key);
    // Accepts decimal digits only: "12" gives 12, while "1.5", "-1" or a missing entry gives null.
    return v === null || !/^\d+$/.test(v) ? null : Number(v);
  }

  private channel(): string {
    return this.storage.getItem(CHANNEL) ?? "stable";
  }

  async invokeMethod(method: string): Promise<unknown> {
    switch (method) {
      case "channel":
        return this.channel();
      case "currentPatchNumber":
        return this.readNumber(RUNNING);
      case "checkForUpdate":
        return this.checkForUpdate();
      case "restartApp":
        return this.restart();
      default:
        throw new Error(`Unknown method ${method}`);
    }
  }

  private async target(): Promise<{ number: number; downloadUrl?: string; sha256?: string }> {
    const c = await this.config();
    const res = await this.fetchFn(`${c.apiUrl}/api/patches/check`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        appId: c.appId,
        releaseVersion: c.releaseVersion,
        platform: "android",
        arch: "aarch64",
        channel: this.channel(),
        patchNumber: this.readNumber(RUNNING) ?? 0,
      }),
    });
    if (!res.ok) throw new Error(`patch service answered ${res.status}`);
    const body = (await res.json()) as {
      data?: { patch?: { number?: number; downloadUrl?: string; sha256?: string } | null };
    };
    const p = body.data?.patch;
    // A reply without a numeric patch number counts as target 0, which the download treats as
    // going back to no patch.
    return p && typeof p.number === "number" ? { ...p, number: p.number } : { number: 0 };
  }

  private async checkForUpdate(): Promise<string> {
    const running = this.readNumber(RUNNING) ?? 0;
    const pending = this.readNumber(PENDING);
    // With 4 running and 5 pending, the answer comes without asking the service. A pending number
    // equal to the running one needs no restart, so the service is asked.
    if (pending !== null && pending !== running) return "restartRequired";
    try {
      return (await this.target()).number === running ? "upToDate" : "outdated";
    } catch {
      // Covers a failed configuration, request or reply alike, so the check itself does not reject
      // for them.
      return "unavailable";
    }
  }

  private async restart(): Promise<boolean> {
    const pending = this.readNumber(PENDING);
    if (pending !== null) {
      // Zero is stored as the absence of the running entry, which other readers turn back into 0.
      if (pending === 0) this.storage.removeItem(RUNNING);
      else this.storage.setItem(RUNNING, String(pending));
      this.storage.removeItem(PENDING);
    }
    // Storage is updated first, because the reloaded page reads the running number from it.
    this.reload();
    return true;
  }

  listenUpdates(sink: PatchEventSink): () => void {
    const abort = new AbortController();
    // After a cancel neither outcome reaches the sink, so the aborted fetch's rejection is not
    // reported as an error.
    void this.download(sink, abort.signal).then(
      () => !abort.signal.aborted && sink.onDone(),
      (e) => !abort.signal.aborted && sink.onError(e),
    );
    return () => abort.abort();
  }

  private async download(sink: PatchEventSink, signal: AbortSignal): Promise<void> {
    const target = await this.target();
    if (target.number !== 0) {
      if (!target.downloadUrl || !target.sha256)
        throw new Error("patch without download address or hash");
      const res = await this.fetchFn(target.downloadUrl, { signal });
      if (!res.ok || !res.body) throw new Error(`patch download answered ${res.status}`);
      // Without the header the total is 0, meaning the size is unknown.
      const total = Number(res.headers.get("Content-Length") ?? 0);
      const reader = res.body.getReader();
      const parts: Uint8Array[] = [];
      let received = 0;
      sink.onEvent({ phase: "downloading", received, total });
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        received += value.length;
        sink.onEvent({ phase: "downloading", received, total });
      }
      sink.onEvent({ phase: "installing", received, total });
      // Chunks are joined for a single digest: lengths 3 and 2 land at offsets 0 and 3 of a 5-byte
      // array.
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const p of parts) {
        bytes.set(p, at);
        at += p.length;
      }
      const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
      // Padding keeps two digits per byte, so 10 becomes "0a"; without it the text could not match
      // a full-length hash.
      const hex = [...digest].map((b) => b.toString(16).padStart(2, "0")).join("");
      if (hex !== target.sha256.toLowerCase()) throw new Error("patch failed verification");
    } else {
      sink.onEvent({ phase: "installing", received: 0, total: 0 });
    }
    // Reached only once the hash matches or the target is 0, so a failed verification leaves an
    // earlier pending number in place.
    this.storage.setItem(PENDING, String(target.number));
    sink.onEvent({ phase: "done", received: 0, total: 0, status: "restartRequired" });
  }
}
