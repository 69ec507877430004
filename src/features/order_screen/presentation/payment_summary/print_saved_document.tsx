import { useEffect, useRef, useState } from "react";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { errorText, logText } from "../../../../core/exceptions";
import type { User } from "../../../../models/auth/user";
import type { Customer } from "../../../../models/customer/customer";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { ScanVoucher } from "../../../../models/voucher/scan_voucher";
import type { Preferences } from "../../../../platform/preferences";
import { printDocument, printFailedText } from "../../../printing";
import type { SalesOrder } from "../../../../models/sales_order/sales_order";
import type { SavedDocumentPrinting } from "./proceed";

export const COPY_SECONDS = 20;

/** What the ticket print reads besides the invoice. */
export interface TicketPrintDeps {
  preferences: Preferences;
  user(): User;
  /** The cart's customer, printed on the ticket. */
  customer(): Customer | null;
  /** The member's points of a saved invoice (its server id). */
  points(serverId: string): Promise<{ currentPoint: number; totalPoint: number }>;
  /** The vouchers the server generated for a saved invoice, or null when it has none to list. */
  vouchers(serverId: string): Promise<ScanVoucher[] | null>;
  /** Whether the panel has an invoice provider (the vouchers are asked of it). */
  hasInvoiceProvider: boolean;
  errorDialog(title: string, message: string): Promise<void>;
  /** "Open Cash Drawer": true for "Buka", false for "Tidak", null when closed by a tap outside. */
  askDrawer(): Promise<boolean | null>;
  /** Shows the copy dialog and waits until it is closed. */
  showCopyDialog(print: () => Promise<void>): Promise<void>;
  /** The invoice as the server holds it (its server id), or null when the server refused. */
  invoiceFromServer(serverId: string): Promise<SalesInvoice | null>;
}

export const COPY_FAILED_TEXT = "Print struk gagal , tetapi transaksi berhasil kesimpan";

/** Prints the saved invoice on every enabled printer, in a fixed order, and offers one copy. */
export class SavedDocumentPrinter implements SavedDocumentPrinting {
  constructor(private readonly deps: TicketPrintDeps) {}

  async printInvoice(inv: SalesInvoice, user: User, { isCopy = false } = {}): Promise<void> {
    const d = this.deps;
    const on = (key: string) => d.preferences.getBool(key) === true;
    const customer = d.customer();
    const serverId = inv.id;
    if (customer && customer.isMember === "true" && serverId) {
      try {
        const p = await d.points(serverId);
        customer.currentPoint = p.currentPoint;
        customer.totalPoint = p.totalPoint;
      } catch (e) {
        await d.errorDialog("Error", errorText(e));
      }
    }
    let generatedVouchers: ScanVoucher[] = [];
    const profile = user.currentUser?.companyProfile;
    if (
      user.currentUser &&
      user.useFullOnline &&
      profile?.useVoucher &&
      profile.generateVoucherOnSalesInvoice &&
      d.hasInvoiceProvider &&
      serverId
    ) {
      try {
        generatedVouchers = (await d.vouchers(serverId)) ?? [];
      } catch (e) {
        await d.errorDialog("Error", errorText(e));
      }
    }
    await printDocument(
      { kind: "invoice", invoice: inv, user, customer, options: { isCopy, generatedVouchers } },
      {
        preferences: d.preferences,
        // The Bluetooth and LAN printers ask for the drawer, each; a dialog closed skips it.
        forPrinter: async (kind, doc) => {
          if ((kind !== "bluetooth" && kind !== "lan") || !on("useCashDrawer")) return [doc];
          const open = await d.askDrawer();
          return open === null ? [] : [{ ...doc, options: { ...doc.options, openDrawer: open } }];
        },
      },
    );
  }

  /** The order's ticket on every enabled printer but the spooler, which prints no orders. */
  async printSalesOrder(order: SalesOrder, user: User, { isCopy = false } = {}): Promise<void> {
    await printDocument(
      { kind: "salesOrder", order, user, options: { isCopy } },
      { preferences: this.deps.preferences },
    );
  }

  /**
   * The copy offer; a failing copy print is told as the first print's is, and the sale stands.
   * A fully online user with sub-items prints the invoice as the server holds it (the server
   * makes its lines of the sizes).
   */
  doCopyPrint(inv: SalesInvoice, _kind: "SI" | "SO"): Promise<void> {
    return this.deps.showCopyDialog(async () => {
      const user = this.deps.user();
      try {
        let copy: SalesInvoice | null = inv;
        if (user.useFullOnline && user.useInventorySubItem) {
          copy = inv.id ? await this.deps.invoiceFromServer(inv.id) : null;
          if (copy === null) {
            await this.deps.errorDialog("Notifikasi", COPY_FAILED_TEXT);
            return;
          }
        }
        await this.printInvoice(copy, user, { isCopy: true });
      } catch (e) {
        await this.tellFailure(e);
      }
    });
  }

  /** The copy offer of a saved order. */
  doCopyPrintOrder(order: SalesOrder): Promise<void> {
    return this.deps.showCopyDialog(() =>
      this.printSalesOrder(order, this.deps.user(), { isCopy: true }).catch((e: unknown) =>
        this.tellFailure(e),
      ),
    );
  }

  private tellFailure(e: unknown): Promise<void> {
    console.log(logText(e));
    return this.deps.errorDialog("Notifikasi", printFailedText(e));
  }
}

/**
 * "Apakah Anda ingin mencetak struk lagi?" with a 20-second countdown that closes it as
 * "Skip" would.
 */
export function CopyPrintDialog({
  print,
  close,
}: {
  print: () => Promise<void>;
  close: () => void;
}) {
  const [left, setLeft] = useState(COPY_SECONDS);
  const [printing, setPrinting] = useState(false);
  const closed = useRef(false);
  const finish = () => {
    if (closed.current) return;
    closed.current = true;
    close();
  };
  useEffect(() => {
    console.log("Countdown Started");
    const t = setInterval(() => {
      setLeft((s) => {
        const n = Math.max(0, s - 1);
        console.log("Countdown Changed " + n);
        return n;
      });
    }, 1000);
    return () => clearInterval(t);
  }, []);
  useEffect(() => {
    if (left === 0 && !printing) finish();
  });
  return (
    <Box
      data-testid="copy-print-dialog"
      sx={{ width: 400, maxWidth: "100%", p: 3, textAlign: "center" }}
    >
      <Box sx={{ position: "relative", display: "inline-flex" }}>
        <CircularProgress
          variant="determinate"
          value={(left / COPY_SECONDS) * 100}
          size={45}
          thickness={8}
        />
        <Typography
          data-testid="copy-print-countdown"
          sx={{
            position: "absolute",
            inset: 0,
            display: "grid",
            placeItems: "center",
            fontSize: 12,
          }}
        >
          {left}
        </Typography>
      </Box>
      <Box
        component="img"
        src="assets/images/thermal-printer.png"
        alt=""
        sx={{ display: "block", height: 210, mx: "auto", my: 1 }}
      />
      <Typography sx={{ fontSize: 18, fontWeight: "bold", mb: 2 }}>
        Apakah Anda ingin mencetak struk lagi?
      </Typography>
      <Box sx={{ display: "flex", gap: 2 }}>
        <Button fullWidth variant="outlined" data-testid="copy-print-skip" onClick={finish}>
          Skip
        </Button>
        <Button
          fullWidth
          variant="contained"
          data-testid="copy-print-print"
          disabled={printing}
          onClick={() => {
            setPrinting(true);
            void print().finally(finish);
          }}
        >
          Print
        </Button>
      </Box>
    </Box>
  );
}
