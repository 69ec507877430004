/*
 * Checks the patch feature below its dialog: reading the configuration and the server's reply,
 * reporting a refused request, the texts for sizes and versions, and the update stream. In-memory
 * channels, HTTP clients and trackers stand in for the platform, so each test scripts the answers
 * itself. The platform instance, the service locator and the ambient HTTP client are shared by the
 * whole module, so tests that need them install their own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sl } from "../../core/service_locator";
import { DEVICE_INFO } from "../../core/tokens";
import { MemoryDeviceInfo } from "../../platform/device_info.memory";
import { ERROR_TRACKER } from "../../platform/error_tracker";
import { MemoryErrorTracker } from "../../platform/error_tracker.memory";
import { installAmbientHttpClient } from "../../platform/http";
import { MemoryHttpClient } from "../../platform/http.memory";
import { MemoryPatchChannel } from "../../platform/patch_channel.memory";
import { AerolithFuel, AerolithFuelPlatform, MethodChannelAerolithFuel } from "./aerolith_fuel";
import {
  fetchAerolithTargetPatch,
  readConfig,
  readTarget,
  releaseVersion,
  truncate,
} from "./aerolith_target";
import { formatBytes, isRollback, targetLabel } from "./aerolith_patch_dialog";
import { UpdatePhase, UpdateProgress, UpdateStatus } from "./update_progress";

describe("patch configuration", () => {
  it("reads key: value lines as the asset writes them", () => {
    const config = readConfig(
      [
        "app_id: tovanta # the id",
        "  api_url: http://ignored",
        "# api_url: x",
        'api_url: "https://patch.example/"',
        "empty:",
        "noColon",
      ].join("\n"),
    );
    // Only two keys survive. The trailing comment, the quotes and the final slash are removed, and
    // the commented line, the empty value and the line without a colon leave no entry.
    expect(config).toEqual({ app_id: "tovanta", api_url: "https://patch.example" });
  });

  // A null or absent patch reads as 0, the number that stands for the plain release.
  it.each([
    ['{"data":{"patch":null}}', 0],
    ['{"data":{}}', 0],
    ['{"data":{"patch":{"number":7}}}', 7],
  ])("reads the target of %s", (body, n) => {
    expect(readTarget(body)).toBe(n);
  });

  // A number sent as text is refused rather than converted. `{}` and `[]` both fail for want of
  // `data`, and the page fails as JSON.
  it.each([
    ['{"data":{"patch":{"number":"7"}}}', "patch tanpa nomor"],
    ["{}", "tanpa data"],
    ["[]", "tanpa data"],
    ["<html>Budi</html>", "bukan JSON"],
  ])("refuses the reply %s by what is off, without the reply", (body, why) => {
    // Given an Error, `toThrow` compares the message, so this also proves that the reply's own
    // text, such as the name in the page, stays out of it.
    expect(() => readTarget(body)).toThrow(
      new Error(`Format jawaban server Aerolith tidak dikenal: ${why}`),
    );
  });

  it("shortens long texts and builds the release version", () => {
    // 500 characters is the last length left alone; 501 is cut to 500 with an ellipsis added.
    expect(truncate("x".repeat(500))).toHaveLength(500);
    expect(truncate("x".repeat(501))).toBe(`${"x".repeat(500)}…`);
    expect(releaseVersion("1.4.0", "12")).toBe("1.4.0+12");
    // An empty build number drops the plus sign too.
    expect(releaseVersion("1.4.0", "")).toBe("1.4.0");
  });
});

describe("a refused patch check", () => {
  // Removes the HTTP client, the registrations and the console spy, which would otherwise leak
  // into later tests.
  afterEach(() => {
    installAmbientHttpClient(undefined);
    sl.reset();
    vi.restoreAllMocks();
  });

  // The first body has a `message`, which is quoted while its `device` field is not. The second is
  // no JSON, so the reason is the status text of 503.
  it.each([
    ["a message", { message: "Kuota habis", device: "Budi 0812" }, "Kuota habis"],
    ["a page", "<html>Budi 0812</html>", "Service Unavailable"],
  ])("is told by %s or the status, in the log and the report", async (_, body, why) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const tracker = new MemoryErrorTracker();
    // Registered before the fetch, so that the report lands in this tracker.
    sl.registerSingleton(ERROR_TRACKER, tracker);
    sl.registerSingleton(DEVICE_INFO, new MemoryDeviceInfo());
    const text = typeof body === "string" ? body : JSON.stringify(body);
    installAmbientHttpClient(
      new MemoryHttpClient(() => ({ status: 503, body: text, headers: {} })),
    );
    // A null channel acts as a missing plug-in, so the facade answers with its defaults here.
    AerolithFuelPlatform.instance = new MethodChannelAerolithFuel(new MemoryPatchChannel(null));

    // The refusal ends in null, an unknown target, and not in an exception for the caller.
    expect(await fetchAerolithTargetPatch(new AerolithFuel(), null)).toBeNull();
    const error = `HTTP 503 dari server Aerolith: ${why}`;
    expect(log).toHaveBeenCalledWith(
      `Aerolith: nomor patch tujuan tidak bisa dipastikan: Error: ${error}`,
    );
    // Comparing the whole list also proves that the failure is reported exactly once.
    expect(tracker.events.map((e) => (e.exception as Error).message)).toEqual([error]);
  });
});

describe("progress and labels", () => {
  // The unit changes at 1048576 bytes. One byte less is 1023.999 KB, which rounds to "1024 KB" and
  // not to "1.0 MB".
  it.each([
    [0, "0 KB"],
    [1048575, "1024 KB"],
    [1048576, "1.0 MB"],
    [512 * 1024, "512 KB"],
  ])("formats %d bytes as %s", (b, text) => {
    expect(formatBytes(b)).toBe(text);
  });

  it("derives the fraction, the text form and the status names", () => {
    // 524288 of 2097152 bytes is a quarter.
    expect(new UpdateProgress(UpdatePhase.downloading, 512 * 1024, 2 * 1048576).fraction).toBe(
      0.25,
    );
    // With a total of 0 there is no meaningful fraction, so null is expected instead of a division
    // by zero.
    expect(new UpdateProgress(UpdatePhase.downloading, 5, 0).fraction).toBeNull();
    expect(String(new UpdateProgress(UpdatePhase.done, 1, 2, UpdateStatus.upToDate))).toBe(
      "UpdateProgress(UpdatePhase.done, 1/2, UpdateStatus.upToDate)",
    );
    expect(UpdateProgress.parseStatus("nope")).toBe(UpdateStatus.unavailable);
  });

  // Going from 5 to 3 is a rollback. No patch counts as 0, so a target of 0 is not below it, and
  // an unknown target is never a rollback.
  it.each([
    [5, 3, true, "Patch #3"],
    [null, 0, false, "Versi rilis"],
    [2, null, false, "Patch terbaru"],
  ])("current %s, target %s: rollback %s, label %s", (current, target, rollback, label) => {
    expect(isRollback(current, target)).toBe(rollback);
    expect(targetLabel(target)).toBe(label);
  });
});

describe("plug-in channel", () => {
  it("answers the defaults when the plug-in is missing", async () => {
    AerolithFuelPlatform.instance = new MethodChannelAerolithFuel(new MemoryPatchChannel(null));
    const fuel = new AerolithFuel();
    expect(await fuel.channel()).toBe("stable");
    expect(await fuel.currentPatchNumber()).toBeNull();
    expect(await fuel.checkForUpdate()).toBe(UpdateStatus.unavailable);
    expect(await fuel.restartApp()).toBe(false);
  });

  it("hands every event on and answers the last done status", async () => {
    const ch = new MemoryPatchChannel({});
    AerolithFuelPlatform.instance = new MethodChannelAerolithFuel(ch);
    const seen: string[] = [];
    // Not awaited yet: the promise settles only after the stream ends, and the events are emitted
    // below.
    const result = new AerolithFuel().update((e) => seen.push(e.phase));
    await Promise.resolve();
    ch.emit({ phase: "downloading", received: 1, total: 2 });
    ch.emit({ phase: "installing" });
    // This status becomes the result; the two events before it have none.
    ch.emit({ phase: "done", status: "restartRequired" });
    ch.end();
    expect(await result).toBe(UpdateStatus.restartRequired);
    expect(seen).toEqual(["downloading", "installing", "done"]);
    // The generator's `finally` has released the listener.
    expect(ch.cancelled).toBe(true);
  });

  it("gives unavailable for a stream that ends without a status, and passes errors on", async () => {
    const ch = new MemoryPatchChannel({});
    AerolithFuelPlatform.instance = new MethodChannelAerolithFuel(ch);
    const ended = new AerolithFuel().update(() => {});
    await Promise.resolve();
    // An unknown phase is handled as `done`, yet without a known status the result is still
    // `unavailable`.
    ch.emit({ phase: "odd" });
    ch.end();
    expect(await ended).toBe(UpdateStatus.unavailable);
    // A second run on the same channel subscribes afresh after the first has ended.
    const failed = new AerolithFuel().update(() => {});
    await Promise.resolve();
    // The error is thrown out of the generator, through the facade's loop, into the returned
    // promise.
    ch.fail(new Error("disk full"));
    await expect(failed).rejects.toThrow("disk full");
  });
});
