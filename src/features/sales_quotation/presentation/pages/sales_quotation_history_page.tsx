/*
 * Lists the branch's quotations and lets the user open, edit, print or delete them. One provider
 * serves the page for as long as it is mounted; the list screen, the row taps and the actions
 * share it, and so work on the same items and selection. On a phone a quotation opens as a pushed
 * detail page, while a wide screen shows the selected one in a pane with the actions. The helpers
 * before the page turn dates and the approval code into what a row displays.
 */
import { useEffect, useMemo } from "react";
import { Avatar, Box, Card, CardActionArea, Typography } from "@mui/material";
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CloudDoneIcon from "@mui/icons-material/CloudDone";
import DescriptionIcon from "@mui/icons-material/Description";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import TimelapseIcon from "@mui/icons-material/Timelapse";
import WarningIcon from "@mui/icons-material/Warning";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import type { SalesQuotation } from "../../../../models/sales_quotation/sales_quotation";
import { pushRoute } from "../../../../route_links";
import { usePhoneLayout } from "../../../../utils/layout";
import { useHistoryTap } from "../../../sales_document/presentation/hooks/history_hooks";
import { outboxKind } from "../../../../models/others/outbox_kinds";
import { DocumentHistoryScreen } from "../../../sales_document/presentation/widgets/document_history_screen";
import { salesQuotationProviderDeps } from "../../sales_quotation_injection";
import { SalesQuotationProvider } from "../providers/sales_quotation_provider";
import {
  confirmDeleteQuotation,
  editQuotation,
  openQuotationPdf,
} from "./sales_quotation_history_actions";
import { SalesQuotationHistoryDetailPage } from "./sales_quotation_history_detail_page";
import { DocumentActionButton } from "../../../sales_document/presentation/widgets/document_action_button";
import { editShown } from "../../../sales_document/presentation/document_history_actions";

/**
 * Indexed by getMonth, where 0 is January; the names stay English whatever the device's language.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const two = (n: number) => String(n).padStart(2, "0");

/** "dd MMM HH:mm", or "-" without a date. */
export const rowTime = (d: Date | null): string =>
  d
    ? `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${two(d.getHours())}:${two(d.getMinutes())}`
    : "-";

/** The approval mark of `statusSq`: 0 refused, 3 waiting, anything else approved. */
export function approvalMark(statusSq: number | null): "refused" | "waiting" | "approved" {
  // The comparisons are strict, so null matches neither of them and counts as approved, just as 1
  // or 2 does.
  if (statusSq === 0) return "refused";
  if (statusSq === 3) return "waiting";
  return "approved";
}

function ApprovalAvatar({ statusSq }: { statusSq: number | null }) {
  const mark = approvalMark(statusSq);
  // Icon and colour are chosen as a pair from the mark, so the rule for the code itself stays in
  // approvalMark alone.
  const [icon, color] =
    mark === "refused"
      ? [<CancelIcon key="r" />, "#e53935"]
      : mark === "waiting"
        ? [<TimelapseIcon key="w" />, "#ffb300"]
        : [<CheckCircleIcon key="a" />, "#43a047"];
  return (
    <Avatar data-testid="approval-mark" data-state={mark} sx={{ bgcolor: "white", color }}>
      {icon}
    </Avatar>
  );
}

/** One quotation of the list: approval, number, customer, time and note, upload state. */
function QuotationRow({
  q,
  isSelected,
  onTap,
}: {
  q: SalesQuotation;
  isSelected: boolean;
  onTap: () => void;
}) {
  // The server id tells an uploaded quotation from a pending one; it decides between the cloud and
  // the warning icon.
  const synced = !!q.salesQuotationId;
  return (
    <Card
      data-testid="history-card"
      data-trn={q.nomorRequest ?? ""}
      elevation={isSelected ? 0 : 1}
      sx={{ mb: 1, border: isSelected ? 1.5 : 1, borderColor: isSelected ? "#0d47a1" : "divider" }}
    >
      <CardActionArea onClick={onTap} sx={{ p: 1.5, display: "flex", gap: 1.5 }}>
        <ApprovalAvatar statusSq={q.statusSq} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600 }}>
            {q.nomorRequest || "-"}
          </Typography>
          <Typography variant="body2" noWrap>
            {"customer : " + (q.customerName ?? q.namaLgn ?? "")}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: "anywhere" }}>
            {rowTime(q.tglRequest) + " Keterangan: " + (q.keterangan || "-")}
          </Typography>
        </Box>
        <Box data-testid="upload-mark" data-state={synced ? "synced" : "pending"}>
          {synced ? (
            <CloudDoneIcon sx={{ color: "#43a047" }} />
          ) : (
            <WarningIcon sx={{ color: "orange" }} />
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** "Riwayat Sales Quotation": the branch's quotations by day, newest first. */
export function SalesQuotationHistoryPage() {
  // Made once per mount. A new provider on each render would lose the loaded items and the
  // selection, and would start the loading effect again.
  const provider = useMemo(() => new SalesQuotationProvider(salesQuotationProviderDeps(sl)), []);
  useNotifier(provider);
  const isPhone = usePhoneLayout();

  useEffect(() => {
    // Loading runs after the first render and is not awaited, so the screen has to cope with a
    // provider that has no items yet.
    void provider.initData();
  }, [provider]);

  const { selecting, onTap } = useHistoryTap<SalesQuotation>({
    isPhone,
    // The push answers what the detail page closes with: true after a saved edit, which is how the
    // list can learn that its rows are out of date.
    openDetail: (q) =>
      pushRoute<boolean>("sales-quotation-history-detail", { provider, salesQuotation: q }),
    // The list's own source: the server's pages for a fully online user.
    reload: () => provider.reload(),
    // A pending quotation has no server id, so its number is passed along as well to identify it.
    select: (q) => provider.setSelectedSQ(q.salesQuotationId ?? "", q.nomorRequest ?? ""),
  });

  const selected = provider.selectedSQ;
  const editSelected = () => editShown(provider, selected, (d) => editQuotation(provider, d));
  // A phone gets no actions here because its detail page brings its own buttons; on a wide screen
  // they need a selected quotation to act on.
  const actions =
    !isPhone && selected ? (
      <>
        <DocumentActionButton
          title="Edit Sales Quotation"
          testId="edit-quotation"
          icon="edit"
          onClick={() => void editSelected()}
        />
        <DocumentActionButton
          title="Cetakan PDF"
          testId="quotation-pdf"
          icon="pdf"
          onClick={() => void openQuotationPdf(provider, selected)}
        />
      </>
    ) : null;

  // Rows and the pane are matched by number, not by object, so a copy read again still counts as
  // the selected one. The index in the row key keeps two rows apart even if they bear the same
  // number. The key on the detail page makes React mount it anew when another quotation is
  // selected; otherwise the state of the previous one would carry over.
  return (
    <DocumentHistoryScreen
      title="Riwayat Sales Quotation"
      provider={provider}
      isPhone={isPhone}
      actions={actions}
      rowKey={(q, i) => `${q.nomorRequest}-${i}`}
      table={outboxKind("salesQuotation").table}
      numberOf={(q) => q.nomorRequest}
      confirmDelete={(q) => confirmDeleteQuotation(provider, q)}
      row={(q) => (
        <QuotationRow
          q={q}
          isSelected={!isPhone && provider.selectedSQ?.nomorRequest === q.nomorRequest}
          onTap={() => void onTap(q)}
        />
      )}
      emptyList={{
        icon: <ReceiptLongIcon fontSize="large" />,
        title: "Belum ada transaksi",
        text: "Belum ada transaksi untuk Store Day ini",
      }}
      paneLoading={selecting || provider.isLoadingSelected}
      detail={
        selected ? (
          <SalesQuotationHistoryDetailPage
            key={selected.nomorRequest}
            provider={provider}
            salesQuotation={selected}
          />
        ) : null
      }
      emptyPane={{
        icon: <DescriptionIcon fontSize="large" />,
        title: "Tidak ada quotation dipilih",
        text: "Pilih quotation penjualan yang ingin di review",
      }}
    />
  );
}
