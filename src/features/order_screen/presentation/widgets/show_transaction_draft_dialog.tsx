/*
 * Lists the saved drafts in a dialog and resolves with the one picked, or with undefined when
 * closed by the cross. The list component loads the drafts from the carts object, hands each to a
 * card and reloads after a deletion. A card parses the draft's stored item text itself and shows
 * the count in its header and the entries when expanded. Picking only returns the draft; putting
 * it back into the cart is left to the caller.
 */
import { useCallback, useEffect, useState } from "react";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  Typography,
} from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import DeleteIcon from "@mui/icons-material/Delete";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import { toSlashDateTime } from "../../../../helpers/date_helper";
import { TextHelper } from "../../../../helpers/text_helper";
import type { SalesInvoiceDraft } from "../../../../models/sales_invoice/sales_invoice_draft";
import { SampleDialog, showDialog } from "../../../../utils/sample_dialog";
import type { Carts } from "../../../cart/carts";

/**
 * One parsed item, already reduced to a printable title and plain numbers, so the card needs no
 * null checks.
 */
interface DraftEntry {
  title: string;
  price: number;
  qty: number;
}

/** The entries of a draft's item list; a text that is no such list shows none. */
export function draftEntries(items: string | null): DraftEntry[] {
  // A null text is treated as an empty list, and text that is not JSON makes the parse throw,
  // which ends in the catch. One damaged draft thus still shows as a card that can be deleted.
  try {
    const list: unknown = JSON.parse(items ?? "[]");
    if (!Array.isArray(list)) return [];
    // Odd values are converted and not dropped, so the count stays equal to the stored list's
    // length. A title that is no string is shown as its JSON, 7 as "7" and a missing one as
    // "null"; a price such as "abc" gives NaN, which the trailing || turns into 0. The optional
    // chaining lets even a null element through, as an entry with zeros.
    return list.map((e: Record<string, unknown>) => ({
      title: typeof e?.title === "string" ? e.title : JSON.stringify(e?.title ?? null),
      price: Number(e?.price ?? 0) || 0,
      qty: Number(e?.qty ?? 0) || 0,
    }));
  } catch {
    return [];
  }
}

function DraftCard({
  draft,
  onPick,
  onDelete,
}: {
  draft: SalesInvoiceDraft;
  onPick: () => void;
  onDelete: () => void;
}) {
  // The header count and the expanded rows use this same array, so they agree. The count is of
  // entries, not quantities: a single item with quantity 2 reads "Total Item: 1".
  const entries = draftEntries(draft.items);
  const date = draft.inputDate ? toSlashDateTime(draft.inputDate) : "";
  return (
    <Accordion disableGutters data-testid="draft-card">
      {/* The summary is itself a button: the draft's actions sit beside it, not inside it. */}
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ whiteSpace: "pre-wrap" }} data-testid="draft-title">
              {`${draft.userInput ?? ""}   (${date})`}
            </Typography>
            <Typography variant="body2" color="text.secondary" data-testid="draft-count">
              {`Total Item: ${entries.length}`}
            </Typography>
          </Box>
        </AccordionSummary>
        <IconButton aria-label="delete" data-testid="draft-delete" onClick={onDelete}>
          <DeleteIcon color="error" />
        </IconButton>
        <Button variant="contained" data-testid="draft-pick" onClick={onPick} sx={{ mr: 1 }}>
          Pilih
        </Button>
      </Box>
      <AccordionDetails>
        {entries.map((e, i) => (
          <Box key={i}>
            {i > 0 && <Divider />}
            <Box sx={{ display: "flex", alignItems: "center", py: 0.5 }}>
              <Box sx={{ flex: 1 }}>
                <Typography variant="body2">{e.title}</Typography>
                <Typography variant="caption" color="text.secondary">
                  {`Rp. ${TextHelper.formatAmount(e.price)}`}
                </Typography>
              </Box>
              <Typography>{TextHelper.formatAmount(e.qty)}</Typography>
            </Box>
          </Box>
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

function DraftList({ carts, close }: { carts: Carts; close: (d?: SalesInvoiceDraft) => void }) {
  // Null means still loading and draws the spinner; an empty array means loaded with nothing to
  // show. Merging the two would flash the empty message before each load ends.
  const [drafts, setDrafts] = useState<SalesInvoiceDraft[] | null>(null);
  // Going back to null first replaces the old rows with the spinner during a reload. A failed read
  // ends as an empty list, so the spinner cannot stay forever on an error. The callback must keep
  // its identity between renders: the effect below depends on it, and a new function each time
  // would load again after every state change.
  const load = useCallback(() => {
    setDrafts(null);
    void carts.listDrafts().then(setDrafts, () => setDrafts([]));
  }, [carts]);
  useEffect(load, [load]);

  const remove = async (d: SalesInvoiceDraft) => {
    const a = await SampleDialog.showQuestionDialog2(
      "Apakah Anda ingin menghapus Sales Invoice Ini?",
    );
    // Deletion goes ahead only on the answer "2"; any other result of the question leaves the
    // draft alone.
    if (a !== "2") return;
    // Awaited before the reload, so the list is read again only after the removal has finished. If
    // the removal rejects, the reload is not reached and the rows stay as they were.
    await carts.removeSalesInvoice(d.salesInvoiceDraftId ?? "");
    load();
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "80vh" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, p: 1 }}>
        <IconButton aria-label="close" data-testid="drafts-close" onClick={() => close()}>
          <CloseIcon />
        </IconButton>
        <Typography sx={{ fontWeight: 700 }}>Draft Transactions</Typography>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, overflowY: "auto", p: 1 }} data-testid="drafts-list">
        {drafts === null ? (
          <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
            <CircularProgress />
          </Box>
        ) : drafts.length === 0 ? (
          <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
            <Typography>No Draft Transactions</Typography>
          </Box>
        ) : (
          drafts.map((d) => (
            <DraftCard
              key={d.salesInvoiceDraftId}
              draft={d}
              onPick={() => close(d)}
              onDelete={() => void remove(d)}
            />
          ))
        )}
      </Box>
    </Box>
  );
}

/** The branch's parked carts, newest first; answers the chosen one. */
export function showTransactionDraftDialog(carts: Carts): Promise<SalesInvoiceDraft | undefined> {
  // The minimum width wins on narrow screens: at 600 px half the view is 300 px, so the paper is
  // 340 px wide.
  return showDialog<SalesInvoiceDraft>((close) => <DraftList carts={carts} close={close} />, {
    paperSx: { width: "50vw", maxWidth: "50vw", minWidth: 340 },
  });
}
