/*
 * Shows the expenses booked on one schedule and lets the user add or edit them in a sheet.
 * Mounting starts two independent reads, the expenses and the categories, and the sheet cannot
 * open until categories have arrived. A saved sheet goes through submitUpsert: success reloads the
 * list, while failure reopens the sheet with its draft and the resend record. Refs carry what
 * those asynchronous steps must read at its current value, above all whether the page is still
 * mounted. The cards lead on to a full-screen attachment viewer, whose pictures load and zoom on
 * their own.
 */
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Fab,
  IconButton,
  Typography,
} from "@mui/material";
import RefreshIcon from "@mui/icons-material/Refresh";
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import ReceiptIcon from "@mui/icons-material/Receipt";
import CloudOffIcon from "@mui/icons-material/CloudOff";
import InboxIcon from "@mui/icons-material/Inbox";
import AddIcon from "@mui/icons-material/Add";
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import AttachFileIcon from "@mui/icons-material/AttachFile";
import InsertDriveFileIcon from "@mui/icons-material/InsertDriveFile";
import BrokenImageIcon from "@mui/icons-material/BrokenImage";
import ZoomInIcon from "@mui/icons-material/ZoomIn";
import CloseIcon from "@mui/icons-material/Close";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { sl } from "../../../../core/service_locator";
import { HAPTICS } from "../../../../platform/haptics";
import { dialogStack } from "../../../../utils/dialog_host";
import { appNavigator } from "../../../../utils/navigator";
import { MessageBar } from "../../../../utils/message_bar";
import {
  JourneyExpenseUpsertRequest,
  type ExpenseCategory,
  type JourneyExpense,
  type JourneyExpenseAttachment,
  type JourneyScheduleListItem,
} from "../../data/models/canvassing_wire";
import { CanvassingNewRepository } from "../../domain/repositories/canvassing_new_repository";
import {
  ParamGetAllExpenseCategories,
  ParamGetJourneyExpensesBySchedule,
  ParamUpsertJourneyExpenses,
} from "../../domain/usecases/canvassing_new_params";
import {
  GetAllExpenseCategories,
  GetJourneyExpensesBySchedule,
  UpsertJourneyExpenses,
} from "../../domain/usecases/canvassing_new_usecases";
import { upsertExpenseOnce, type ExpenseResend } from "../../domain/expense_upsert_once";
import { colorFor, expenseNotSaved, rupiah } from "../expense_rules";
import { idDateText } from "../id_dates";
import {
  ExpenseFormSheet,
  type ExpenseFormDraft,
  type ExpenseFormResult,
} from "../widgets/expense_form_sheet";
import { BackButton } from "../widgets/back_bar";

const ACCENT = "#41A8F5";
/**
 * Looked up at the moment of use, so the repository has to be registered before the page mounts
 * but not before this module is loaded.
 */
const repository = () => sl.get(CanvassingNewRepository);

/** One schedule's expenses: figures, cards with attachments, and adding or editing one. */
export function JourneyExpenseDetailPage(props: {
  companyCode: string;
  schedule: JourneyScheduleListItem;
}) {
  const scheduleId = props.schedule.journeyScheduleId ?? "";
  // The list, the loading flag and the error are state because they are drawn. The values below
  // are refs: changing them needs no render, and a function that has been waiting on a call still
  // sees the latest value.
  const [expenses, setExpenses] = useState<JourneyExpense[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Read only when a sheet opens. A failed read leaves it as it was, so an empty list means that
  // no read has yet brought any category.
  const categories = useRef<ExpenseCategory[]>([]);
  const categoriesLoading = useRef(false);
  // Set while an expense is being sent. As a ref it takes effect at once, whereas state would
  // still read false in a second call made before the next render.
  const submitting = useRef(false);
  // True while the page is mounted. Code that resumes after an await checks it before touching
  // state or opening a sheet.
  const open = useRef(true);
  // The expenses the back-end is known to hold: a lost answer's look-up tells a new one by them.
  const knownIds = useRef<ReadonlySet<string>>(new Set());

  // Reads the list and replaces both the shown expenses and the known ids. A failed read sets the
  // error but keeps the earlier expenses and ids. Within this component the name hides the
  // browser's own fetch.
  const fetch = async () => {
    if (!open.current) return;
    setLoading(true);
    setError(null);
    const r = await new GetJourneyExpensesBySchedule(repository()).call(
      new ParamGetJourneyExpensesBySchedule(props.companyCode, scheduleId),
    );
    // The page may have been left during the call; its answer is then dropped.
    if (!open.current) return;
    if (r.isRight) {
      setExpenses(r.value);
      // An expense without an id adds an empty array, which flatMap removes: the ids "x-1" and
      // null give a set holding just "x-1".
      knownIds.current = new Set(r.value.flatMap((e) => e.journeyExpenseId ?? []));
    } else setError(r.value.message);
    setLoading(false);
  };
  // Runs one read at a time; a second call returns at once without waiting for the first. A
  // failure is not reported here, since openExpenseForm tries again and tells the user if there is
  // still nothing.
  const fetchCategories = async () => {
    if (categoriesLoading.current) return;
    categoriesLoading.current = true;
    const r = await new GetAllExpenseCategories(repository()).call(
      new ParamGetAllExpenseCategories(props.companyCode),
    );
    // Cleared on failure as well, so a later attempt is not turned away.
    categoriesLoading.current = false;
    if (open.current && r.isRight) categories.current = r.value;
  };
  // The flag is set here and not only by its initial value: in React's strict development mode an
  // effect is run, cleaned up and run again, and the page would otherwise count as closed. The
  // empty dependency list means that another schedule needs a new mount to be loaded.
  useEffect(() => {
    open.current = true;
    void fetch();
    void fetchCategories();
    return () => {
      open.current = false;
    };
  }, []);

  // Sends one sheet's result and deals with the outcome. On failure it calls openExpenseForm,
  // which may call this again, so a series of failed attempts is a chain of nested awaits that
  // ends when the user closes the sheet or a save succeeds.
  const submitUpsert = async (
    result: ExpenseFormResult,
    existing: JourneyExpense | undefined,
    resend: ExpenseResend | null,
  ) => {
    if (submitting.current) return;
    submitting.current = true;
    // Cannot be dismissed, so it covers the page until the answer is in. The handle closes this
    // very dialog rather than whatever is on top of the stack.
    const progress = dialogStack.openWithHandle(
      "dialog",
      () => (
        <Box data-testid="expense-upsert-progress" sx={{ p: 3 }}>
          <CircularProgress sx={{ color: ACCENT }} />
        </Box>
      ),
      { dismissible: false },
    );
    // The helper receives the two calls it may make, the ids known before sending and the record
    // of an earlier unsuccessful attempt, if there was one. It answers either booked with ids, or
    // not booked with a reason and the record for the next attempt.
    const out = await upsertExpenseOnce(
      {
        upsert: (item) =>
          new UpsertJourneyExpenses(repository()).call(
            new ParamUpsertJourneyExpenses(
              props.companyCode,
              scheduleId,
              new JourneyExpenseUpsertRequest([item]),
            ),
          ),
        // A read of its own instead of the page's fetch, so the look-up changes neither the list,
        // the spinner nor the known ids.
        list: () =>
          new GetJourneyExpensesBySchedule(repository()).call(
            new ParamGetJourneyExpensesBySchedule(props.companyCode, scheduleId),
          ),
      },
      result.item,
      knownIds.current,
      resend,
    );
    // Closed before the mounted check, because the dialog lives in the shared stack and would stay
    // up after the page had gone.
    progress.close();
    // Has to be cleared before the sheet is reopened: the next save runs inside that await and
    // would be turned away by the guard at the top.
    submitting.current = false;
    if (!open.current) return;
    if (!out.booked) {
      MessageBar.error(expenseNotSaved(result.item.expenseName, out.reason));
      // What was typed comes back in the sheet; its save looks the last post up first.
      await openExpenseForm(existing, result.draft, out.resend);
      return;
    }
    // Added before the reload, because a reload that fails leaves the known ids alone. The expense
    // just booked would then look new to the next look-up.
    knownIds.current = new Set([...knownIds.current, ...out.ids]);
    MessageBar.accent(existing ? "Expense berhasil diperbarui" : "Expense berhasil ditambahkan");
    await fetch();
  };

  // Opens the sheet and, if it was saved, carries on to the upsert. An existing expense makes it
  // an edit. The draft and the resend record are passed only when a failed save brings the sheet
  // back.
  const openExpenseForm = async (
    existing?: JourneyExpense,
    draft?: ExpenseFormDraft,
    resend: ExpenseResend | null = null,
  ) => {
    // The first category read is still under way. The tap is answered with a short message and not
    // remembered, so the user has to tap again.
    if (categoriesLoading.current) {
      MessageBar.plain("Memuat kategori, mohon tunggu...", 1000);
      return;
    }
    // Nothing was loaded before, so the read is tried once more on the spot; only if that also
    // brings nothing does the user see the error.
    if (categories.current.length === 0) {
      await fetchCategories();
      if (!open.current) return;
      if (categories.current.length === 0) {
        MessageBar.error("Kategori tidak tersedia");
        return;
      }
    }
    // Comes after the checks, so the tap is felt only when a sheet really opens. Its promise is
    // not awaited and does not delay the sheet.
    void sl.get(HAPTICS).selectionClick();
    const list = categories.current;
    // Saving closes the sheet with its result. An undefined result means that nothing was saved,
    // and nothing is sent.
    const result = await dialogStack.show<ExpenseFormResult>("sheet", (close) => (
      <ExpenseFormSheet
        existing={existing ?? null}
        categories={list}
        draft={draft ?? null}
        onSaved={close}
      />
    ));
    if (result !== undefined && open.current) await submitUpsert(result, existing, resend);
  };

  // A missing amount counts as zero, so 12500 and null add up to 12500. While a reload runs this
  // is still the old list's sum, which is why the header shows a dash instead.
  const total = expenses.reduce((s, e) => s + (e.amount ?? 0), 0);
  const date = idDateText(props.schedule.visitDate, "EEEE, dd MMM yyyy");
  // A schedule with no code, whether null or empty, shows its date alone, without the separating
  // dot.
  const line = props.schedule.journeyCode ? `${props.schedule.journeyCode}  ·  ${date}` : date;

  // Exactly one of four views is chosen. Loading is tested first because the old expenses are
  // still held during a reload, and the error before the empty list so that a failed first read
  // does not claim that there are no expenses.
  let body;
  if (loading) {
    body = [0, 1, 2, 3, 4].map((i) => (
      <Box
        key={i}
        data-testid="expense-skeleton"
        sx={{ height: 88, borderRadius: 3, bgcolor: "#E9ECF1" }}
      />
    ));
  } else if (error !== null) {
    body = (
      <Box data-testid="expense-error" sx={{ textAlign: "center", mt: 6 }}>
        <CloudOffIcon sx={{ fontSize: 48, color: "#EF4444" }} />
        <Typography sx={{ fontWeight: 700 }}>Gagal memuat expense</Typography>
        <Typography data-testid="expense-error-message" sx={{ fontSize: 13, color: "#8E95A3" }}>
          {error}
        </Typography>
        <Button
          data-testid="expense-retry"
          startIcon={<RefreshIcon />}
          onClick={() => void fetch()}
        >
          Coba Lagi
        </Button>
      </Box>
    );
  } else if (expenses.length === 0) {
    body = (
      <Box data-testid="expense-empty" sx={{ textAlign: "center", mt: 6 }}>
        <InboxIcon sx={{ fontSize: 48, color: "#AAB0BC" }} />
        <Typography sx={{ fontWeight: 700 }}>Belum ada expense</Typography>
        <Typography sx={{ fontSize: 13, color: "#8E95A3" }}>
          Belum ada catatan pengeluaran untuk schedule ini.
        </Typography>
      </Box>
    );
  } else {
    // The id keeps a card tied to its expense across reloads; the position is used only where
    // there is no id. Passing the expense on tap is what makes the sheet an edit.
    body = expenses.map((e, i) => (
      <ExpenseCard
        key={e.journeyExpenseId ?? i}
        expense={e}
        index={i}
        onTap={() => void openExpenseForm(e)}
      />
    ));
  }

  return (
    <Box
      data-testid="journey-expense-detail"
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: "#F6F7FB",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box
        sx={{
          bgcolor: ACCENT,
          color: "#fff",
          px: 2,
          pb: 2,
          pt: "calc(env(safe-area-inset-top) + 10px)",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <BackButton color={"#fff"} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>Detail Expense</Typography>
            <Typography
              data-testid="expense-schedule-line"
              noWrap
              sx={{ fontSize: 12, opacity: 0.9 }}
            >
              {line}
            </Typography>
          </Box>
          <IconButton
            data-testid="expense-refresh"
            aria-label="muat ulang"
            onClick={() => {
              // Ignored during a read, so the button cannot start a second one whose answer might
              // arrive out of order.
              if (!loading) void fetch();
            }}
            sx={{ color: "#fff" }}
          >
            <RefreshIcon />
          </IconButton>
        </Box>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 1.5,
            bgcolor: "rgba(255,255,255,0.18)",
            borderRadius: 3,
            p: 1.5,
            mt: 1,
          }}
        >
          <AccountBalanceWalletIcon />
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 12, opacity: 0.9 }}>Total Pengeluaran</Typography>
            <Typography data-testid="expense-detail-total" sx={{ fontWeight: 800, fontSize: 20 }}>
              {loading ? "—" : rupiah(total)}
            </Typography>
          </Box>
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 0.5,
              bgcolor: "#fff",
              color: ACCENT,
              borderRadius: 2,
              px: 1,
              py: 0.5,
            }}
          >
            <ReceiptIcon fontSize="small" />
            <Typography data-testid="expense-detail-count" sx={{ fontWeight: 700, fontSize: 13 }}>
              {loading ? "..." : expenses.length} Item
            </Typography>
          </Box>
        </Box>
      </Box>
      <Box
        data-testid="expense-detail-scroll"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          p: 2,
          pb: 12,
          display: "grid",
          gap: 1.25,
          alignContent: "start",
        }}
      >
        {body}
      </Box>
      {!loading && (
        <Fab
          data-testid="expense-add"
          variant="extended"
          onClick={() => void openExpenseForm()}
          sx={{ position: "absolute", right: 16, bottom: 16, bgcolor: ACCENT, color: "#fff" }}
        >
          <AddIcon sx={{ mr: 1 }} />
          Tambah
        </Fab>
      )}
    </Box>
  );
}

/**
 * One expense as two separate areas: the upper one opens the sheet and the attachments below open
 * the viewer. They are siblings, so a tap on a tile does not open the sheet as well.
 */
function ExpenseCard(props: { expense: JourneyExpense; index: number; onTap: () => void }) {
  const e = props.expense;
  // One colour for the whole card: badge, category chip and attachment row.
  const color = colorFor(e);
  const category = (e.expenseCategoryName ?? "").trim();
  const name = (e.expenseName ?? "").trim();
  // Trimming decides whether a name counts, but a name that counts is shown as stored. An empty
  // name with category "Bensin" gives "Bensin"; a name of spaces with no category gives "Tanpa
  // nama".
  const title = name !== "" ? e.expenseName : category !== "" ? category : "Tanpa nama";
  return (
    <Box
      data-testid={`expense-item-${props.index}`}
      sx={{ bgcolor: "#fff", borderRadius: 3, overflow: "hidden" }}
    >
      <ButtonBase
        data-testid={`expense-open-${props.index}`}
        onClick={props.onTap}
        sx={{
          display: "flex",
          gap: 1.5,
          p: 1.5,
          width: "100%",
          justifyContent: "flex-start",
          textAlign: "left",
        }}
      >
        <Box
          data-testid={`expense-badge-${props.index}`}
          data-color={color}
          sx={{
            width: 40,
            height: 40,
            borderRadius: 2,
            bgcolor: color,
            color: "#fff",
            display: "grid",
            placeItems: "center",
            fontWeight: 700,
            flexShrink: 0,
          }}
        >
          #{props.index + 1}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {category !== "" && (
            <Typography
              data-testid={`expense-chip-${props.index}`}
              sx={{
                display: "inline-block",
                fontSize: 11,
                fontWeight: 700,
                color,
                border: `1px solid ${color}`,
                borderRadius: 1,
                px: 0.5,
              }}
            >
              {category}
            </Typography>
          )}
          <Typography
            data-testid={`expense-title-${props.index}`}
            sx={{
              fontWeight: 700,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {title}
          </Typography>
          {e.createdDate !== null && (
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "#8E95A3" }}>
              <AccessTimeIcon sx={{ fontSize: 14 }} />
              <Typography sx={{ fontSize: 12 }}>
                {idDateText(e.createdDate, "dd MMM · HH:mm")}
              </Typography>
            </Box>
          )}
        </Box>
        <Box sx={{ textAlign: "right" }}>
          <Typography sx={{ fontSize: 10, color: "#8E95A3" }}>IDR</Typography>
          <Typography data-testid={`expense-amount-${props.index}`} sx={{ fontWeight: 700 }}>
            {rupiah(e.amount)}
          </Typography>
        </Box>
      </ButtonBase>
      {e.attachments.length > 0 && (
        <AttachmentsRow attachments={e.attachments} color={color} index={props.index} />
      )}
    </Box>
  );
}

function AttachmentsRow(props: {
  attachments: JourneyExpenseAttachment[];
  color: string;
  index: number;
}) {
  // The viewer gets the whole list and the tapped position, so tile i opens on page i and the
  // others can be reached by swiping.
  const openAttachment = (i: number) => {
    void sl.get(HAPTICS).selectionClick();
    void appNavigator.push(<AttachmentViewer attachments={props.attachments} start={i} />);
  };
  // A tile is a thumbnail only if the attachment is an image and has a non-empty address;
  // otherwise it is a file tile. The viewer applies the same test, so the two must change
  // together.
  return (
    <Box sx={{ borderTop: "1px solid #EEF0F4", p: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: props.color, mb: 1 }}>
        <AttachFileIcon sx={{ fontSize: 16 }} />
        <Typography sx={{ fontSize: 11, fontWeight: 700 }}>LAMPIRAN</Typography>
        <Typography
          sx={{
            fontSize: 11,
            fontWeight: 700,
            bgcolor: props.color,
            color: "#fff",
            borderRadius: 1,
            px: 0.5,
          }}
        >
          {props.attachments.length}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", gap: 1, overflowX: "auto", height: 76 }}>
        {props.attachments.map((a, i) => (
          <ButtonBase
            key={i}
            data-testid={`expense-tile-${props.index}-${i}`}
            data-kind={a.isImage && a.fileUrl ? "thumbnail" : "file"}
            onClick={() => openAttachment(i)}
            sx={{
              width: 76,
              height: 76,
              flexShrink: 0,
              borderRadius: 2,
              overflow: "hidden",
              position: "relative",
            }}
          >
            {a.isImage && a.fileUrl ? (
              <>
                <NetworkImage url={a.fileUrl} color={props.color} fit="cover" />
                <ZoomInIcon
                  sx={{ position: "absolute", right: 2, bottom: 2, fontSize: 16, color: "#fff" }}
                />
              </>
            ) : (
              <FileTile attachment={a} color={props.color} />
            )}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Removes all dots, not just the leading one: ".JPG" becomes "JPG" and ".tar.gz" becomes "TARGZ".
 * A missing extension, or one made only of dots, gives "FILE".
 */
export function fileExtensionLabel(a: JourneyExpenseAttachment): string {
  const ext = (a.fileExtension ?? "").replaceAll(".", "").toUpperCase();
  return ext === "" ? "FILE" : ext;
}

/**
 * The gradient's end appends 99 as an alpha value, which needs the colour in the form #RRGGBB:
 * "#41A8F5" becomes "#41A8F599", 60 percent opaque.
 */
function FileTile(props: { attachment: JourneyExpenseAttachment; color: string }) {
  return (
    <Box
      sx={{
        width: "100%",
        height: "100%",
        background: `linear-gradient(135deg, ${props.color}, ${props.color}99)`,
        color: "#fff",
        p: 0.5,
        textAlign: "center",
        minWidth: 0,
      }}
    >
      <InsertDriveFileIcon />
      <Typography noWrap sx={{ fontSize: 10, fontWeight: 700 }}>
        {fileExtensionLabel(props.attachment)}
      </Typography>
      <Typography noWrap sx={{ fontSize: 9 }}>
        {props.attachment.fileName ?? "-"}
      </Typography>
    </Box>
  );
}

/** A picture from the back-end: a spinner while it loads, a broken picture when it cannot. */
export function NetworkImage(props: { url: string; color: string; fit: "cover" | "contain" }) {
  // The image is in the document from the start, since its own load and error events move this
  // state on. A failure removes it for good; nothing sets the state back to loading, so another
  // address needs a new mount.
  const [state, setState] = useState<"loading" | "shown" | "broken">("loading");
  return (
    <Box
      sx={{
        width: "100%",
        height: "100%",
        position: "relative",
        display: "grid",
        placeItems: "center",
      }}
    >
      {state !== "broken" && (
        <img
          src={props.url}
          alt=""
          onLoad={() => setState("shown")}
          onError={() => setState("broken")}
          style={{
            width: "100%",
            height: "100%",
            objectFit: props.fit,
            position: "absolute",
            inset: 0,
          }}
        />
      )}
      {state === "loading" && <CircularProgress size={18} sx={{ color: props.color }} />}
      {state === "broken" && (
        <BrokenImageIcon data-testid="broken-image" sx={{ color: "#AAB0BC" }} />
      )}
    </Box>
  );
}

/** Every attachment of an expense, one page per screen width, from the tapped one. */
function AttachmentViewer(props: { attachments: JourneyExpenseAttachment[]; start: number }) {
  // Starts at the tapped page, so the name and the position are right in the first render, before
  // any scrolling.
  const [index, setIndex] = useState(props.start);
  const strip = useRef<HTMLDivElement | null>(null);
  // Moves the strip to the tapped page once it has been laid out and has a width: page 2 at 400
  // pixels means an offset of 800. It runs once, so later swipes are not pulled back.
  useEffect(() => {
    const el = strip.current;
    if (el) el.scrollLeft = props.start * el.clientWidth;
  }, []);
  const current = props.attachments[index];
  return (
    <Box
      data-testid="attachment-viewer"
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: "rgba(0,0,0,0.87)",
        display: "flex",
        flexDirection: "column",
        animation: "viewerIn 200ms",
        "@keyframes viewerIn": { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, p: 1, color: "#fff" }}>
        <IconButton
          data-testid="viewer-close"
          aria-label="tutup"
          onClick={() => appNavigator.pop()}
          sx={{ color: "#fff" }}
        >
          <CloseIcon />
        </IconButton>
        <Typography data-testid="viewer-name" noWrap sx={{ flex: 1 }}>
          {current?.fileName ?? "-"}
        </Typography>
        <Typography data-testid="viewer-position">
          {index + 1} dari {props.attachments.length}
        </Typography>
      </Box>
      <Box
        ref={strip}
        data-testid="viewer-pages"
        onScroll={(e) => {
          // The page changes when the strip passes the halfway point: at a width of 400 an offset
          // of 590 is 1.475 and gives page 1, while 610 is 1.525 and gives page 2. A strip without
          // width is skipped, as dividing by zero would give no usable index.
          const el = e.currentTarget;
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
        sx={{ flex: 1, display: "flex", overflowX: "auto", scrollSnapType: "x mandatory" }}
      >
        {props.attachments.map((a, i) => (
          <Box
            key={i}
            data-testid={`viewer-page-${i}`}
            sx={{
              flex: "0 0 100%",
              scrollSnapAlign: "start",
              display: "grid",
              placeItems: "center",
              p: 2,
            }}
          >
            {a.isImage && a.fileUrl ? (
              <PinchZoom>
                <NetworkImage url={a.fileUrl} color="#fff" fit="contain" />
              </PinchZoom>
            ) : (
              <Box
                sx={{ bgcolor: "#fff", borderRadius: 3, p: 3, textAlign: "center", maxWidth: 320 }}
              >
                <InsertDriveFileIcon sx={{ fontSize: 64, color: ACCENT }} />
                <Typography sx={{ fontWeight: 700 }}>{a.fileName ?? "-"}</Typography>
                <Typography sx={{ fontSize: 13, color: "#8E95A3" }}>
                  Tipe file ini belum dapat di-preview.
                </Typography>
              </Box>
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** A two-finger zoom of 1 to 4 times, from the zoom the pinch started at. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  // Written as a negation so that NaN is caught along with zero and negative spreads. The zoom
  // then stays where it was instead of dividing by zero.
  if (!(startDistance > 0)) return startScale;
  // The zoom grows with the ratio of the spreads and is then held to the range: from 2, going from
  // 100 to 300 pixels gives 6 and returns 4.
  return Math.min(4, Math.max(1, (startScale * distance) / startDistance));
}

/**
 * Lets two fingers enlarge its content about the centre. It tracks fingers by pointer id, notes
 * the zoom and the spread when the second one lands, and derives each new zoom from those two
 * values.
 */
function PinchZoom({ children }: { children: ReactNode }) {
  const [scale, setScale] = useState(1);
  // The fingers now down, by pointer id. Being a ref, it can follow each move without a render;
  // only a new scale causes one.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Null unless a pinch is under way, which is how a move by a single finger leaves the zoom
  // alone.
  const start = useRef<{ scale: number; distance: number } | null>(null);
  // The distance between the first two fingers in the map: (0, 0) and (30, 40) give 50. Updating a
  // finger keeps its place in a Map, so the pair stays the same during a pinch. With fewer than
  // two fingers it is 0.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  // Shared by lifting and cancelling, so a gesture taken over by the browser leaves no finger
  // behind. The scale is kept, and the next pinch goes on from it.
  const end = (id: number) => {
    pointers.current.delete(id);
    if (pointers.current.size < 2) start.current = null;
  };
  // At normal size sideways panning is left to the browser, so a swipe still turns the viewer's
  // page. Once enlarged, the browser's touch gestures are switched off here and the moves reach
  // the handlers.
  return (
    <Box
      data-testid="viewer-zoom"
      data-scale={scale}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        // Only the arrival of the second finger starts a pinch; a third one does not reset the
        // starting values.
        if (pointers.current.size === 2) start.current = { scale, distance: spread() };
      }}
      onPointerMove={(e) => {
        // Moves also arrive from pointers that were not pressed here, such as a hovering mouse,
        // and must not be added as fingers.
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const s = start.current;
        // Worked out from the start of the pinch and not from the last move, so steps do not
        // multiply: from zoom 1 at 100 pixels, 150 gives 1.5 and 200 then gives 2, not 3.
        if (s) setScale(pinchScale(s.scale, s.distance, spread()));
      }}
      onPointerUp={(e) => end(e.pointerId)}
      onPointerCancel={(e) => end(e.pointerId)}
      sx={{
        width: "100%",
        height: "100%",
        overflow: "hidden",
        touchAction: scale > 1 ? "none" : "pan-x",
      }}
    >
      <Box
        sx={{
          width: "100%",
          height: "100%",
          transform: `scale(${scale})`,
          transition: "transform 60ms",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
