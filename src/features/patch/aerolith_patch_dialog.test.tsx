// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryPatchChannel } from "../../platform/patch_channel.memory";
import { MemoryHttpClient } from "../../platform/http.memory";
import { installAmbientHttpClient } from "../../platform/http";
import { MemoryDeviceInfo } from "../../platform/device_info.memory";
import { DEVICE_INFO } from "../../core/tokens";
import { sl } from "../../injection_container";
import { dialogStack } from "../../utils/dialog_host";
import { AerolithFuel, AerolithFuelPlatform, MethodChannelAerolithFuel } from "./aerolith_fuel";
import { AerolithPatchDialog } from "./aerolith_patch_dialog";
import { AerolithPatchChecker } from "./aerolith_patch_checker";

/**
 * Both are renewed before each test, and the channel is the one behind the shared platform
 * instance, so emitting on it drives the open dialog.
 */
let ch: MemoryPatchChannel;
let closed: number;
const open = (currentPatch: number | null, targetPatch: number | null, restartRequired = false) =>
  render(
    <AerolithPatchDialog
      fuel={new AerolithFuel()}
      currentPatch={currentPatch}
      targetPatch={targetPatch}
      restartRequired={restartRequired}
      close={() => closed++}
    />,
  );

beforeEach(() => {
  // Answers false to a restart, which is how a device that cannot restart by itself replies.
  ch = new MemoryPatchChannel({ restartApp: false });
  AerolithFuelPlatform.instance = new MethodChannelAerolithFuel(ch);
  closed = 0;
});
// The dialog stack, the locator and the HTTP client outlive a render, so they are cleared
// separately from the DOM.
afterEach(() => {
  cleanup();
  dialogStack.closeAll();
  sl.reset();
  installAmbientHttpClient(undefined);
});

describe("patch dialog", () => {
  it("words a rollback as one", () => {
    // Running 5 with target 3 is a step down, which changes the title, the label and the button.
    open(5, 3);
    expect(screen.getByText("Ada perbaikan versi")).toBeTruthy();
    expect(screen.getByText("Rollback ke")).toBeTruthy();
    expect(screen.getByText("Terapkan rollback")).toBeTruthy();
  });

  it("shows the download, hides the close button while busy, and ends ready", async () => {
    // No patch and target 0 compare as equal, so this is worded as the release version and not as
    // a rollback.
    open(null, 0);
    expect(screen.getByText("Versi rilis")).toBeTruthy();
    fireEvent.click(screen.getByTestId("patch-apply"));
    // A total of 0 gives no fraction, so the dialog shows the preparing text without sizes.
    await act(async () => ch.emit({ phase: "downloading", received: 0, total: 0 }));
    expect(screen.getByText("Menyiapkan versi rilis")).toBeTruthy();
    expect(screen.getByText("Menyiapkan unduhan…")).toBeTruthy();
    expect(screen.queryByTestId("patch-x")).toBeNull();
    await act(async () =>
      ch.emit({ phase: "downloading", received: 512 * 1024, total: 2 * 1048576 }),
    );
    // The size and the percentage are separate elements, so their texts join without a space:
    // 524288 of 2097152 bytes is 25%.
    expect(screen.getByTestId("patch-progress").textContent).toBe("512 KB / 2.0 MB25%");
    await act(async () => {
      ch.emit({ phase: "done", status: "restartRequired" });
      ch.end();
    });
    expect(screen.getByText("Patch siap dipakai")).toBeTruthy();
    // The X stays hidden in the ready stage too, where the later button closes the dialog.
    expect(screen.queryByTestId("patch-x")).toBeNull();
  });

  it("fails an update that ends without an installed patch, and can try again", async () => {
    open(1, 2);
    fireEvent.click(screen.getByTestId("patch-apply"));
    // The stream ends without a `done` event, so the update answers `unavailable`, which counts as
    // failed.
    await act(async () => ch.end());
    expect(screen.getByText("Patch gagal dipasang")).toBeTruthy();
    fireEvent.click(screen.getByTestId("patch-retry"));
    // Retrying goes straight to the download without passing the prompt again.
    expect(screen.getByText("Mengunduh Patch #2")).toBeTruthy();
  });

  it("tells the user when the device cannot restart by itself", async () => {
    // The third argument starts the dialog in its ready stage, so no download is needed to reach
    // the restart button.
    open(1, 2, true);
    await act(async () => fireEvent.click(screen.getByTestId("patch-restart")));
    expect(screen.getByTestId("patch-restart-notice").textContent).toContain(
      "Restart otomatis tidak didukung",
    );
  });
});

describe("patch check", () => {
  // The once-per-run flag lives in the module and would make every case after the first return
  // early.
  beforeEach(() => AerolithPatchChecker.resetForTests());

  // With `upToDate` the check stops before the target is fetched; with `restartRequired` it sends
  // one request and opens one dialog.
  it.each([
    ["upToDate", 0, 0],
    ["restartRequired", 1, 1],
  ])(
    "with status %s asks the service %d time(s) and opens %d dialog(s)",
    async (status, requests, dialogs) => {
      ch.answers = { checkForUpdate: status, currentPatchNumber: 1, channel: "stable" };
      const http = new MemoryHttpClient(() => ({
        status: 200,
        body: '{"data":{"patch":{"number":1}}}',
        headers: {},
      }));
      installAmbientHttpClient(http);
      sl.registerSingleton(DEVICE_INFO, new MemoryDeviceInfo());
      const done = AerolithPatchChecker.checkAndPrompt(() => true);
      // `done` cannot be awaited yet, since it stays pending while a dialog is open. These
      // microtask turns let the chain of promises get that far.
      for (let i = 0; i < 50; i++) await Promise.resolve();
      expect(http.sent).toHaveLength(requests);
      expect(dialogStack.open).toHaveLength(dialogs);
      // Closing the dialog lets the pending check finish.
      dialogStack.closeAll();
      await done;
      // Once per run.
      await AerolithPatchChecker.checkAndPrompt(() => true);
      // The second call returned at the flag, so the plug-in was asked once.
      expect(ch.calls.filter((c) => c === "checkForUpdate")).toHaveLength(1);
    },
  );
});
