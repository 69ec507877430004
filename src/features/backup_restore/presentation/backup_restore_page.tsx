/*
 * Ties three actions (backup, restore, upload) to one BackupRestoreProvider and draws what that
 * provider holds. The page reads the file name, progress, repeats and documents from it on each
 * render and keeps only the uploading flag itself. The file name steers the layout: while it is
 * null there are no lists and no upload button, so a file has to be restored before anything can
 * be uploaded. Documents then appear under their kind, in BACKUP_KINDS order, with lines of no
 * known kind last. Each action catches its own errors and shows them in a dialog.
 */
import { useMemo, useState } from "react";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  Card,
  CardActionArea,
  CircularProgress,
  Divider,
  Typography,
} from "@mui/material";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import CloudDoneIcon from "@mui/icons-material/CloudDone";
import CloudUploadIcon from "@mui/icons-material/CloudUpload";
import CancelIcon from "@mui/icons-material/Cancel";
import BlockIcon from "@mui/icons-material/Block";
import RestoreIcon from "@mui/icons-material/Restore";
import StorageIcon from "@mui/icons-material/Storage";
import WarningIcon from "@mui/icons-material/Warning";
import { errorText } from "../../../core/exceptions";
import { sl } from "../../../core/service_locator";
import { useNotifier } from "../../../core/use_notifier";
import { Auth } from "../../../global_providers/auth/auth";
import { BACKUP_KINDS, devicePending, writeBackupFile } from "../data/backup_file";
import { TextHelper } from "../../../helpers/text_helper";
import { FILE_PICKER } from "../../../platform/file_picker";
import { BackAppBar } from "../../../utils/back_app_bar";
import { appNavigator, useBackHandler } from "../../../utils/navigator";
import { Platform } from "../../../utils/platform";
import { SampleDialog } from "../../../utils/sample_dialog";
import { restoreKinds } from "../data/backup_restore_kinds";
import {
  BackupRestoreProvider,
  RestoreCode,
  type RestoredDocument,
} from "./backup_restore_provider";

/**
 * Pending, uploaded and failed are tested by name; whatever code is left gets the block icon
 * labelled "rejected". A new RestoreCode would therefore show as rejected until it has its own
 * branch here.
 */
function StatusIcon({ code }: { code: RestoreCode }) {
  if (code === RestoreCode.pending)
    return <WarningIcon sx={{ color: "orange" }} aria-label="pending" />;
  if (code === RestoreCode.uploaded)
    return <CloudDoneIcon sx={{ color: "green" }} aria-label="uploaded" />;
  if (code === RestoreCode.failed)
    return <CancelIcon sx={{ color: "darkred" }} aria-label="failed" />;
  return <BlockIcon sx={{ color: "darkred" }} aria-label="rejected" />;
}

/**
 * Draws one restored line, with or without a readable document. Without a view, the title falls
 * back to the line number ("Baris 7"), the amount is left out, the customer shows "-" and the
 * details stay empty. Quantities lose their fraction, so 2.75 is shown as 2. The message sits
 * outside the accordion, so it can be read while the card is collapsed.
 */
function DocumentCard({ r }: { r: RestoredDocument }) {
  const v = r.view;
  const testId = `restored-${v?.number || `line-${r.line}`}`;
  return (
    <Box data-testid={testId} data-code={r.code} sx={{ mb: 1 }}>
      <Accordion disableGutters sx={{ borderRadius: 2 }}>
        <AccordionSummary>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, width: "100%", minWidth: 0 }}>
            <StatusIcon code={r.code} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
                <Typography sx={{ flex: 1, fontWeight: 600, wordBreak: "break-all" }}>
                  {v ? v.number : `Baris ${r.line}`}
                </Typography>
                {v && <Typography>Rp. {TextHelper.formatAmount(v.total)}</Typography>}
              </Box>
              <Typography variant="body2" color="text.secondary">
                Customer : {v?.customerName || "-"}
              </Typography>
            </Box>
          </Box>
        </AccordionSummary>
        <AccordionDetails>
          {(v?.lines ?? []).map((l, i) => (
            <Box key={i} sx={{ display: "flex", gap: 1 }}>
              <Typography variant="body2" sx={{ flex: 1 }}>
                {l.name}
              </Typography>
              <Typography variant="body2">
                {Math.trunc(l.qty)} {l.uom}
              </Typography>
            </Box>
          ))}
        </AccordionDetails>
      </Accordion>
      {r.message !== "" && (
        <Typography variant="caption" component="p" data-testid={`${testId}-message`}>
          {r.message}
        </Typography>
      )}
    </Box>
  );
}

/** Cards drawn per list: a file of thousands of documents lists its first ones. */
const CARDS_SHOWN = 100;

/**
 * Caps how many cards are drawn, while the headings above still count the full list. With 1,250
 * documents the first 100 get a card and the closing text reads "1.150", grouped the Indonesian
 * way. Cards are keyed by line number, which must therefore be unique within a list.
 */
function CardList({ list }: { list: RestoredDocument[] }) {
  return (
    <>
      {list.slice(0, CARDS_SHOWN).map((r) => (
        <DocumentCard key={r.line} r={r} />
      ))}
      {list.length > CARDS_SHOWN && (
        <Typography variant="body2" color="text.secondary">
          … dan {(list.length - CARDS_SHOWN).toLocaleString("id-ID")} transaksi lainnya
        </Typography>
      )}
    </>
  );
}

/**
 * The callback returns nothing, so an async action passed in has to report its own failure; no
 * rejection is handled here.
 */
function BigCard(props: {
  testId: string;
  title: string;
  color: string;
  icon: React.ReactNode;
  onClick: () => void;
}) {
  return (
    <Card sx={{ bgcolor: props.color, mb: 1.5 }}>
      <CardActionArea
        data-testid={props.testId}
        onClick={props.onClick}
        sx={{ display: "flex", p: 2.5, gap: 2 }}
      >
        {props.icon}
        <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 18 }}>{props.title}</Typography>
        <ChevronRightIcon />
      </CardActionArea>
    </Card>
  );
}

/** "Backup & Restore": pending documents to a file, and a file's documents back to the server. */
export function BackupRestorePage() {
  // The empty dependency list keeps one provider for as long as the page is mounted. It holds the
  // restored file and the upload results, so building a new one on a later render would lose them.
  // The file picker is looked up during the first render and must be registered by then.
  const p = useMemo(
    () =>
      new BackupRestoreProvider({
        backup: writeBackupFile,
        picker: sl.get(FILE_PICKER),
        kinds: restoreKinds(sl),
        // Passed as a function so that the user is read when the provider asks, not when the page
        // opens. With nobody signed in it throws instead of returning an empty user.
        user: () => {
          const u = sl.get(Auth).user;
          if (!u) throw new Error("No user is signed in");
          return u;
        },
        devicePending,
        // one task's break: the progress line is drawn between two steps of a long file
        pause: () => new Promise((r) => setTimeout(r, 0)),
      }),
    [],
  );
  // The lists and progress are plain reads of the provider, not React state, so redrawing after
  // they change depends on this hook.
  useNotifier(p);
  const [uploading, setUploading] = useState(false);

  const backup = async () => {
    const close = SampleDialog.showProgress("Please Wait ...", { dismissible: true });
    try {
      await p.backupNow();
      // Closed in both branches before the result dialog opens. A finally block would run only
      // after that dialog had been requested.
      close();
      const where = Platform.isDesktop
        ? "Document pada folder Tovanta"
        : "Local Storage pada folder Download";
      void SampleDialog.showSuccessDialog(
        `Backup Data Transaksi Pending berhasil disimpan di ${where}`,
        "Backup berhasil",
      );
    } catch (e) {
      close();
      void SampleDialog.showErrorDialog(errorText(e), "Notifikasi");
    }
  };

  // Needs no progress dialog: the page body shows the lines read so far whenever the provider's
  // progress is not null.
  const restore = async () => {
    try {
      await p.restoreFile();
    } catch (e) {
      void SampleDialog.showErrorDialog(errorText(e), "Notifikasi");
    }
  };

  const upload = async () => {
    if (uploading) return;
    setUploading(true);
    try {
      const t = await p.upload();
      const note = "Setiap transaksi akan menampilkan upload respons dari Quorvex Server";
      // Documents the server refuses are counted, not thrown, so a partial result lands here: 12
      // sent and 3 refused opens the error dialog with both numbers. Neither dialog is awaited, so
      // the button is enabled again while the result is still open.
      if (t.failed === 0) void SampleDialog.showSuccessDialog(note, "Upload Data Backup Berhasil.");
      else
        void SampleDialog.showErrorDialog(
          `${t.uploaded} transaksi terkirim, ${t.failed} ditolak server. ${note}`,
          "Upload Data Backup Selesai",
        );
    } catch (e) {
      void SampleDialog.showErrorDialog(errorText(e), "Notifikasi");
    } finally {
      setUploading(false);
    }
  };

  // Leaving drops the restored lists: asked first.
  const onWillPop = async (): Promise<boolean> => {
    // False means the back action was not handled here, and the app bar then pops the page itself.
    if (p.fileName === null) return false;
    const a = await SampleDialog.showQuestionDialog2(
      "Ingin keluar halaman? Data restore akan dihapus",
    );
    // Only the answer "2" leaves; any other answer keeps the page and its lists. True is returned
    // either way, because after this pop a second one by the app bar would leave the screen below
    // as well.
    if (a === "2") appNavigator.pop();
    return true;
  };
  useBackHandler(onWillPop);

  // Keeps just the lines whose kind could not be told, since the sections below are looked up by
  // kind and have no place for them.
  const rejected = p.rejected.filter((r) => r.kind === null);
  return (
    <Box
      data-testid="backup-restore-page"
      sx={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <BackAppBar
        title="Backup & Restore"
        onBack={() => void onWillPop().then((taken) => taken || appNavigator.pop())}
      />
      <Box sx={{ flex: 1, overflowY: "auto", p: 2 }}>
        <BigCard
          testId="backup-now"
          title="Backup Now"
          color="#4dd0e1"
          icon={<StorageIcon />}
          onClick={() => void backup()}
        />
        <BigCard
          testId="restore-data"
          title="Restore Data"
          color="#b3e5fc"
          icon={<RestoreIcon />}
          onClick={() => void restore()}
        />
        <Divider sx={{ my: 1 }} />
        {p.progress !== null && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <CircularProgress size={18} />
            <Typography data-testid="restore-progress">
              Membaca baris {p.progress.done.toLocaleString("id-ID")} dari{" "}
              {p.progress.total.toLocaleString("id-ID")}
            </Typography>
          </Box>
        )}
        {p.fileName !== null && (
          <>
            <Box sx={{ display: "flex", alignItems: "center", bgcolor: "white", p: 1, gap: 1 }}>
              <Typography sx={{ flex: 1, wordBreak: "break-all" }} data-testid="restore-file-name">
                file_name : {p.fileName}
              </Typography>
              <Button
                variant="contained"
                color="error"
                data-testid="restore-clear"
                onClick={() => p.clearFile()}
              >
                Clear
              </Button>
            </Box>
            <Typography sx={{ fontStyle: "italic", my: 1 }}>
              Pastikan Anda melakukan Sync All setelah Upload Backup Data dilakukan.
            </Typography>
            {p.repeats > 0 && (
              <Typography sx={{ my: 1 }} data-testid="restore-repeats">
                {p.repeats.toLocaleString("id-ID")} baris berulang dihitung sekali dan tidak dikirim
                lagi.
              </Typography>
            )}
            {BACKUP_KINDS.map((k) => {
              const list = p.of(k);
              const heading = p.heading(k);
              // The two kinds every backup has are always headed; the others when present.
              if (list.length === 0 && k !== "invoice" && k !== "order") return null;
              return (
                <Box key={k} sx={{ mb: 2 }} data-testid={`restored-${k}`}>
                  <Typography
                    sx={{ fontWeight: "bold", mb: 1 }}
                    data-testid={`restored-${k}-heading`}
                  >
                    {heading} : {list.length}
                  </Typography>
                  <CardList list={list} />
                </Box>
              );
            })}
            {rejected.length > 0 && (
              <Box sx={{ mb: 2 }} data-testid="restored-rejected">
                <Typography sx={{ fontWeight: "bold", mb: 1 }}>
                  Baris tidak terbaca : {rejected.length}
                </Typography>
                <CardList list={rejected} />
              </Box>
            )}
          </>
        )}
      </Box>
      {p.fileName !== null && (
        <Box sx={{ p: 1, borderTop: 1, borderColor: "divider" }}>
          <Button
            fullWidth
            variant="contained"
            data-testid="upload-backup"
            disabled={uploading}
            onClick={() => void upload()}
            startIcon={uploading ? <CircularProgress size={18} /> : <CloudUploadIcon />}
          >
            Upload Data Backup
          </Button>
        </Box>
      )}
    </Box>
  );
}
