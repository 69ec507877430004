// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferences } from "../../../../platform/preferences.memory";
import { MemorySecureStore } from "../../../../platform/secure_store.memory";
import { DialogHost, dialogStack } from "../../../../utils/dialog_host";
import {
  DataLocationDialog,
  loadDataLocation,
  normaliseServerAddress,
  saveDataLocation,
  SERVER_ADDRESS_REFUSED,
  serverAddressRefusal,
  type DataLocationValues,
} from "./data_location_dialog";
import { hardwareKeyAction, pastedPin } from "../../../../widgets/number_pad";
import { nextPinIndex } from "./pin_input_box";

// The dialog stack lives outside the rendered tree, so unmounting alone would leave an open
// question for the next test.
afterEach(() => {
  cleanup();
  dialogStack.closeAll();
});

describe("server address as stored", () => {
  // An empty address stays empty and gains no slash. Spaces inside the address go as well as those
  // around it.
  it.each([
    ["http://x", "http://x/"],
    ["http://x/", "http://x/"],
    ["http://x ", "http://x/"],
    [" http://my server/", "http://myserver/"],
    ["", ""],
  ])("%j becomes %j", (typed, stored) => {
    expect(normaliseServerAddress(typed)).toBe(stored);
  });
});

describe("server address accepted", () => {
  it.each([
    ["", true],
    ["http://127.0.0.1:8787", true],
    ["https://erp.example.co.id/quorvex/", true],
    ["HTTPS://ERP.EXAMPLE.CO.ID", true],
    ["javascript:alert(1)", false],
    ["ftp://erp.example.co.id/", false],
    ["erp.example.co.id", false],
    ["//erp.example.co.id/", false],
    ["http://", false],
    ["http:/erp.example.co.id", false],
    ["https:///path", false],
    ["file:///etc/passwd", false],
  ])("%j: %s", (typed, ok) => {
    expect(serverAddressRefusal(typed)).toBe(ok ? null : SERVER_ADDRESS_REFUSED);
  });
});

describe("data-location settings", () => {
  // The stored address outranks the stored tab: 0 is in the preferences, yet the dialog opens on
  // 1. Loading leaves that 0 as it was.
  it("opens on Advanced while an own server is stored, without storing anything", async () => {
    const prefs = new MemoryPreferences({ serverAddress: "http://x/", tab_setting: 0 });
    const v = await loadDataLocation(prefs, new MemorySecureStore());
    expect(v.tab).toBe(1);
    expect(prefs.getInt("tab_setting")).toBe(0);
  });

  // Loading is what moves the old text: it is returned once and its plain key is gone afterwards.
  // Saving then writes to the secure store only, so the key list at the end has no
  // "connectionString". The spaces in "Server = new" are removed on the way.
  it("keeps the connection text in the secure store and moves an old plain one there", async () => {
    const prefs = new MemoryPreferences({ connectionString: "Server=old" });
    const secure = new MemorySecureStore();
    expect((await loadDataLocation(prefs, secure)).connectionString).toBe("Server=old");
    expect(prefs.containsKey("connectionString")).toBe(false);
    await saveDataLocation(prefs, secure, {
      serverAddress: "http://a",
      connectionString: "Server = new",
      companyCode: "Demo",
      tab: 0,
    });
    expect(await secure.read("connectionString")).toBe("Server=new");
    expect(prefs.keys().sort()).toEqual(["companyCode", "serverAddress", "tab_setting"]);
    expect(prefs.getString("companyCode")).toBe("Demo");
    expect(prefs.getInt("tab_setting")).toBe(0);
  });
});

describe("the dialog", () => {
  // The address already passes the check, so a save goes straight to the question unless a test
  // changes it.
  const initial: DataLocationValues = {
    serverAddress: "http://a/",
    connectionString: "",
    companyCode: "",
    tab: 1,
  };

  // The question about deleting data is drawn by `DialogHost`, not by the dialog itself, so both
  // are rendered. The three spies let a test check what ran and in which order.
  function show() {
    const wipe = vi.fn(async () => {});
    const save = vi.fn(async () => {});
    const close = vi.fn();
    render(
      <>
        <DataLocationDialog initial={initial} deleteLocalData={wipe} save={save} close={close} />
        <DialogHost />
      </>,
    );
    return { wipe, save, close };
  }

  // The tests start on Advanced (tab 1). The code typed there must still be in the field after
  // switching to Connect, since both tabs edit the same value.
  it("shares the company code between the tabs", () => {
    show();
    fireEvent.change(screen.getByTestId("companyCode"), { target: { value: "ABC" } });
    fireEvent.click(screen.getByText("Connect"));
    expect((screen.getByTestId("companyCode") as HTMLInputElement).value).toBe("ABC");
  });

  it("saves only after the wipe is confirmed", async () => {
    const { wipe, save, close } = show();
    fireEvent.click(screen.getByTestId("save"));
    fireEvent.click(await screen.findByTestId("save-cancel"));
    // Waits for the first question to disappear, so that the second save cannot find its buttons.
    await waitFor(() => expect(screen.queryByTestId("save-cancel")).toBeNull());
    expect(wipe).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId("save"));
    fireEvent.click(await screen.findByTestId("save-ok"));
    // Closing is the last step after the wipe and the save, so once it has happened both of those
    // can be checked.
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(wipe).toHaveBeenCalledBefore(save);
    // The dialog hands over its values as they are in the fields; `saveDataLocation` is what
    // normalises them.
    expect(save).toHaveBeenCalledWith(initial);
  });

  it("refuses an address that is not http or https before asking anything", async () => {
    const { wipe, save, close } = show();
    fireEvent.change(screen.getByTestId("url"), { target: { value: "javascript:alert(1)" } });
    // Leaves the tab that holds the address field, so finding the message below also proves that
    // the refusal switched back to Advanced.
    fireEvent.click(screen.getByText("Connect"));
    fireEvent.click(screen.getByTestId("save"));
    expect(await screen.findByText(SERVER_ADDRESS_REFUSED)).toBeTruthy();
    // No question on screen shows that the address is checked before the user is asked to give up
    // any data.
    expect(screen.queryByTestId("save-ok")).toBeNull();
    expect(wipe).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    // the message goes once the address is typed again
    fireEvent.change(screen.getByTestId("url"), { target: { value: "https://erp.example/" } });
    expect(screen.queryByText(SERVER_ADDRESS_REFUSED)).toBeNull();
  });
});

describe("PIN entry", () => {
  // Six is the position after the last digit; from there a further step gives 6 again instead of
  // 7.
  it("moves the position up to six and stays there", () => {
    expect([0, 1, 5, 6].map(nextPinIndex)).toEqual([1, 2, 6, 6]);
  });

  // Builds just the parts of a key event that the function reads; `mods` adds a held modifier such
  // as Ctrl.
  const k = (key: string, code = "", mods: object = {}) => ({ key, code, ...mods });
  // The middle column says whether the pad takes decimals. Digits work either way, and the comma
  // and the numpad's decimal key give "." only with decimals on. The main keyboard's full stop
  // gives null even then. Function keys must not be taken for the digit in their name, and a digit
  // with Ctrl held is no input.
  it.each([
    [k("7", "Digit7"), true, { key: "7" }],
    [k("0", "Digit0"), false, { key: "0" }],
    [k("3", "Numpad3"), false, { key: "3" }],
    // Num Lock off: the numpad's "1" names itself "End"
    [k("End", "Numpad1"), false, { key: "1" }],
    [k("F1", "F1"), false, null],
    [k("F5", "F5"), false, null],
    [k("F12", "F12"), true, null],
    [k(",", "Comma"), true, { key: "." }],
    [k(",", "Comma"), false, null],
    [k(".", "NumpadDecimal"), true, { key: "." }],
    [k(".", "NumpadDecimal"), false, null],
    [k("Decimal", ""), true, { key: "." }],
    [k(".", "Period"), true, null],
    [k("Backspace", "Backspace"), false, "backspace"],
    [k("Enter", "Enter"), false, null],
    [k("a", "KeyA"), false, null],
    [k("1", "Digit1", { ctrlKey: true }), false, null],
    [k("v", "KeyV", { ctrlKey: true }), false, null],
  ])("the hardware key %j (decimals %s) sends %j", (key, decimal, action) => {
    expect(hardwareKeyAction(key, decimal)).toEqual(action);
  });

  // White space is dropped first, then exactly six digits must remain. Seven digits are refused
  // rather than cut to six, and one letter or full stop refuses the whole text.
  it.each([
    ["123456", "123456"],
    [" 123 456\n", "123456"],
    ["12345", null],
    ["1234567", null],
    ["12a456", null],
    ["12.456", null],
    ["", null],
  ])("a pasted %j gives the PIN %j", (text, pin) => {
    expect(pastedPin(text)).toBe(pin);
  });
});
