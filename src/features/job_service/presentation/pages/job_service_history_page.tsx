/*
 * Lists the repair jobs stored on the device and shows the detail of the tapped one, in a pane
 * beside the list or, on a phone, on a pushed page. The list page creates one provider for as long
 * as it is mounted and draws its rows, end marker and selection from it. A tap reads the job again
 * by number and makes the result the provider's selection, which feeds the pane. The detail
 * component is handed a ready job and looks up just the two names that the job holds as ids.
 */
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { Box, CircularProgress, Divider, List, ListItemButton, Typography } from "@mui/material";
import CloudDoneIcon from "@mui/icons-material/CloudDone";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import WarningIcon from "@mui/icons-material/Warning";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { Salesmen } from "../../../../global_providers/others/classification_providers";
import { toDayMonthTime, toSlashDate } from "../../../../helpers/date_helper";
import type { PhoneRepairJob } from "../../../../models/phone_repair_job/phone_repair_job";
import { BackAppBar } from "../../../../utils/back_app_bar";
import { usePhoneLayout } from "../../../../utils/layout";
import { appNavigator } from "../../../../utils/navigator";
import { showConfirmDialog } from "../../../../utils/sample_dialog";
import { CustomerProvider } from "../../../customer/presentation/providers/customer_provider";
import { onScrollEnd } from "../../../sales_document/presentation/history_panes";
import { HistoryPageFrame } from "../../../sales_document/presentation/history_page_frame";
import { SummaryLabel } from "../../../../widgets/summary_label";
import { newJobServiceProvider } from "../../job_service_injection";
import { RepairStatusBadge } from "../widgets/repair_status_badge";
import {
  BookedTwiceMark,
  useBookedTwice,
} from "../../../sales_document/presentation/widgets/booked_twice_mark";
import { outboxKind } from "../../../../models/others/outbox_kinds";

/**
 * Local time with both parts padded to two digits, so 9:05 is written "09:05".
 */
const hhmm = (d: Date) =>
  `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;

/** "Riwayat Job Service": the jobs on the device, newest first, with their repair status. */
export function JobServiceHistoryPage() {
  // Decides whether a tap also pushes the detail as a page, besides setting the selection.
  const isPhone = usePhoneLayout();
  // The empty dependency list keeps the same provider across renders; a new one per render would
  // lose the loaded pages and the selection.
  const p = useMemo(() => newJobServiceProvider(sl, "list"), []);
  useNotifier(p);
  // The effect does nothing on mount: it just returns the cleanup, which disposes the provider
  // when the page goes away.
  useEffect(() => () => p.dispose(), [p]);
  // Looked up per row by job number; a number without an entry gives undefined to the mark.
  const doubled = useBookedTwice(outboxKind("phoneRepairJob").table);
  // Covers the read started by a tap. The pane shows its loading state while either this flag or
  // the provider's own is set.
  const [detailLoading, setDetailLoading] = useState(false);

  // The row's job serves just as a key here: what is shown is the job read back by its number.
  const tap = async (job: PhoneRepairJob) => {
    setDetailLoading(true);
    const found = await p.findLocalById(job.trnNumber ?? "");
    // A job that is no longer found sets the selection to null, so the pane falls back to its
    // prompt and a phone stays on the list.
    p.selectedPhoneRepairJob = found;
    setDetailLoading(false);
    if (isPhone && found) {
      void appNavigator.push(<JobServiceHistoryDetailPage job={found} />, {
        name: "job-service-detail",
      });
    }
  };

  // A delete cannot be undone: the job is asked about first.
  const remove = async (job: PhoneRepairJob) => {
    // The delete waits for the answer, and the question names the same number that the delete then
    // uses.
    const ok = await showConfirmDialog(
      "Hapus Job Service",
      `Hapus transaksi servis ${job.trnNumber ?? ""} dari perangkat ini?`,
    );
    if (ok) await p.deleteTransaction(job.trnNumber ?? "");
  };

  // Reaching the end of the scroll asks for the next page, and the spinner row stays at the bottom
  // until the provider reports the end. Row keys join number and index, so two rows with the same
  // or no number still get distinct keys.
  const list =
    p.list.length === 0 ? (
      <Box sx={{ textAlign: "center", p: 4 }} data-testid="job-history-empty">
        <img src="assets/images/sadface.png" alt="" width={200} />
        <Typography>Belum ada transaksi untuk Store Day ini</Typography>
      </Box>
    ) : (
      <List
        data-testid="job-history-list"
        sx={{ height: "100%", overflow: "auto" }}
        onScroll={onScrollEnd(() => void p.getMoreFromDb())}
      >
        {p.list.map((job, i) => (
          <Box key={`${job.trnNumber ?? ""}-${i}`}>
            <ListItemButton
              data-testid="job-history-row"
              onClick={() => void tap(job)}
              onContextMenu={(e) => {
                // Without this the browser's own context menu would open over the confirm dialog.
                e.preventDefault();
                void remove(job);
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>
                  {job.trnNumber}
                </Typography>
                <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
                  <Typography variant="body2">{toDayMonthTime(job.trnDate)}</Typography>
                  <RepairStatusBadge status={job.status} />
                </Box>
                <BookedTwiceMark copies={doubled.get(job.trnNumber ?? "")} />
              </Box>
              {job.id ? (
                <CloudDoneIcon sx={{ color: "green" }} data-testid="job-synced" />
              ) : (
                <WarningIcon sx={{ color: "orange" }} data-testid="job-pending" />
              )}
            </ListItemButton>
            <Divider />
          </Box>
        ))}
        {!p.isEnd && (
          <Box sx={{ textAlign: "center", p: 1 }}>
            <CircularProgress size={20} />
          </Box>
        )}
      </List>
    );

  // The number is used as the key of the detail, so choosing another job mounts it afresh and the
  // previous job's names are not shown while the new ones load.
  const selected = p.selectedPhoneRepairJob;
  return (
    <HistoryPageFrame
      title="Riwayat Job Service"
      backGuard={false}
      plain
      isPhone={isPhone}
      loading={p.isLoadingList}
      list={list}
      paneLoading={p.isLoadingDetail || detailLoading}
      detail={
        selected ? (
          <JobServiceHistoryDetailPage key={selected.trnNumber} job={selected} embedded />
        ) : null
      }
      empty={
        <Box sx={{ textAlign: "center", p: 4 }}>
          <ReceiptLongIcon sx={{ fontSize: 120, color: "#90a4ae" }} />
          <Typography>Pilih order penjualan yang ingin di review</Typography>
        </Box>
      }
      flex={[1, 1]}
    />
  );
}

/** One job's detail: in the right pane, or as "Status Servis" on a phone. */
export function JobServiceHistoryDetailPage({
  job,
  embedded = false,
}: {
  job: PhoneRepairJob;
  embedded?: boolean;
}) {
  // Null covers no id, not found, a failed read and still loading alike. A null technician reads
  // "Belum ada", while a null customer leaves its row out.
  const [names, setNames] = useState<{ customer: string | null; technician: string | null }>({
    customer: null,
    technician: null,
  });
  useEffect(() => {
    // Guards against a late answer: if the job changes or the page closes during the reads, the
    // cleanup clears this flag and the names are dropped.
    let live = true;
    void (async () => {
      // A failed read counts as no name, so it does not stop the technician's look-up that
      // follows.
      const customer = job.customerId
        ? await sl
            .get(CustomerProvider)
            .getSingleFromDb(job.customerId)
            .catch(() => null)
        : null;
      const technician = job.technicianId
        ? await sl
            .get(Salesmen)
            .findLocalById(job.technicianId)
            .catch(() => null)
        : null;
      // Both names are set together once the second read is done, so neither appears before the
      // other.
      if (live)
        setNames({ customer: customer?.name ?? null, technician: technician?.name ?? null });
    })();
    return () => {
      live = false;
    };
  }, [job]);

  // The value may be a node as well as text, which lets the status row hold a badge.
  const row = (label: string, value: ReactNode) => (
    <Box key={label}>
      <SummaryLabel label={label} value={value} fontSize={14} isBold={false} />
      <Divider />
    </Box>
  );
  // One body serves both the pane and the phone page. A missing status goes to the badge as 0, and
  // other missing texts become empty rows rather than disappearing.
  const detail = (
    <Box sx={{ p: 2 }} data-testid="job-detail">
      <Typography sx={{ textAlign: "center", fontWeight: 700, mb: 1 }}>Rincian Servis</Typography>
      {row("Status", <RepairStatusBadge status={job.status ?? 0} />)}
      {row("No. Transaksi", job.trnNumber ?? "")}
      {row("Tgl. Transaksi", `${toSlashDate(job.trnDate)} ${hhmm(job.trnDate)}`)}
      {row("Teknisi", names.technician ?? "Belum ada")}
      {names.customer !== null && row("Customer", names.customer)}
      {row("IMEI", job.phoneImei ?? "")}
      {row("Fisik HP", job.phoneCondition ?? "")}
      {row("Keterangan Servis", job.repairJobDescription ?? "")}
    </Box>
  );
  // In the pane the surrounding frame is already there, so the app bar and the full-size box are
  // left out.
  if (embedded) return detail;
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <BackAppBar title="Status Servis" />
      <Box sx={{ flex: 1, overflowY: "auto" }}>{detail}</Box>
    </Box>
  );
}
