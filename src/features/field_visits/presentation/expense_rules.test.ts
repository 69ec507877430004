/*
 * Checks what the expense screens compute, from the typed amount to the files sent with it. An
 * edit goes through the field formatter, and its text is then read twice more, once as a number
 * and once as refusal words, so the three answers must agree. The card check rests on that same
 * amount reading. Files are replaced by small in-memory objects, and colours are compared with
 * fixed hashes because a category must keep its colour everywhere.
 */
import { describe, expect, it } from "vitest";
import { JourneyExpenseAttachment } from "../data/models/canvassing_wire";
import {
  amountFieldRefusal,
  amountValue,
  attachmentDataUri,
  colorFor,
  currencyInputEdit,
  draftProblem,
  oneAtATimeHash,
  pickedFileIsImage,
  readAttachments,
  shortName,
  type FieldText,
} from "./expense_rules";

/**
 * Acts as a keystroke or paste that leaves the caret at the end of the new text; edits in the
 * middle of a text are not covered by it.
 */
const typed = (old: FieldText, next: string) =>
  currencyInputEdit(old, { text: next, caret: next.length });

describe("the amount field", () => {
  it("regroups each typed digit and keeps the caret at the end", () => {
    let field: FieldText = { text: "", caret: 0 };
    const shown: string[] = [];
    // Each digit is added to the text already regrouped, as in a real field. After "1.500" the
    // next edit is "1.5000", whose dot is out of place for a moment and must lead to "15.000", not
    // to a refusal.
    for (const d of "1500000") {
      field = typed(field, field.text + d);
      shown.push(field.text);
      expect(field.caret).toBe(field.text.length);
    }
    expect(shown).toEqual(["1", "15", "150", "1.500", "15.000", "150.000", "1.500.000"]);
    expect(amountValue(field.text)).toBe(1_500_000);
  });

  // Typed or pasted, a text reads as the cart's amount fields read it, or is refused in words.
  it.each<[string, string, string, number, string | null]>([
    ["leading zeros go", "", "0070", 70, null],
    ["a pasted grouped amount", "", "15.000", 15_000, null],
    ["a single zero stays", "", "0", 0, null],
    ["deleting every digit leaves it empty", "5", "", 0, null],
    ["decimals are refused", "", "15.000,50", 0, "Jumlah tidak boleh pakai desimal."],
    ["a comma typed after the digits", "15.000", "15.000,", 0, "Jumlah tidak boleh pakai desimal."],
    [
      "another notation",
      "",
      "15,000.50",
      0,
      "Tulis Jumlah dengan titik untuk ribuan, misalnya 1.250.",
    ],
    ["letters", "", "ab.c,25000x", 0, "Jumlah hanya boleh berisi angka."],
    ["a sign", "", "-5000", 0, "Jumlah tidak boleh dibawah 0."],
    ["20 digits", "1.234", "12345678901234567890", 0, "Jumlah paling banyak 15 angka."],
  ])("%s", (_, old, next, value, refusal) => {
    const field = typed({ text: old, caret: old.length }, next);
    // The edit's own refusal is only checked for being present, since the wording comes from
    // amountFieldRefusal. An empty field is not refused: it counts as 0, and draftProblem is what
    // stops it when a category is chosen.
    expect([amountValue(field.text), field.refusal, amountFieldRefusal(field.text)]).toEqual([
      value,
      refusal === null ? null : expect.any(String),
      refusal,
    ]);
    // A refused text stays as typed: nothing turns it into another number.
    if (refusal !== null) expect(field.text.replaceAll(".", "")).toBe(next.replaceAll(".", ""));
  });
});

describe("attachments", () => {
  // The 14- and 15-character rows sit on both sides of the limit: the first stays whole, the
  // second is cut.
  it.each<[string | null, string]>([
    [null, "-"],
    ["", "-"],
    ["abcdefghijklmn", "abcdefghijklmn"],
    ["abcdefghijklmno", "abcdef…jklmno"],
    ["struk-bensin-0001.pdf", "struk-…01.pdf"],
  ])("short name of %j is %j", (name, short) => {
    expect(shortName(name)).toBe(short);
    // Six characters, the ellipsis and six more make 13, whatever the length of the original name.
    if (name !== null && name.length >= 15) expect([...shortName(name)]).toHaveLength(13);
  });

  it("labels a chosen file by its extension: PNG as a picture, heic as raw bytes", () => {
    const bytes = new Uint8Array([1, 2, 3]);
    // The label says JPEG even for a PNG, because each picture goes out under that one type. The
    // bytes 1, 2, 3 are "AQID" in base64.
    expect(attachmentDataUri(bytes, pickedFileIsImage("PNG"))).toBe("data:image/jpeg;base64,AQID");
    expect(attachmentDataUri(bytes, pickedFileIsImage("heic"))).toBe(
      "data:application/octet-stream;base64,AQID",
    );
    expect(pickedFileIsImage(null)).toBe(false);
  });

  // Stored files follow a wider rule than picked ones: heic counts as a picture here, though
  // pickedFileIsImage turns it down. A leading dot and capitals are accepted too.
  it.each<[string | null, boolean]>([
    [".JPG", true],
    ["heic", true],
    ["pdf", false],
    [null, false],
  ])("a stored %j is a picture: %j", (ext, image) => {
    const a = Object.assign(new JourneyExpenseAttachment(), { fileExtension: ext });
    expect(a.isImage).toBe(image);
  });

  it("reads files in order and names the first that cannot be read", async () => {
    const file = (name: string, bytes: Uint8Array | null, isImage: boolean) => ({
      name,
      path: name,
      isImage,
      // Being async, the throw becomes a rejected promise, which readAttachments catches because
      // it awaits inside its try.
      readAsBytes: async () => {
        if (bytes === null) throw new Error("gone");
        return bytes;
      },
    });
    const one = new Uint8Array([255]);
    expect(await readAttachments([file("a.jpg", one, true), file("b.pdf", one, false)])).toEqual({
      uris: ["data:image/jpeg;base64,/w==", "data:application/octet-stream;base64,/w=="],
    });
    // The first file was read well, yet its URI is dropped: the answer is either all the URIs or
    // one name, never a partial list.
    expect(
      await readAttachments([file("a.jpg", one, true), file("nota.pdf", null, false)]),
    ).toEqual({ unreadable: "nota.pdf" });
  });
});

describe("a category's colour", () => {
  // Reference hashes worked out apart from this code, with 32-bit unsigned arithmetic.
  it.each<[string | null, string | null, string]>([
    [null, null, "#41A8F5"],
    ["", "Bensin", "#41A8F5"],
    ["a", null, "#10B981"],
    [null, "Bensin", "#EF4444"],
    ["cat-fuel", "Bensin", "#14B8A6"],
  ])("id %j, name %j: %s", (id, name, colour) => {
    // Only a null id falls back to the name. An empty id is still taken as the key and gives the
    // accent, even beside the name "Bensin".
    expect(colorFor({ expenseCategoryId: id, expenseCategoryName: name })).toBe(colour);
  });

  it("stays unsigned on keys that overflow 32 bits", () => {
    // This is above 2^31, so signed arithmetic would make it negative and the palette index with
    // it. Unsigned, 3392050242 % 8 is 2, the third colour, as the table above expects for "a".
    expect(oneAtATimeHash("a")).toBe(3392050242);
    expect(oneAtATimeHash("Bensin")).toBe(3442349212);
  });
});

describe("a check-out expense card", () => {
  // The files' content doesn't matter, as draftProblem looks only at how many there are.
  const card = (categoryId: string | null, name: string, amountText: string, files = 0) => ({
    categoryId,
    name,
    amountText,
    attachments: Array.from({ length: files }, () => ({
      name: "x",
      path: "x",
      isImage: true,
      readAsBytes: async () => new Uint8Array(),
    })),
  });
  // The category is asked for before the amount, so a card with only a name reports "category"
  // though both are absent. A name of blanks counts as untouched.
  it.each<[string, ReturnType<typeof card>, ReturnType<typeof draftProblem>]>([
    ["untouched goes", card(null, "  ", ""), null],
    ["complete", card("k1", "", "10.000"), null],
    ["an amount without a category", card(null, "", "10.000"), "category"],
    ["a name without a category", card(null, "Bensin", ""), "category"],
    ["a file without a category", card(null, "", "", 1), "category"],
    ["a category without an amount", card("k1", "Bensin", ""), "amount"],
    ["a category with 0", card("k1", "", "0"), "amount"],
  ])("%s", (_, d, problem) => {
    expect(draftProblem(d)).toBe(problem);
  });
});
