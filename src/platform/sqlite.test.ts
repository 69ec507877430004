/*
 * Checks the text shown for three database failures, each reaching its kind another way: by a code
 * given outright, by a code guessed from the wording, and by a code found inside the message.
 */
import { describe, expect, it } from "vitest";
import { errorText } from "../core/exceptions";
import { IN_USE_ELSEWHERE, SqliteError, toSqliteError } from "./sqlite";

describe("what a screen shows of a database failure", () => {
  it.each([
    [
      "the files held by another tab",
      new SqliteError(IN_USE_ELSEWHERE, ""),
      "Tovanta sedang dibuka di tab atau jendela lain. Aplikasi hanya bisa dipakai di satu tab: " +
        "tutup tab yang lain, lalu coba lagi.",
    ],
    [
      "a full disk",
      toSqliteError(new Error("database or disk is full")),
      "The device storage is full: database or disk is full",
    ],
    [
      "an engine error with its code",
      toSqliteError(new Error("SQLITE_CORRUPT: database disk image is malformed")),
      "The local database file is damaged: SQLITE_CORRUPT: database disk image is malformed",
    ],
  ])("%s reads as its message, without the engine's name", (_, e, text) => {
    // The exact comparison fails if a "SqliteError: " prefix slips in.
    expect(errorText(e)).toBe(text);
  });
});
