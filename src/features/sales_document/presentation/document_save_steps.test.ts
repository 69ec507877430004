/*
 * Checks that a refusal's text from the server reaches the user but stays out of the console, both
 * when nothing was stored and when the document was kept on the device. Each row returns what the
 * user would read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { refusalError } from "../../../helpers/api_helper";
import { notSaved, uploadFailedNote } from "./document_save_steps";

const WORDS = "Customer Budi Santoso diblokir";
const refused = () =>
  refusalError({ status: 400, body: WORDS, headers: {}, url: "http://sim.test/api/SalesOrderApi" });

afterEach(() => vi.restoreAllMocks());

describe("a save's failure told in the server's plain-text words", () => {
  it.each<[string, () => Promise<string>]>([
    [
      "nothing saved",
      async () => {
        // The text is collected from the dialog because the returned answer carries only an empty
        // string here.
        const shown: string[] = [];
        await notSaved({ showErrorDialog: async (m) => void shown.push(m) }, refused(), "Gagal");
        return shown.join("\n");
      },
    ],
    ["kept on the device", async () => uploadFailedNote(refused())],
  ])("%s: the screen shows them, no console line carries them", async (_, fail) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await fail()).toContain(WORDS);
    const lines = log.mock.calls.map((c) => c.map(String).join(" "));
    // The status and path are still logged, with nothing after the colon.
    expect(lines).toContain("HTTP 400 [/api/SalesOrderApi]: ");
    for (const line of lines) expect(line).not.toContain("Budi");
  });
});
