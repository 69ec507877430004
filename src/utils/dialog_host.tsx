import { Suspense, type ReactNode } from "react";
import type { DialogProps } from "@mui/material";
import { lazyExport } from "./lazy_export";
import { ChangeNotifier } from "../core/change_notifier";
import { useNotifier } from "../core/use_notifier";
import { AppErrorBoundary } from "./app_error_boundary";

export interface DialogOptions {
  /** Tapping outside or Escape closes with no value (default true). */
  dismissible?: boolean;
  /** Passed to the MUI dialog (widths, full screen); ignored by bottom sheets. */
  maxWidth?: DialogProps["maxWidth"];
  fullWidth?: boolean;
  fullScreen?: boolean;
  /** Style of the dialog's paper, or of the sheet. */
  paperSx?: Record<string, unknown>;
}

type Close = (value?: unknown) => void;

interface OpenDialog {
  readonly key: number;
  readonly kind: "dialog" | "sheet";
  readonly render: (close: Close) => ReactNode;
  readonly options: DialogOptions;
  readonly close: Close;
  open: boolean;
}

/** The open dialogs and sheets, oldest first; each one is a promise of the value it closes with. */
export class DialogStack extends ChangeNotifier {
  private items: OpenDialog[] = [];
  private nextKey = 1;

  get open(): readonly OpenDialog[] {
    return this.items;
  }

  show<T>(
    kind: OpenDialog["kind"],
    render: (close: (value?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.openWithHandle(kind, render, options).result;
  }

  /** Like `show`, with the close function at hand for the opener (spinners). */
  openWithHandle<T>(
    kind: OpenDialog["kind"],
    render: (close: (value?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): { result: Promise<T | undefined>; close: (value?: T) => void } {
    const key = this.nextKey++;
    let resolve!: (v: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r));
    let done = false;
    const close: Close = (value) => {
      if (done) return;
      done = true;
      const item = this.items.find((d) => d.key === key);
      if (item) item.open = false;
      resolve(value as T | undefined);
      this.notifyListeners();
    };
    this.items.push({
      key,
      kind,
      render: render as (c: Close) => ReactNode,
      options,
      close,
      open: true,
    });
    this.notifyListeners();
    return { result, close };
  }

  /** Drops a closed dialog once its closing animation has ended. */
  remove(key: number): void {
    const before = this.items.length;
    this.items = this.items.filter((d) => d.key !== key || d.open);
    if (this.items.length !== before) this.notifyListeners();
  }

  /** Closes everything with no value (a new screen stack, tests). */
  closeAll(): void {
    for (const d of [...this.items]) d.close(undefined);
    this.items = [];
    this.notifyListeners();
  }
}

export const dialogStack = new DialogStack();

// The dialog widgets stay out of the first chunk; they load while the splash shows.
const Dialog = lazyExport(() => import("@mui/material/Dialog"), "default");
const Drawer = lazyExport(() => import("@mui/material/Drawer"), "default");

/** Fetches the dialog widgets ahead of the first dialog. */
export function preloadDialogs(): Promise<unknown> {
  return Promise.all([Dialog.preload(), Drawer.preload()]);
}

export function DialogHost({ stack = dialogStack }: { stack?: DialogStack }) {
  useNotifier(stack);
  return (
    <Suspense fallback={null}>
      {stack.open.map((d) => {
        const dismissible = d.options.dismissible ?? true;
        const onClose = (e: unknown) => {
          // The second tap of a double tap on a dialog that closed under it is no tap outside.
          if (Number((e as { detail?: unknown } | null)?.detail ?? 0) > 1) return;
          if (dismissible) d.close(undefined);
        };
        const content = <AppErrorBoundary>{d.render(d.close)}</AppErrorBoundary>;
        if (d.kind === "sheet") {
          return (
            <Drawer
              key={d.key}
              anchor="bottom"
              open={d.open}
              // a sheet opened over a dialog (a keypad under a form's field) must stay on top
              sx={{ zIndex: (t) => t.zIndex.modal }}
              onClose={onClose}
              slotProps={{
                paper: {
                  sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12, ...d.options.paperSx },
                },
                transition: { onExited: () => stack.remove(d.key) },
              }}
            >
              {content}
            </Drawer>
          );
        }
        return (
          <Dialog
            key={d.key}
            open={d.open}
            onClose={onClose}
            maxWidth={d.options.maxWidth}
            fullWidth={d.options.fullWidth}
            fullScreen={d.options.fullScreen}
            slotProps={{
              paper: d.options.paperSx ? { sx: d.options.paperSx } : undefined,
              transition: { onExited: () => stack.remove(d.key) },
            }}
          >
            {content}
          </Dialog>
        );
      })}
    </Suspense>
  );
}
