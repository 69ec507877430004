/*
 * Offers a card for each kind of sync and runs the chosen one through a single provider. A tap
 * opens a progress dialog, the provider works and returns a report, the progress closes, and the
 * report is then shown as dialogs, a toast and a list of unavailable steps on the page. The
 * signed-in user's flags decide which cards exist. The outcome comes back as data in the report,
 * so the page itself has no knowledge of the single steps.
 */
import { BackAppBar } from "../../../../utils/back_app_bar";
import { useMemo, useState, type ReactNode } from "react";
import { Alert, Box, Typography } from "@mui/material";
import CloudSyncIcon from "@mui/icons-material/CloudSync";
import CloudUploadIcon from "@mui/icons-material/CloudUpload";
import ImageIcon from "@mui/icons-material/Image";
import InventoryIcon from "@mui/icons-material/Inventory2";
import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import NumbersIcon from "@mui/icons-material/Numbers";
import PaymentsIcon from "@mui/icons-material/Payments";
import PersonIcon from "@mui/icons-material/Person";
import RouteIcon from "@mui/icons-material/Route";
import SyncProblemIcon from "@mui/icons-material/SyncProblem";
import UpdateIcon from "@mui/icons-material/Update";
import { sl } from "../../../../core/service_locator";
import { Auth } from "../../../../global_providers/auth/auth";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { ShowToast } from "../../../../utils/show_toast";
import { syncServicesFrom } from "../../settings_injection";
import { SyncProvider, type SyncCard, type SyncReport } from "../providers/sync_provider";
import { FailedItemsDialog } from "../widgets/failed_items_dialog";
import { SyncActionCard } from "../widgets/sync_action_card";

/**
 * Returns the dialog's promise so that a caller can wait for it before showing the next message.
 */
export function syncErrorDialog(text: string): Promise<void> {
  return SampleDialog.showErrorDialog(text, "Sync Data Error");
}

/**
 * Handed to the provider as a callback: the provider finds out that there is no connection, while
 * the wording stays with the page.
 */
export function showNoConnectionDialog(): Promise<void> {
  return SampleDialog.showErrorDialog(
    "Tidak ditemukan koneksi internet untuk melakukan sync. Coba beberapa saat lagi.",
    "Sync tidak dapat dimulai",
  );
}

/** The steps of a run that failed without ending it; their stored data stays in use. */
function failedStepsText(report: SyncReport): string | null {
  // Null, not an empty text, tells the caller that there is nothing to report. Two failed steps
  // are joined into one line, as in "Gagal (data lama tetap dipakai): A, B".
  if (report.failedSteps.length === 0) return null;
  return `Gagal (data lama tetap dipakai): ${report.failedSteps.join(", ")}`;
}

/**
 * The end of every run: the error or the toast, the steps that failed, then the refused
 * documents. A step this build lacks is no failure: the page lists it beside the cards, and
 * "Sync data selesai" is only said when no step failed.
 */
async function stopLoadAnimation(report: SyncReport): Promise<void> {
  const failedSteps = failedStepsText(report);
  if (report.failure) {
    await syncErrorDialog(`${report.failure.step}: ${report.failure.message}`);
  }
  if (failedSteps === null) ShowToast.toastMessage("Sync data selesai");
  else await SampleDialog.showErrorDialog(failedSteps, "Sync belum lengkap");
  // Comes last, after the earlier dialogs have been awaited, so they do not stack. It is not
  // dismissible and closes through its own onClose, which keeps a stray tap outside from hiding
  // the refused documents.
  if (report.failedItems.length > 0) {
    await SampleDialog.showDialog<void>(
      (close) => <FailedItemsDialog items={report.failedItems} onClose={() => close()} />,
      { dismissible: false, maxWidth: "sm", fullWidth: true },
    );
  }
}

/** The steps the last run skipped because this build does not have them; none counts as done. */
function UnavailableSteps({ steps }: { steps: string[] }) {
  // The list is empty until a run has finished, so the page opens without the alert.
  if (steps.length === 0) return null;
  return (
    <Alert severity="info" data-testid="sync-unavailable" sx={{ mb: 2 }}>
      {`Belum tersedia di versi aplikasi ini: ${steps.join(", ")}`}
    </Alert>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{title}</Typography>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>{children}</Box>
    </Box>
  );
}

/**
 * The negative margin takes back half of the section's gap: with MUI's default 8 px unit, 8 - 4
 * leaves 4 px, which ties the note to the card above it.
 */
function Note({ text }: { text: string }) {
  return (
    <Typography variant="caption" sx={{ fontStyle: "italic", mt: -0.5, ml: 1 }}>
      {text}
    </Typography>
  );
}

/** "Sync Data": downloads the company data and uploads what is pending on the device. */
export function SyncPage() {
  // Read once, when the page mounts, and kept for as long as it is open. The page must only be
  // opened with a user signed in: the "!" silences the type check and does nothing at run time.
  const [user] = useState(() => sl.get(Auth).user!);
  // The user never changes here, so all runs of one visit share this provider.
  const provider = useMemo(() => new SyncProvider(syncServicesFrom(sl), user), [user]);
  // Replaced by each run's report, not added to, so it describes the last run only.
  const [unavailable, setUnavailable] = useState<string[]>([]);
  // Counts the runs whose dialogs have all been closed. It shows up only as the data-finished-runs
  // attribute, where a test can wait for it.
  const [finishedRuns, setFinishedRuns] = useState(0);

  // The order matters: open the progress, run, close the progress, then report. The page content
  // is updated before the dialogs open, the run counter after they close.
  const runSync = async (card: SyncCard) => {
    const progress = SampleDialog.openProgress();
    let report: SyncReport;
    // The finally block closes the progress even when the run throws; otherwise it would stay over
    // the page. A throw also skips everything below, so the report is always assigned by the time
    // it is read.
    try {
      report = await provider.run(card, progress, {
        noConnection: showNoConnectionDialog,
        toast: (t) => ShowToast.toastMessage(t),
      });
    } finally {
      progress.close();
    }
    // Set before the dialogs are awaited, so the alert behind them already matches this run.
    setUnavailable(report.unavailable);
    await stopLoadAnimation(report);
    // The updater form takes the count at this moment; the one captured at the tap may be out of
    // date after the awaits.
    setFinishedRuns((n) => n + 1);
  };

  // The key is only the test ID, while the run argument selects the work. The two need not
  // resemble each other or the title: "Payment Type dan Salesman" runs "promotions". The extra
  // props are spread last, so they win over the ones set here.
  const card = (title: string, key: string, run: SyncCard, icon: ReactNode, more = {}) => (
    <SyncActionCard
      title={title}
      testId={key}
      icon={icon}
      onTap={() => void runSync(run)}
      {...more}
    />
  );

  // A fully online user sees the "User" section alone. The canvassing flag adds two cards, in
  // different sections, and changes the title of the last data section.
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <BackAppBar title={"Sync Data"} />
      <Box
        data-testid="sync-page"
        data-finished-runs={finishedRuns}
        sx={{ flex: 1, overflowY: "auto", p: 2, bgcolor: "#F5F5F5" }}
      >
        <UnavailableSteps steps={unavailable} />
        {!user.useFullOnline && (
          <>
            <Section title="Semua Data">
              {card("Sync Semua Data", "syncAll", "all", <CloudSyncIcon />, {
                isHighlighted: true,
              })}
            </Section>
            <Section title="Foto & Logo">
              {card("Foto dan Logo Inventory", "syncImage", "downloadImages", <ImageIcon />)}
              {card("Update Foto", "updateImage", "updateImages", <UpdateIcon />)}
              <Note text="*hanya sync yang belum ada gambar" />
            </Section>
            <Section title="Auto Number">
              {card("Update Autonumber", "autoNumber", "autoNumber", <NumbersIcon />)}
              <Note text="*tidak termasuk sync all" />
            </Section>
            <Section title="Transkasi & Item Kategori">
              {card(
                "Upload Semua Transaksi Pending",
                "uploadPendingTransaction",
                "uploads",
                <CloudUploadIcon />,
              )}
              {card("Item dan Kategori", "syncItem", "inventories", <InventoryIcon />)}
              {card("Payment Type dan Salesman", "syncSalesman", "promotions", <PaymentsIcon />)}
              {user.useCanvassing &&
                card(
                  "Sync Missing Canvassing",
                  "syncMissingCanvassing",
                  "missingCanvassing",
                  <SyncProblemIcon />,
                  { iconColor: "#8B0000" },
                )}
            </Section>
            <Section title={user.useCanvassing ? "Canvassing & Lainnya" : "Lainnya"}>
              {user.useCanvassing &&
                card("Canvassing", "syncCanvassing", "canvassing", <RouteIcon />)}
              {card("Lainnya", "syncOthers", "others", <MoreHorizIcon />)}
              <Note text="*sync riwayat transaksi, customers, dan lainnya" />
            </Section>
          </>
        )}
        <Section title="User">{card("Sync User", "syncUser", "users", <PersonIcon />)}</Section>
      </Box>
    </Box>
  );
}
