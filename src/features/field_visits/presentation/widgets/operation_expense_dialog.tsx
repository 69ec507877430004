/*
 * Shows the expense step of a check-out and puts the entered expenses into the capture's result.
 * The cards live in one entries array; edits go through update, and each render derives the total
 * and the card numbers from that array. Categories are loaded on mount through the use case, and
 * cards can be added and typed into while that load runs or after it failed. Saving first checks
 * all cards, then reads the attachments one after another, and only when both succeed does it
 * write the list to checkInResult and pop it. Skipping pops the same object without writing to it.
 */
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  TextField,
  Typography,
} from "@mui/material";
import LooksTwoIcon from "@mui/icons-material/LooksTwo";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import AttachFileIcon from "@mui/icons-material/AttachFile";
import InsertDriveFileIcon from "@mui/icons-material/InsertDriveFile";
import CloseIcon from "@mui/icons-material/Close";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlined";
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import CheckIcon from "@mui/icons-material/Check";
import SkipNextIcon from "@mui/icons-material/SkipNext";
import AddIcon from "@mui/icons-material/Add";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { sl } from "../../../../core/service_locator";
import type { CheckInResult } from "../../../../models/common/check_in_result";
import { usePhoneLayout } from "../../../../utils/layout";
import { appNavigator } from "../../../../utils/navigator";
import { MessageBar } from "../../../../utils/message_bar";
import { type ExpenseCategory, OperationExpense } from "../../data/models/canvassing_wire";
import { CanvassingNewRepository } from "../../domain/repositories/canvassing_new_repository";
import { ParamGetAllExpenseCategories } from "../../domain/usecases/canvassing_new_params";
import { GetAllExpenseCategories } from "../../domain/usecases/canvassing_new_usecases";
import { CANVASSING_COLORS as C } from "../canvassing_colors";
import {
  amountValue,
  draftProblem,
  DRAFT_PROBLEM_TEXT,
  isUntouched,
  readAttachments,
  rupiah,
  unreadableText,
  type DraftProblem,
  type PendingFile,
} from "../expense_rules";
import {
  chooseAttachmentSource,
  ExpenseAmountField,
  ExpenseCategorySelect,
  pickAttachment,
} from "./expense_inputs";
import { WhiteBackBar } from "./back_bar";

interface Entry {
  /**
   * Identifies the card in updates, deletion and React's list. The array index is used for the
   * visible number and the test ids only, since it shifts when an earlier card is removed.
   */
  key: number;
  categoryId: string | null;
  name: string;
  /**
   * Kept as the grouped text the field shows; amountValue turns it into a number for the total and
   * on saving.
   */
  amountText: string;
  attachments: PendingFile[];
  /**
   * Null while the card is unmarked. Only a refused save sets it.
   */
  problem: DraftProblem;
}

/**
 * The check-out's second step: the day's operational expenses. "Simpan" hands the capture's
 * result back with them; a card with something typed but no category or amount is refused and
 * marked rather than dropped, and an unreadable attachment is named.
 */
export function OperationExpenseDialog(props: {
  /**
   * Changed in place by a successful save, then handed to the navigator, so the opener gets back
   * the same object it passed in.
   */
  checkInResult: CheckInResult<OperationExpense>;
  companyCode: string;
}) {
  const phone = usePhoneLayout();
  const [entries, setEntries] = useState<Entry[]>([]);
  const [categories, setCategories] = useState<ExpenseCategory[]>([]);
  const [loadingCategories, setLoadingCategories] = useState(true);
  const [categoryError, setCategoryError] = useState<string | null>(null);
  // Stays true after a successful save, so a second tap cannot pop twice; only an unreadable
  // attachment sets it back to false.
  const [saving, setSaving] = useState(false);
  // True while the dialog is mounted. Async work checks it after each wait that may outlast the
  // dialog. It is a ref because a closure would go on seeing the state value of the render it
  // started in.
  const open = useRef(true);
  // Only counts up, so a deleted card's key is not given to a later one.
  const nextKey = useRef(1);

  const fetchCategories = async () => {
    const r = await new GetAllExpenseCategories(sl.get(CanvassingNewRepository)).call(
      new ParamGetAllExpenseCategories(props.companyCode),
    );
    // The dialog may have been left while the request ran; its answer is then dropped.
    if (!open.current) return;
    // The result holds either the categories or a failure. The failure's message is stored, but
    // the cards only test whether it is null and show a fixed text.
    if (r.isRight) setCategories(r.value);
    else setCategoryError(r.value.message);
    setLoadingCategories(false);
  };
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development. Without this line the ref would stay false and the
    // loaded categories would be ignored.
    open.current = true;
    void fetchCategories();
    return () => {
      open.current = false;
    };
  }, []);
  // A successful load does not reset categoryError, so it must be cleared here; otherwise the
  // cards would keep offering a retry after the categories had arrived.
  const retryCategories = () => {
    setLoadingCategories(true);
    setCategoryError(null);
    void fetchCategories();
  };

  // Applies a change to one card and takes away its mark, even if the change did not cure the
  // problem; the next save judges the card again. The functional form builds on the latest entries
  // and not on those of the render that created the handler.
  const update = (key: number, patch: Partial<Entry>) =>
    setEntries((es) => es.map((e) => (e.key === key ? { ...e, ...patch, problem: null } : e)));
  const addEntry = () =>
    setEntries((es) => [
      ...es,
      {
        key: nextKey.current++,
        categoryId: null,
        name: "",
        amountText: "",
        attachments: [],
        problem: null,
      },
    ]);
  // Waits for the source first and the picker second, and stops quietly if either yields nothing.
  // The card is looked up by key only afterwards, so changes made in the meantime are kept, and a
  // file for a card deleted meanwhile is dropped.
  const attach = async (key: number) => {
    const source = await chooseAttachmentSource();
    if (source === undefined) return;
    // The false means a chosen file is never treated as a picture, whatever its extension; it
    // shows the file icon, while camera and gallery pictures get a thumbnail.
    const file = await pickAttachment(source, 50, false);
    if (file === null || !open.current) return;
    // Does not go through update, so attaching a file leaves a mark in place: an attachment cannot
    // supply a missing category or amount.
    setEntries((es) =>
      es.map((e) => (e.key === key ? { ...e, attachments: [...e.attachments, file] } : e)),
    );
  };

  // Counts cards that would still be refused as well. With "150.000" and "10.000" typed plus one
  // empty card, the sum is 150000 + 10000 + 0 = 160000, shown as Rp 160.000.
  const total = entries.reduce((s, e) => s + amountValue(e.amountText), 0);
  // Leaves the result's expenses as they came in and discards whatever the cards hold, without
  // checking them.
  const skip = () => appNavigator.pop(props.checkInResult);
  const submit = async () => {
    if (saving) return;
    // Every card is judged before any is refused, so all marks appear at once. Cards that now pass
    // get null, which clears marks from an earlier attempt. An untouched card counts as no
    // problem.
    const marked = entries.map((e) => ({ ...e, problem: draftProblem(e) }));
    if (marked.some((e) => e.problem !== null)) {
      setEntries(marked);
      MessageBar.error("Lengkapi kategori dan jumlah biaya yang ditandai, atau hapus biayanya");
      return;
    }
    setSaving(true);
    // Collected apart from checkInResult so that a failure halfway leaves the result untouched. If
    // the second card's attachment cannot be read, the first card's expense is not handed over
    // either.
    const out: OperationExpense[] = [];
    for (const e of entries) {
      // An untouched card is skipped, so adding one too many does not block the save.
      if (isUntouched(e)) continue;
      // Awaited card by card, which keeps the expenses in card order and stops at the first card
      // with an unreadable attachment.
      const read = await readAttachments(e.attachments);
      if ("unreadable" in read) {
        // Releases the save button so that the user can remove the named attachment and try again.
        if (open.current) setSaving(false);
        MessageBar.error(unreadableText(read.unreadable));
        return;
      }
      // The non-null assertion rests on the check above: a card with something typed but no
      // category has been refused, and untouched ones were skipped. The name is trimmed only here,
      // so spaces stay in the field while typing.
      out.push(
        new OperationExpense(e.categoryId!, e.name.trim(), amountValue(e.amountText), read.uris),
      );
    }
    // If the dialog was left during the reads, popping now would act on a different screen, so
    // neither the result nor the navigator is touched.
    if (!open.current) return;
    // Must come before the pop, because whoever receives the result may read its expenses straight
    // away.
    props.checkInResult.expenses = out;
    appNavigator.pop(props.checkInResult);
  };

  // Picks what stands in the category slot. Loading is tested first, then failure, so a retry
  // swaps the button for the spinner. The load state is shared: one retry serves all cards.
  const categoryBox = (e: Entry, i: number) => {
    if (loadingCategories) {
      return (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 40 }}>
          <CircularProgress size={16} />
          <Typography sx={{ fontSize: 13, color: C.secondary }}>Memuat kategori...</Typography>
        </Box>
      );
    }
    if (categoryError !== null) {
      return (
        <ButtonBase
          data-testid="expense-category-retry"
          onClick={retryCategories}
          sx={{ display: "flex", gap: 1, minHeight: 40, justifyContent: "flex-start" }}
        >
          <ErrorOutlineIcon sx={{ color: C.checkOut }} fontSize="small" />
          <Typography sx={{ fontSize: 13 }}>Gagal memuat kategori</Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: C.accent }}>Coba lagi</Typography>
        </ButtonBase>
      );
    }
    return (
      <ExpenseCategorySelect
        categories={categories}
        value={e.categoryId}
        error={e.problem === "category"}
        onChange={(categoryId) => update(e.key, { categoryId })}
        testId={`expense-category-${i}`}
        sx={{ bgcolor: "#fff" }}
      />
    );
  };

  // Called as a plain function from entries.map, not rendered as a component. As a component
  // declared inside this one it would be a new type on each render, and React would remount the
  // inputs and lose focus with every keystroke. The parts are built first so that the phone and
  // the wide layout can place the same elements differently.
  const card = (e: Entry, i: number) => {
    const label = (t: string) => (
      <Typography sx={{ fontSize: 11, fontWeight: 700, color: C.secondary, mt: 1, mb: 0.5 }}>
        {t.toUpperCase()}
      </Typography>
    );
    const category = (
      <>
        {label("Kategori")}
        {categoryBox(e, i)}
      </>
    );
    const name = (
      <>
        {label("Nama Biaya")}
        <TextField
          fullWidth
          size="small"
          value={e.name}
          placeholder="Contoh: Bensin perjalanan"
          onChange={(ev) => update(e.key, { name: ev.target.value })}
          slotProps={{ htmlInput: { "data-testid": `expense-name-${i}` } }}
          sx={{ bgcolor: "#fff" }}
        />
      </>
    );
    const amount = (
      <>
        {label("Jumlah (Rp)")}
        <ExpenseAmountField
          testId={`expense-amount-${i}`}
          value={e.amountText}
          error={e.problem === "amount"}
          onChange={(t) => update(e.key, { amountText: t })}
        />
      </>
    );
    // The attach button works at any time, whatever the category load is doing. Removal filters by
    // position, so two attachments with the same name can be removed separately, and it goes
    // through update, which also clears the card's mark.
    const attachments = (
      <Box sx={{ mt: 1 }}>
        <Button
          data-testid={`expense-attach-${i}`}
          startIcon={<AttachFileIcon />}
          onClick={() => void attach(e.key)}
          sx={{ minHeight: 40 }}
        >
          Lampiran
        </Button>
        {e.attachments.length > 0 && (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            {e.attachments.map((a, j) => (
              <Box
                key={j}
                data-testid={`expense-attachment-${i}-${j}`}
                sx={{
                  display: "flex",
                  alignItems: "center",
                  gap: 0.5,
                  bgcolor: "#EEF6FE",
                  borderRadius: 2,
                  p: 0.5,
                }}
              >
                {a.isImage ? (
                  <img src={a.path} alt="" width={32} height={32} style={{ objectFit: "cover" }} />
                ) : (
                  <InsertDriveFileIcon sx={{ color: C.accent }} />
                )}
                <Typography noWrap sx={{ maxWidth: 100, fontSize: 12 }}>
                  {a.name}
                </Typography>
                <IconButton
                  size="small"
                  aria-label="hapus lampiran"
                  onClick={() =>
                    update(e.key, { attachments: e.attachments.filter((_, k) => k !== j) })
                  }
                >
                  <CloseIcon fontSize="small" />
                </IconButton>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    );
    // The stable key keeps each remaining card's DOM when another is deleted, so the entrance
    // animation plays for a new card only, while the numbers close up: deleting the first of three
    // turns #2 and #3 into #1 and #2.
    return (
      <Box
        key={e.key}
        data-testid={`expense-card-${i}`}
        sx={{
          bgcolor: "#fff",
          borderRadius: 3,
          p: 2,
          border: e.problem !== null ? `1px solid ${C.checkOut}` : "1px solid #E6E8EE",
          animation: "expenseIn 300ms ease-out",
          "@keyframes expenseIn": {
            from: { opacity: 0, transform: "translateY(16px)" },
            to: { opacity: 1, transform: "none" },
          },
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Typography sx={{ fontWeight: 700, flex: 1 }}>Biaya #{i + 1}</Typography>
          <IconButton
            data-testid={`expense-delete-${i}`}
            aria-label="hapus biaya"
            onClick={() => setEntries((es) => es.filter((x) => x.key !== e.key))}
          >
            <DeleteOutlineIcon />
          </IconButton>
        </Box>
        {phone ? (
          <>
            {category}
            {name}
            {amount}
            {attachments}
          </>
        ) : (
          <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 2 }}>
            <Box>
              {category}
              {name}
            </Box>
            <Box>
              {amount}
              {label("Lampiran")}
              {attachments}
            </Box>
          </Box>
        )}
        {e.problem !== null && (
          <Typography
            data-testid={`expense-problem-${i}`}
            sx={{ color: C.checkOut, fontSize: 12, mt: 1 }}
          >
            {DRAFT_PROBLEM_TEXT[e.problem]}
          </Typography>
        )}
      </Box>
    );
  };

  // A column filling its positioned parent: only the middle part scrolls, so the bar and the
  // footer stay in view. Whether entries is empty decides both the middle and the footer. The two
  // add buttons share a test id, which works because just one of them is rendered at a time.
  return (
    <Box
      data-testid="operation-expense-step"
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: C.background,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <WhiteBackBar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>Biaya Operasional</Typography>
          <Typography sx={{ fontSize: 12, color: C.secondary }}>
            Catat pengeluaran hari ini
          </Typography>
        </Box>
        <Box
          data-testid="check-point-step"
          sx={{ display: "flex", alignItems: "center", gap: 0.5, color: C.accent }}
        >
          <LooksTwoIcon fontSize="small" />
          <Typography sx={{ fontSize: 12, fontWeight: 700 }}>Step 2/2</Typography>
        </Box>
      </WhiteBackBar>
      <Box
        sx={{ flex: 1, overflowY: "auto", p: 2, display: "grid", gap: 2, alignContent: "start" }}
      >
        {entries.length === 0 ? (
          <Box sx={{ textAlign: "center", mt: 6 }}>
            <ReceiptLongIcon sx={{ fontSize: 56, color: C.disabled }} />
            <Typography sx={{ fontWeight: 700, mt: 1 }}>Belum ada biaya operasional</Typography>
            <Typography sx={{ fontSize: 13, color: C.secondary, whiteSpace: "pre-line" }}>
              {"Ketuk tombol di bawah untuk menambahkan\npengeluaran operasional hari ini"}
            </Typography>
            <Button
              data-testid="add-expense"
              variant="contained"
              startIcon={<AddIcon />}
              onClick={addEntry}
              sx={{ mt: 2, bgcolor: C.accent, minHeight: 48 }}
            >
              Tambah Biaya
            </Button>
          </Box>
        ) : (
          <>
            {entries.map(card)}
            <Button
              data-testid="add-expense"
              variant="outlined"
              startIcon={<AddIcon />}
              onClick={addEntry}
              sx={{ minHeight: 48 }}
            >
              Tambah Biaya Lainnya
            </Button>
          </>
        )}
      </Box>
      <BottomBar>
        {entries.length === 0 ? (
          <Button
            data-testid="no-expense"
            fullWidth
            variant="outlined"
            startIcon={<SkipNextIcon />}
            sx={{ minHeight: 48 }}
            onClick={skip}
          >
            Tidak Ada Biaya
          </Button>
        ) : (
          <>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
              <AccountBalanceWalletIcon sx={{ color: C.accent }} fontSize="small" />
              <Typography sx={{ flex: 1, color: C.secondary }}>Total</Typography>
              <Typography data-testid="expense-total" sx={{ fontWeight: 700 }}>
                {rupiah(total)}
              </Typography>
            </Box>
            <Box sx={{ display: "flex", gap: 1 }}>
              <Button
                data-testid="skip-expense"
                variant="outlined"
                sx={{ flex: 1, minHeight: 48 }}
                onClick={skip}
              >
                Lewati (tanpa expense)
              </Button>
              <Button
                data-testid="save-expenses"
                variant="contained"
                startIcon={<CheckIcon />}
                sx={{ flex: phone ? 1 : 2, minHeight: 48, bgcolor: C.accent }}
                onClick={() => void submit()}
              >
                Simpan
              </Button>
            </Box>
          </>
        )}
      </BottomBar>
    </Box>
  );
}

/**
 * Footer below the scrolling list; flexShrink 0 keeps it at full height when the cards need more
 * room than there is.
 */
function BottomBar({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ p: 2, bgcolor: "#fff", borderTop: "1px solid #E6E8EE", flexShrink: 0 }}>
      {children}
    </Box>
  );
}
