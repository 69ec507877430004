import "@testing-library/jest-dom/vitest";
import { preloadDialogs } from "./utils/dialog_host";
import { preloadFailureViews } from "./utils/app_error_boundary";
// The app loads the table of pages at start-up; a page under test opens others through it.
import "./routes";

// Dialogs and failure screens load lazily in the app; tests meet them already loaded.
await Promise.all([preloadDialogs(), preloadFailureViews()]);
