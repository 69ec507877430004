/*
 * Lists a customer's invoices from the server and shows the lines of a chosen one. The list itself
 * lives in the invoice provider, while this page tracks loading, errors, the selection and the
 * page number. Opening or retrying starts again at page one, and scrolling to the end asks for the
 * next page. A chosen invoice is read again by id, since its lines come from that read; it appears
 * in a side pane or, on a phone, as a page of its own.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Box, Card, Typography } from "@mui/material";
import Inventory2Icon from "@mui/icons-material/Inventory2";
import PaymentsIcon from "@mui/icons-material/Payments";
import { sl } from "../../../../core/service_locator";
import { errorText, logText } from "../../../../core/exceptions";
import { useNotifier } from "../../../../core/use_notifier";
import type { Customer } from "../../../../models/customer/customer";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { appNavigator } from "../../../../utils/navigator";
import { usePhoneLayout } from "../../../../utils/layout";
import { SalesInvoiceCard } from "../../../customer/presentation/widgets/sales_invoice_card";
import { SalesInvoiceProvider } from "../../../sales_invoice/presentation/providers/sales_invoice_provider";
import {
  CenterLoader,
  HistoryPanes,
  onScrollEnd,
} from "../../../sales_document/presentation/history_panes";
import { PageBar, Retry } from "./history_day_pages";

/**
 * Rounds to a whole number and groups with commas, so 2250.4 becomes "2,250".
 */
const amount = (n: number) => Math.round(n).toLocaleString("en-US");

/** An invoice of the server with its lines; the gross amount struck where a discount applies. */
export function CustomerTransactionDetil({
  invoice,
  isFromPhone,
}: {
  invoice: SalesInvoice;
  isFromPhone: boolean;
}) {
  // Null together with an empty error means the read is still running.
  const [full, setFull] = useState<SalesInvoice | null>(null);
  const [error, setError] = useState("");
  // Works both as the effect and as the retry action. As an effect, its returned function marks
  // that read as stale when the invoice changes or the view closes, so a late reply cannot
  // overwrite a newer one.
  const load = useCallback(() => {
    let live = true;
    setError("");
    setFull(null);
    sl.get(SalesInvoiceProvider)
      .getSalesInvoiceByIdFromServer(invoice.id ?? "")
      .then((r) => {
        if (!live) return;
        // The server call can fail by resolving with a non-zero code or a text in place of an
        // invoice; that text is shown. A thrown error is handled separately in the catch.
        if (r.code !== 0 || typeof r.data === "string") setError(String(r.data));
        else setFull(r.data);
      })
      .catch((e: unknown) => live && setError(errorText(e)));
    return () => {
      live = false;
    };
  }, [invoice]);
  useEffect(load, [load]);
  const title = `Transaksi No : ${invoice.trnNumber ?? ""}`;
  let body;
  // The error is tested first because the invoice is also null after a failure; the other order
  // would show the spinner for good.
  if (error !== "") body = <Retry error={error} onRetry={load} />;
  else if (full === null) body = <CenterLoader />;
  else
    body = (full.salesInvoiceItems ?? []).map((l, i) => {
      // Missing numbers count as 0. The discount is per unit: quantity 2.5, price 1000 and
      // discount 100 give 2,500 struck through and 2,250 net. With no discount only the net amount
      // is drawn. The quantity text drops its fraction, but the sums keep it.
      const qty = l.qty ?? 0;
      const price = l.price ?? 0;
      const disc = l.itemDisc ?? 0;
      return (
        <Card key={i} sx={{ p: 2, mb: 2.5 }} data-testid="invoice-line">
          <Box sx={{ display: "flex", justifyContent: "space-between" }}>
            <Box>
              <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{l.itemName}</Typography>
              <Typography variant="body2" sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
                <Inventory2Icon fontSize="small" /> Qty: {Math.trunc(qty)} ·{" "}
                <PaymentsIcon fontSize="small" /> Price: {amount(price)}
              </Typography>
            </Box>
            <Box sx={{ textAlign: "right" }}>
              {disc === 0 ? (
                <Typography sx={{ fontWeight: 600 }} data-testid="line-net">
                  {amount(qty * price)}
                </Typography>
              ) : (
                <>
                  <Typography
                    data-testid="line-gross"
                    sx={{ textDecoration: "line-through", color: "grey.600" }}
                  >
                    {amount(qty * price)}
                  </Typography>
                  <Typography sx={{ fontWeight: 600 }} data-testid="line-net">
                    {amount((price - disc) * qty)}
                  </Typography>
                </>
              )}
            </Box>
          </Box>
        </Card>
      );
    });
  return (
    <Box data-testid="customer-transaction-detail" sx={{ bgcolor: "grey.100", minHeight: "100%" }}>
      {isFromPhone ? <PageBar title={title} /> : <Typography sx={{ p: 2 }}>{title}</Typography>}
      <Box sx={{ p: 2 }}>{body}</Box>
    </Box>
  );
}

/**
 * Serves both the empty list and the detail pane before an invoice is chosen.
 */
function NoData({ text }: { text: string }) {
  return (
    <Box sx={{ textAlign: "center", p: 4 }}>
      <Typography sx={{ fontSize: 16, fontWeight: 700, mb: 6 }}>{text}</Typography>
      <Box component="img" src="assets/images/no-data.png" alt="" sx={{ width: 200 }} />
    </Box>
  );
}

/** The visited outlet's recent server invoices; further pages load at the end of the list. */
export function CustomerTransactionList({ customer }: { customer: Customer }) {
  const isPhone = usePhoneLayout();
  // Held in state so the same instance is used for the life of the page, which also keeps `first`
  // from changing between renders.
  const [si] = useState(() => sl.get(SalesInvoiceProvider));
  useNotifier(si);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState("");
  const [selected, setSelected] = useState<SalesInvoice | null>(null);
  // A ref, because paging progress must be visible at once to the next scroll event and needs no
  // render of its own.
  const page = useRef({ number: 1, busy: false });
  const id = customer.id ?? "";

  const first = useCallback(() => {
    let live = true;
    setError("");
    setLoading(true);
    page.current.number = 1;
    // Without an id there is nothing to request, so loading has to end here or the spinner would
    // remain.
    if (id === "") {
      setLoading(false);
      return;
    }
    // The items belong to the provider and can outlast this page, so they are cleared before the
    // request to avoid showing those of a customer opened earlier.
    si.clearItems();
    si.getSalesInvoicesFromServer2(id)
      .then(() => live && setLoading(false))
      .catch((e: unknown) => {
        if (!live) return;
        setError(errorText(e));
        setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [si, id]);
  useEffect(first, [first]);

  const more = () => {
    const p = page.current;
    // Scroll events can arrive in quick succession, so one request at a time is let through. With
    // 3 pages in total, page 2 leads to a request for page 3, and page 3 ends it.
    if (p.busy || p.number >= si.totalPages) return;
    p.busy = true;
    const asked = p.number + 1;
    si.getSalesInvoicesFromServer2(id, { pageNumber: asked })
      .then(() => {
        // The number moves on only after success. A failed page is just logged, the list stays on
        // screen, and the next scroll to the end asks for the same page again.
        p.number = asked;
      })
      .catch((e: unknown) => console.log(`Customer invoices: ${logText(e)}`))
      .finally(() => {
        p.busy = false;
      });
  };

  // Clearing the selection first removes the detail view for 100 ms. Tapping the invoice already
  // open therefore mounts it anew and reads it again, which its unchanged key would otherwise
  // prevent.
  const choose = (inv: SalesInvoice) => {
    setSelected(null);
    setTimeout(() => setSelected(inv), 100);
  };
  // The index is part of each card's key, so invoices with missing or repeated ids still get
  // distinct keys.
  const list =
    si.items.length === 0 ? (
      <NoData text="Hanya Menampilakn 5 Transaksi Terakhir" />
    ) : (
      <Box
        sx={{ p: 1, overflowY: "auto", height: "calc(100vh - 64px)" }}
        onScroll={onScrollEnd(more)}
        data-testid="customer-transaction-list"
      >
        {si.items.map((inv, i) => (
          <SalesInvoiceCard
            key={`${inv.id ?? ""}-${i}`}
            invoice={inv}
            isFromPhone={isPhone}
            onSelected={choose}
            onOpenDetail={(x) =>
              void appNavigator.push(<CustomerTransactionDetil invoice={x} isFromPhone />)
            }
          />
        ))}
      </Box>
    );
  // An error on the first page replaces both panes with the retry, which runs `first` again from
  // page one.
  return (
    <Box data-testid="customer-transactions">
      <PageBar title="Customer Transaction" />
      {error !== "" ? (
        <Retry error={error} onRetry={first} />
      ) : (
        <HistoryPanes
          isPhone={isPhone}
          loading={loading}
          list={list}
          paneLoading={false}
          detail={
            selected ? (
              <CustomerTransactionDetil key={selected.id} invoice={selected} isFromPhone={false} />
            ) : null
          }
          empty={<NoData text="Pilih invoice untuk melihat transaksi" />}
          flex={[1, 1]}
        />
      )}
    </Box>
  );
}
