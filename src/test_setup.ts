import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";
import { vi } from "vitest";
import { preloadDialogs } from "./utils/dialog_host";
import { preloadFailureViews } from "./utils/app_error_boundary";
// The app loads the table of pages at start-up; a page under test opens others through it.
import "./routes";

// Dialogs and failure screens load lazily in the app; tests meet them already loaded.
await Promise.all([preloadDialogs(), preloadFailureViews()]);

// A wait ends as soon as what it waits for happens, so a long cap costs a passing test nothing,
// while the libraries' one second is too short for a render on a machine that is busy.
const WAIT_CAP_MS = 15_000;
configure({ asyncUtilTimeout: WAIT_CAP_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: WAIT_CAP_MS, ...options },
  )) as typeof vi.waitFor;
