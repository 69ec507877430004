/*
 * Leads the user through a patch in one dialog whose content follows a single stage value. It
 * opens on the offer, or on the restart step if a patch is already installed; the update moves it
 * through downloading and installing to ready or failed, and failed can start over. Progress
 * events from the facade feed the state behind the bar and the sizes. The same wording helpers
 * tell a rollback, the plain release and an unknown target apart, so the number's meaning (null or
 * 0) must stay the same for all of them.
 */
import { logText } from "../../core/exceptions";
import { useEffect, useRef, useState } from "react";
import { Box, Button, Chip, IconButton, LinearProgress, Tooltip, Typography } from "@mui/material";
import SystemUpdateIcon from "@mui/icons-material/SystemUpdate";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ErrorIcon from "@mui/icons-material/Error";
import CloseIcon from "@mui/icons-material/Close";
import DownloadIcon from "@mui/icons-material/Download";
import HistoryIcon from "@mui/icons-material/History";
import RestartAltIcon from "@mui/icons-material/RestartAlt";
import RefreshIcon from "@mui/icons-material/Refresh";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import UndoIcon from "@mui/icons-material/Undo";
import type { AerolithFuel } from "./aerolith_fuel";
import { reportAerolithError } from "./aerolith_report";
import { UpdatePhase, UpdateStatus } from "./update_progress";

/**
 * Usual path: prompt, downloading, installing, ready. A failure during the update leads to failed,
 * from which a retry returns to downloading.
 */
export type PatchStage = "prompt" | "downloading" | "installing" | "ready" | "failed";

/** "0 KB" below 1 byte, whole KB below 1 MiB, MB with one decimal from there. */
export function formatBytes(bytes: number): string {
  if (bytes < 1) return "0 KB";
  // The test is on the raw byte count, before rounding, so 1048575 bytes still prints as "1024
  // KB".
  if (bytes >= 1048576) return `${(bytes / 1048576).toFixed(1)} MB`;
  // Rounds to the nearest KB, so small sizes can show as zero: 300 bytes gives "0 KB" and 512
  // bytes gives "1 KB".
  return `${Math.round(bytes / 1024)} KB`;
}

export function targetLabel(target: number | null): string {
  // Null means the target could not be determined, so no number is promised; 0 is the release
  // without a patch.
  if (target === null) return "Patch terbaru";
  return target === 0 ? "Versi rilis" : `Patch #${target}`;
}

export function isRollback(current: number | null, target: number | null): boolean {
  // A missing current patch counts as 0. Current 5 and target 3 is a rollback; null and 0 is not,
  // since 0 is not below 0. An unknown target never is, so a true result also means that
  // `currentPatch` is a number above the target.
  return target !== null && target < (current ?? 0);
}

interface Props {
  fuel: AerolithFuel;
  /**
   * Null when the app runs the release without a patch.
   */
  currentPatch: number | null;
  /**
   * Null when unknown, 0 for a return to the plain release.
   */
  targetPatch: number | null;
  /**
   * True when the patch is already installed and only waits for a restart.
   */
  restartRequired: boolean;
  close: () => void;
}

/** Offers, downloads, installs and activates an over-the-air patch. */
export function AerolithPatchDialog({
  fuel,
  currentPatch,
  targetPatch,
  restartRequired,
  close,
}: Props) {
  // The prop is read for the first render only; after that the stage changes through the handlers
  // below.
  const [stage, setStage] = useState<PatchStage>(restartRequired ? "ready" : "prompt");
  // Null means that the share done is unknown, which makes the bar indeterminate.
  const [fraction, setFraction] = useState<number | null>(null);
  const [received, setReceived] = useState(0);
  const [total, setTotal] = useState(0);
  const [restartNotice, setRestartNotice] = useState<string | null>(null);
  // Lets the async handlers see whether the dialog is still there when their awaits return.
  const mounted = useRef(true);
  // Copies the latest progress for the error report. `startUpdate` keeps the state values of the
  // render it was created in, so reading `received` and `total` there would give old numbers.
  const bytes = useRef({ received: 0, total: 0 });
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // While busy, the dialog offers neither the X nor any other button.
  const busy = stage === "downloading" || stage === "installing";
  const rollback = isRollback(currentPatch, targetPatch);
  const target = targetLabel(targetPatch);
  const current = currentPatch === null ? "Rilis awal" : `Patch #${currentPatch}`;

  const startUpdate = async () => {
    // Everything from an earlier attempt is cleared first, so a retry does not begin with the old
    // bar and sizes.
    setStage("downloading");
    setFraction(null);
    setReceived(0);
    setTotal(0);
    bytes.current = { received: 0, total: 0 };
    try {
      const status = await fuel.update((e) => {
        // Unmounting does not stop the update. Its events still arrive and are dropped here.
        if (!mounted.current) return;
        if (e.phase === UpdatePhase.downloading) {
          setStage("downloading");
          setFraction(e.fraction);
          setReceived(e.received);
          setTotal(e.total);
          bytes.current = { received: e.received, total: e.total };
        } else if (e.phase === UpdatePhase.installing) {
          setStage("installing");
          // Installing has no measurable share, so the bar goes back to indeterminate; the last
          // byte counts are kept.
          setFraction(null);
        }
      });
      // The update can end without throwing and still have installed nothing. Only
      // `restartRequired` counts as success; the other statuses are reported with the running
      // patch number.
      if (status !== UpdateStatus.restartRequired) {
        await reportAerolithError(
          new Error(`Aerolith update selesai tanpa patch terpasang: ${status}`),
          "update",
          {
            stack: new Error().stack,
            extra: { status, current_patch: currentPatch },
          },
        );
      }
      // Checked after the report, so an unsuccessful end is reported even when the dialog has
      // gone.
      if (!mounted.current) return;
      setStage(status === UpdateStatus.restartRequired ? "ready" : "failed");
    } catch (e) {
      console.log(`Aerolith update gagal: ${logText(e)}`);
      // The byte counts show how far the download had come when it broke off.
      await reportAerolithError(e, "update", {
        extra: {
          current_patch: currentPatch,
          received: bytes.current.received,
          total: bytes.current.total,
        },
      });
      // The report is awaited first, so the dialog may have been unmounted in the meantime.
      if (mounted.current) setStage("failed");
    }
  };

  const restart = async () => {
    try {
      const restarted = await fuel.restartApp();
      // False means that the device cannot restart the app by itself, so the user is told to close
      // and reopen it. The stage stays ready, because the patch is installed either way.
      if (!restarted && mounted.current) {
        setRestartNotice(
          "Restart otomatis tidak didukung di perangkat ini. Tutup lalu buka kembali aplikasi untuk menjalankan patch baru.",
        );
      }
    } catch (e) {
      // A thrown error is only logged; the dialog stays on the ready stage with its buttons.
      console.log(`Aerolith restartApp gagal: ${logText(e)}`);
    }
  };

  // The header has three looks: failed, ready, and one shared by the prompt and both busy stages.
  const color = stage === "failed" ? "#D32F2F" : stage === "ready" ? "#2E7D32" : "#1565C0";
  const Icon =
    stage === "failed" ? ErrorIcon : stage === "ready" ? CheckCircleIcon : SystemUpdateIcon;

  const title = (t: string) => (
    <Typography variant="h6" sx={{ fontWeight: 700 }} data-testid="patch-title">
      {t}
    </Typography>
  );
  const text = (t: string) => (
    <Typography variant="body2" color="text.secondary">
      {t}
    </Typography>
  );
  const buttons = (primary: React.ReactNode, secondary: React.ReactNode) => (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, mt: 2 }}>
      {primary}
      {secondary}
    </Box>
  );
  // Shared by the prompt and ready stages. It only closes the dialog; an installed patch stays in
  // place for the next start.
  const later = (
    <Button onClick={close} data-testid="patch-later">
      Nanti saja
    </Button>
  );

  // Exactly one branch fills this for each stage; the final `else` is the failed stage, so a newly
  // added stage would show the failure text until it gets its own branch.
  let body: React.ReactNode;
  if (stage === "prompt") {
    // The rollback text can use `currentPatch` directly, since a rollback implies a running patch.
    body = (
      <>
        {title(rollback ? "Ada perbaikan versi" : "Ada patch baru!")}
        {text(
          rollback
            ? `Patch #${currentPatch} ditarik. Aplikasi perlu kembali ke ${target} agar tetap stabil.`
            : "Versi perbaikan terbaru siap diunduh. Ukurannya kecil dan tidak perlu install ulang aplikasi.",
        )}
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", my: 2 }}>
          <Box>
            <Typography variant="caption">Saat ini</Typography>
            <Chip label={current} size="small" sx={{ display: "flex" }} />
          </Box>
          {rollback ? <UndoIcon /> : <ArrowForwardIcon />}
          <Box>
            <Typography variant="caption">{rollback ? "Rollback ke" : "Baru"}</Typography>
            <Chip
              label={target}
              color="primary"
              size="small"
              sx={{ display: "flex", fontWeight: 700 }}
            />
          </Box>
        </Box>
        {buttons(
          <Button
            variant="contained"
            data-testid="patch-apply"
            startIcon={rollback ? <HistoryIcon /> : <DownloadIcon />}
            onClick={() => void startUpdate()}
          >
            {rollback ? "Terapkan rollback" : "Download & Apply"}
          </Button>,
          later,
        )}
      </>
    );
  } else if (busy) {
    // A percentage needs both the download stage and a known total. A fraction of 0.25 sets the
    // bar to 25 and prints "25%"; otherwise the bar runs without a value.
    const downloadingKnown = stage === "downloading" && fraction !== null;
    body = (
      <>
        {title(
          stage === "installing"
            ? rollback
              ? "Menerapkan rollback…"
              : "Memasang patch…"
            : targetPatch === 0
              ? "Menyiapkan versi rilis"
              : `Mengunduh ${target}`,
        )}
        {text("Jangan tutup aplikasi sampai proses selesai.")}
        <LinearProgress
          sx={{ my: 2 }}
          variant={downloadingKnown ? "determinate" : "indeterminate"}
          value={downloadingKnown ? fraction! * 100 : undefined}
        />
        <Box sx={{ display: "flex", justifyContent: "space-between" }} data-testid="patch-progress">
          <Typography variant="caption">
            {stage === "installing"
              ? "Memverifikasi & memasang"
              : total < 1
                ? "Menyiapkan unduhan…"
                : `${formatBytes(received)} / ${formatBytes(total)}`}
          </Typography>
          {downloadingKnown && (
            <Typography variant="caption">{Math.round(fraction! * 100)}%</Typography>
          )}
        </Box>
      </>
    );
  } else if (stage === "ready") {
    // The restart is optional, so the user can also leave with the later button. The notice
    // appears only after a restart attempt was answered with false.
    body = (
      <>
        {title(rollback ? "Rollback siap" : "Patch siap dipakai")}
        {text(
          `${target} sudah terpasang. Restart aplikasi untuk menjalankannya sekarang, atau otomatis aktif saat aplikasi dibuka berikutnya.`,
        )}
        {restartNotice && (
          <Box
            sx={{ mt: 2, p: 1.5, borderRadius: 1, bgcolor: "#FFF3E0", color: "#E65100" }}
            data-testid="patch-restart-notice"
          >
            {restartNotice}
          </Box>
        )}
        {buttons(
          <Button
            variant="contained"
            color="success"
            data-testid="patch-restart"
            startIcon={<RestartAltIcon />}
            onClick={() => void restart()}
          >
            Restart sekarang
          </Button>,
          later,
        )}
      </>
    );
  } else {
    // Reached by a thrown error as well as by an update that ended without an installed patch.
    // Retry calls the same `startUpdate`, which resets the progress itself.
    body = (
      <>
        {title("Patch gagal dipasang")}
        {text(
          "Periksa koneksi internet lalu coba lagi. Kamu tetap bisa memakai versi yang sekarang.",
        )}
        {buttons(
          <Button
            variant="contained"
            data-testid="patch-retry"
            startIcon={<RefreshIcon />}
            onClick={() => void startUpdate()}
          >
            Coba lagi
          </Button>,
          <Button onClick={close} data-testid="patch-close">
            Tutup
          </Button>,
        )}
      </>
    );
  }

  // The stage is also exposed as a data attribute on the root. The X is offered only for the
  // prompt and failed stages: closing during an update would hide work that goes on, and the ready
  // stage has its own later button.
  return (
    <Box data-testid="patch-dialog" data-stage={stage}>
      <Box
        sx={{
          bgcolor: color,
          color: "#fff",
          p: 2,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <Icon fontSize="large" />
        {!busy && stage !== "ready" && (
          <Tooltip title="Tutup">
            <IconButton
              aria-label="Tutup"
              data-testid="patch-x"
              onClick={close}
              sx={{ color: "#fff" }}
            >
              <CloseIcon />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Box sx={{ p: 2.5 }}>{body}</Box>
    </Box>
  );
}

/** Shared with the patch check: reports with the patch feature's tags. */
AerolithPatchDialog._reportAerolithError = reportAerolithError;
