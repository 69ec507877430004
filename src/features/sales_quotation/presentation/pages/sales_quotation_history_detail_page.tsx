/*
 * Shows a single quotation from its stored copy, with a summary and item cards placed in the
 * shared detail frame. Renumbering changes the shown object in place and has the provider store
 * it, while an edit replaces the copy with the one editQuotation answers. A saved edit is
 * remembered, so that going back can tell the opener about it.
 */
import { useState } from "react";
import { Box, Divider, IconButton, Typography } from "@mui/material";
import EditIcon from "@mui/icons-material/Edit";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { DOCUMENT_KINDS } from "../../../../models/others/document_kind";
import type { SalesQuotation } from "../../../../models/sales_quotation/sales_quotation";
import { usePhoneLayout } from "../../../../utils/layout";
import { appNavigator } from "../../../../utils/navigator";
import { CenterLoader } from "../../../sales_document/presentation/history_panes";
import { useStoredCopy } from "../../../sales_document/presentation/hooks/history_hooks";
import { InvoiceDetailFrame } from "../../../sales_document/presentation/widgets/invoice_detail_frame";
import {
  showNumberEditor,
  type NumberedDocument,
} from "../../../sales_document/presentation/widgets/trn_number_editor";
import { SummaryLabel } from "../../../../widgets/summary_label";
import { SalesQuotationProvider } from "../providers/sales_quotation_provider";
import { SQItemHistoryCard } from "../widgets/sq_item_history_card";
import { editQuotation, openQuotationPdf } from "./sales_quotation_history_actions";
import { DocumentActionButton } from "../../../sales_document/presentation/widgets/document_action_button";

const two = (n: number) => String(n).padStart(2, "0");
/**
 * Works in the device's local time; getMonth counts from 0, hence the + 1. 6 January 2025 at 09:05
 * becomes 06/01/2025 09:05.
 */
const dateTime = (d: Date | null) =>
  d
    ? `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`
    : "-";

/**
 * The lines' gross amount less their discounts; a line without its quantity, price or discount
 * ends the sum (its gross counts when only the discount is missing).
 */
export function linesSubtotal(q: SalesQuotation): number {
  // Kept apart because a line can add to the gross and then end the sum before its discount. Lines
  // of 2 x 100 with 10 off, 1 x 50 with no discount figure and 5 x 1000 give 250 and 20, so 230.
  let gross = 0;
  let disc = 0;
  for (const l of q.salesQuotationItems ?? []) {
    // Leaves the loop instead of skipping the line, so later lines are left out too and their
    // order matters. A zero is a figure like another and does not stop it.
    if (l.qty === null || l.hargaJual === null) break;
    gross += l.qty * l.hargaJual;
    if (l.itemDisc === null) break;
    // The discount is an amount per unit: 2 units at 10 take off 20.
    disc += l.qty * l.itemDisc;
  }
  return gross - disc;
}

function Row({ label, value, bold = false }: { label: string; value: unknown; bold?: boolean }) {
  // A number is passed on as a number, not as text; null and undefined become empty text.
  const shown = typeof value === "number" ? value : String(value ?? "");
  return <SummaryLabel label={label} value={shown} fontSize={14} isBold={bold} />;
}

/**
 * The renumber button is there only while the quotation has no server id. The subtotal is worked
 * out from the lines, whereas discount, DPP, tax and total come from the header fields, null
 * counting as 0.
 */
function QuotationSummary({ q, onRenumber }: { q: SalesQuotation; onRenumber: () => void }) {
  return (
    <Box data-testid="quotation-summary" sx={{ p: 2 }}>
      <Typography sx={{ fontSize: 20, textAlign: "center" }}>Order Summary</Typography>
      <Divider />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Row label="No. Transaksi" value={q.nomorRequest} />
        </Box>
        {!q.salesQuotationId && (
          <IconButton
            size="small"
            sx={{ color: "orange" }}
            onClick={onRenumber}
            data-testid="renumber-quotation"
            aria-label="Edit No. Transaksi"
          >
            <EditIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
      <Divider />
      <Row label="Tgl. Permintaan" value={dateTime(q.tglRequest)} />
      <Divider />
      <Row label="Customer" value={q.namaLgn} />
      <Divider />
      <Row label="Keterangan" value={q.keterangan ?? ""} />
      <Divider />
      <Row label="Subtotal" value={linesSubtotal(q)} />
      <Divider />
      <Row label="Discount" value={(q.extDisc ?? 0) + (q.extDisc1 ?? 0)} />
      <Divider />
      <Row label="Dpp" value={q.dpp ?? 0} />
      <Divider />
      <Row label="Tax" value={q.ppn ?? 0} />
      <Divider />
      <Row label="Total" value={q.grandTotal ?? 0} bold />
    </Box>
  );
}

/** A quotation's number, seen by the number editor as any pending document's. */
function numbered(q: SalesQuotation): NumberedDocument {
  // Accessors instead of copied values: what the editor sets lands on q itself, the same object
  // that the rewrite step then stores.
  return {
    get trnNumber() {
      return q.nomorRequest;
    },
    set trnNumber(n) {
      q.nomorRequest = n;
    },
    get trnNumberTmp() {
      return q.nomorRequestTmp;
    },
    set trnNumberTmp(n) {
      q.nomorRequestTmp = n;
    },
  };
}

/**
 * One quotation read-only: its summary and its lines; a pending one takes another number; on a
 * phone a page of its own with edit and the PDF, closing with true after a saved edit.
 */
export function SalesQuotationHistoryDetailPage({
  provider,
  salesQuotation: given,
}: {
  provider: SalesQuotationProvider;
  salesQuotation: SalesQuotation;
}) {
  useNotifier(provider);
  const isPhone = usePhoneLayout();
  // Set by a saved edit and not reset while the page lives; onBack hands it to the opener. A
  // renumber leaves it alone.
  const [changed, setChanged] = useState(false);
  // The value is not read. Raising it forces a render after q was changed in place, which React
  // cannot notice by itself.
  const [, setShown] = useState(0);
  const {
    doc: q,
    setDoc: setQ,
    loading,
  } = useStoredCopy(given, (g) => sl.get(SalesQuotationProvider).readCopy(g));

  const renumber = () =>
    void showNumberEditor(numbered(q), {
      seriesCode: provider.user.kodeKonterSalesQuotation ?? "",
      module: DOCUMENT_KINDS.SQ.series,
      // The adapter has already put the new number on q, so the object alone is enough here.
      rewrite: () => provider.updateLocalSalesQuotationDirect(q),
      onSaved: () => {
        setShown((n) => n + 1);
        // Selects q again only where a quotation was selected before, so a renumber does not
        // create a selection where there was none.
        if (provider.selectedSQ !== null) provider.selectQuotation(q);
      },
    });

  const edit = async () => {
    const fresh = await editQuotation(provider, q);
    // On null the shown copy and the answer for the opener both stay as they were.
    if (fresh) {
      setQ(fresh);
      setChanged(true);
    }
  };

  const lines = q.salesQuotationItems ?? [];
  return (
    <InvoiceDetailFrame
      isPhone={isPhone}
      testId="quotation-detail"
      summary={loading ? <CenterLoader /> : <QuotationSummary q={q} onRenumber={renumber} />}
      items={
        loading ? (
          <CenterLoader />
        ) : (
          <Box sx={{ p: 1 }}>
            {lines.map((l, i) => (
              <SQItemHistoryCard key={`l${i}`} line={l} />
            ))}
          </Box>
        )
      }
      actions={
        <>
          <DocumentActionButton
            title="Edit"
            testId="edit-quotation"
            icon="edit"
            onClick={() => void edit()}
          />
          <DocumentActionButton
            title="Cetakan PDF"
            testId="quotation-pdf"
            icon="pdf"
            onClick={() => void openQuotationPdf(provider, q)}
          />
        </>
      }
      onBack={() => appNavigator.pop(changed)}
      labels={{ title: "Order Detail", summary: "Order Summary", items: "Order Items" }}
    />
  );
}
