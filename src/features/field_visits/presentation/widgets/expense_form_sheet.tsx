/*
 * Holds the form for one expense as a single draft and turns it into an upsert item on save. The
 * draft starts from the one passed in, or else from the existing expense, and every field, picker
 * and remove button edits it through state updates. Saving reads the pending files, builds the
 * item and hands both item and draft to `onSaved`; the network call is left to the owner. Stored
 * attachments and newly picked files are kept in separate lists, because the first are sent as ids
 * and the second as file contents.
 */
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from "@mui/material";
import EditIcon from "@mui/icons-material/Edit";
import AddIcon from "@mui/icons-material/Add";
import CloseIcon from "@mui/icons-material/Close";
import CategoryIcon from "@mui/icons-material/Category";
import AttachFileIcon from "@mui/icons-material/AttachFile";
import InsertDriveFileIcon from "@mui/icons-material/InsertDriveFile";
import SaveIcon from "@mui/icons-material/Save";
import CheckIcon from "@mui/icons-material/Check";
import { useEffect, useRef, useState } from "react";
import { sl } from "../../../../core/service_locator";
import { extensionOf } from "../../../../platform/file_picker";
import { HAPTICS } from "../../../../platform/haptics";
import { MessageBar } from "../../../../utils/message_bar";
import {
  JourneyExpenseUpsertItem,
  type ExpenseCategory,
  type JourneyExpense,
  type JourneyExpenseAttachment,
} from "../../data/models/canvassing_wire";
import {
  amountFieldText,
  amountValue,
  readAttachments,
  shortName,
  unreadableText,
  type PendingFile,
} from "../expense_rules";
import {
  chooseAttachmentSource,
  ExpenseAmountField,
  ExpenseCategorySelect,
  pickAttachment,
} from "./expense_inputs";

const ACCENT = "#41A8F5";

/** What the sheet holds, to open it again as it was. */
export interface ExpenseFormDraft {
  /**
   * Null until a category is chosen, which keeps the draft invalid.
   */
  categoryId: string | null;
  name: string;
  /**
   * Kept as the field's text, not a number, so reopening shows what was typed; `amountValue`
   * converts it when validating and when saving.
   */
  amountText: string;
  /**
   * Attachments already stored and not removed in this sheet.
   */
  existing: JourneyExpenseAttachment[];
  /**
   * Files picked in this sheet; their contents are read only on save.
   */
  pending: PendingFile[];
}

/**
 * The item is what the owner sends; the draft can be passed back as the `draft` prop to reopen the
 * sheet with the same entries, for instance after a failed send.
 */
export interface ExpenseFormResult {
  item: JourneyExpenseUpsertItem;
  draft: ExpenseFormDraft;
}

/**
 * Builds the starting draft: blank for a new expense, filled in for an existing one.
 */
export function initialDraft(
  existing: JourneyExpense | null,
  categories: ExpenseCategory[],
): ExpenseFormDraft {
  // The expense's category is kept only if it is still among `categories`. Otherwise it becomes
  // null, so the select never holds a value it has no option for, and the user must choose again
  // before saving. The attachments are copied into a new array, so the draft does not share the
  // expense's own list.
  return {
    categoryId:
      existing === null
        ? null
        : (categories.find((k) => k.expenseCategoryId === existing.expenseCategoryId)
            ?.expenseCategoryId ?? null),
    name: existing?.expenseName ?? "",
    amountText: amountFieldText(existing?.amount ?? null),
    existing: [...(existing?.attachments ?? [])],
    pending: [],
  };
}

/**
 * Gates both the save button and `submit`. A name of only spaces fails because it is trimmed
 * first, and so does an amount that converts to 0. Attachments are optional.
 */
export const isValidDraft = (d: ExpenseFormDraft) =>
  d.categoryId !== null && d.name.trim() !== "" && amountValue(d.amountText) > 0;

/**
 * Adds or edits one expense of a schedule. "Simpan" reads the new files and closes with the
 * item to send and what was typed; a file that cannot be read is named and nothing is sent.
 */
export function ExpenseFormSheet(props: {
  existing: JourneyExpense | null;
  categories: ExpenseCategory[];
  draft: ExpenseFormDraft | null;
  onSaved: (result: ExpenseFormResult) => void;
}) {
  // Editing is decided by the expense, not by the draft, so a reopened draft for a new expense
  // still shows the "Tambah" texts.
  const edit = props.existing !== null;
  // A passed draft takes precedence over the expense's stored values. The initializer runs only on
  // the first render, so later prop changes do not overwrite what is being typed.
  const [d, setD] = useState<ExpenseFormDraft>(
    () => props.draft ?? initialDraft(props.existing, props.categories),
  );
  const [submitting, setSubmitting] = useState(false);
  // Tells the async handlers whether the sheet is still mounted once their awaits finish. A ref is
  // used because a handler's closure would only see the state from its own render.
  const open = useRef(true);
  useEffect(() => {
    // Set again on setup, not just in `useRef`, because React's Strict Mode runs the cleanup and
    // then the effect again in development; without this line the flag would stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Merges into the latest state rather than the rendered `d`, so two patches in a row do not undo
  // each other.
  const set = (patch: Partial<ExpenseFormDraft>) => setD((x) => ({ ...x, ...patch }));
  const valid = isValidDraft(d);
  const haptics = () => sl.get(HAPTICS);

  // Asks for a source, then for a file, and appends the result to the pending list. An undefined
  // source or a null file ends it with the draft unchanged.
  const addAttachment = async () => {
    void haptics().selectionClick();
    const source = await chooseAttachmentSource();
    if (source === undefined) return;
    const file = await pickAttachment(source, 60, true);
    // The picker can stay open for a while, so the file is added to the draft as it is by then,
    // and dropped if the sheet has been closed.
    if (file !== null && open.current) setD((x) => ({ ...x, pending: [...x.pending, file] }));
  };

  const submit = async () => {
    // The button is disabled only by an invalid draft, so this check is what ignores a second tap
    // while files are being read.
    if (!valid || submitting) return;
    void haptics().lightImpact();
    setSubmitting(true);
    const read = await readAttachments(d.pending);
    // Closing the sheet during the read abandons the save: no message and no `onSaved`.
    if (!open.current) return;
    // One unreadable file stops the whole save. The busy state is cleared and the draft kept, so
    // the user can remove that file and try again.
    if ("unreadable" in read) {
      setSubmitting(false);
      MessageBar.error(unreadableText(read.unreadable));
      return;
    }
    // `valid` has already ruled out a null category, hence the `!`. A null expense id marks a new
    // expense. Stored attachments go as the ids still in the draft, and those without an id are
    // left out: ids "a", null, "b" become ["a", "b"].
    const item = new JourneyExpenseUpsertItem(
      props.existing?.journeyExpenseId ?? null,
      d.categoryId!,
      d.name.trim(),
      amountValue(d.amountText),
      read.uris,
      edit ? d.existing.flatMap((a) => (a.fileAttachmentId ? [a.fileAttachmentId] : [])) : [],
    );
    // `submitting` is left true on success, so the button keeps its spinner and a further tap
    // cannot deliver a second item before the owner closes the sheet.
    props.onSaved({ item, draft: d });
  };

  const label = (t: string) => (
    <Typography sx={{ fontSize: 11, fontWeight: 700, color: "#8E95A3", mt: 2, mb: 0.5 }}>
      {t}
    </Typography>
  );
  // Stored and new files count together: 2 stored and 1 new show a badge of 3, while 0 swaps the
  // chips for the "Belum ada lampiran" box.
  const count = d.existing.length + d.pending.length;
  return (
    <Box data-testid="expense-form" sx={{ p: 2, pt: 1, maxHeight: "100vh", overflowY: "auto" }}>
      <Box
        sx={{ width: 40, height: 4, bgcolor: "#D5D9E0", borderRadius: 2, mx: "auto", mb: 1.5 }}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <Box sx={{ bgcolor: "#EEF6FE", color: ACCENT, borderRadius: 2, p: 1, display: "flex" }}>
          {edit ? <EditIcon /> : <AddIcon />}
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography data-testid="expense-form-title" sx={{ fontWeight: 700 }}>
            {edit ? "Edit Expense" : "Tambah Expense"}
          </Typography>
          <Typography sx={{ fontSize: 12, color: "#8E95A3" }}>
            {edit ? "Perbarui detail pengeluaran" : "Catat pengeluaran baru"}
          </Typography>
        </Box>
      </Box>
      {label("KATEGORI")}
      <ExpenseCategorySelect
        categories={props.categories}
        value={d.categoryId}
        onChange={(categoryId) => set({ categoryId })}
        testId="expense-form-category"
        startAdornment={
          <InputAdornment position="start">
            <CategoryIcon fontSize="small" />
          </InputAdornment>
        }
      />
      {label("NAMA EXPENSE")}
      <TextField
        fullWidth
        size="small"
        value={d.name}
        placeholder="Contoh: Bensin perjalanan"
        onChange={(e) => set({ name: e.target.value })}
        slotProps={{
          htmlInput: { "data-testid": "expense-form-name" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <EditIcon fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
      />
      {label("JUMLAH")}
      <ExpenseAmountField
        testId="expense-form-amount"
        value={d.amountText}
        onChange={(t) => set({ amountText: t })}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        {label("LAMPIRAN")}
        {count > 0 && (
          <Typography
            data-testid="expense-form-attachment-count"
            sx={{
              mt: 1.5,
              fontSize: 11,
              fontWeight: 700,
              bgcolor: ACCENT,
              color: "#fff",
              borderRadius: 1,
              px: 0.5,
            }}
          >
            {count}
          </Typography>
        )}
      </Box>
      {count === 0 ? (
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 1,
            p: 2,
            border: "1px dashed #D5D9E0",
            borderRadius: 2,
            color: "#8E95A3",
          }}
        >
          <AttachFileIcon />
          <Typography sx={{ fontSize: 13 }}>Belum ada lampiran</Typography>
        </Box>
      ) : (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
          {d.existing.map((a, i) => (
            <AttachmentEditChip
              key={`s${i}`}
              testId={`expense-form-stored-${i}`}
              preview={a.isImage && a.fileUrl ? a.fileUrl : null}
              name={shortName(a.fileName)}
              extension={a.fileExtension ? a.fileExtension.toUpperCase() : null}
              badge="Tersimpan"
              color="#059669"
              onRemove={() => {
                void haptics().lightImpact();
                // Removes only from the draft; the id is then missing from the list sent on save.
                // `i` is a position within `existing` alone, so removing 1 from [A, B, C] leaves
                // [A, C].
                setD((x) => ({ ...x, existing: x.existing.filter((_, k) => k !== i) }));
              }}
            />
          ))}
          {d.pending.map((p, i) => (
            <AttachmentEditChip
              key={`n${i}`}
              testId={`expense-form-new-${i}`}
              preview={p.isImage ? p.path : null}
              name={shortName(p.name)}
              extension={extensionOf(p.name)?.toUpperCase() ?? null}
              badge="Baru"
              color={ACCENT}
              onRemove={() => {
                void haptics().lightImpact();
                // Positions here start again at 0 for the pending files, apart from the stored
                // ones, which is why the keys carry different prefixes, `s` and `n`.
                setD((x) => ({ ...x, pending: x.pending.filter((_, k) => k !== i) }));
              }}
            />
          ))}
        </Box>
      )}
      <Button
        data-testid="expense-form-attach"
        fullWidth
        variant="outlined"
        startIcon={<AddIcon />}
        onClick={() => void addAttachment()}
        sx={{ mt: 1.5, minHeight: 48 }}
      >
        Tambah Lampiran
      </Button>
      <Button
        data-testid="expense-form-save"
        fullWidth
        variant="contained"
        disabled={!valid}
        startIcon={submitting ? null : edit ? <SaveIcon /> : <CheckIcon />}
        onClick={() => void submit()}
        sx={{ mt: 2, height: 52, bgcolor: valid ? ACCENT : "#CBD5E1" }}
      >
        {submitting ? (
          <CircularProgress size={22} sx={{ color: "#fff" }} />
        ) : edit ? (
          "Simpan Perubahan"
        ) : (
          "Simpan"
        )}
      </Button>
    </Box>
  );
}

/**
 * Thumbnail for one attachment, stored or new; the caller supplies the badge, its colour and the
 * removal. `preview` is an image source, and null shows a file icon with the extension, if there
 * is one. A stored image without a URL therefore appears as an icon too.
 */
function AttachmentEditChip(props: {
  testId: string;
  preview: string | null;
  name: string;
  extension: string | null;
  badge: string;
  color: string;
  onRemove: () => void;
}) {
  // The remove button hangs 8 pixels outside the top right corner, so it is placed in this outer
  // box; the inner box clips its overflow to round the thumbnail and would cut the button off.
  return (
    <Box data-testid={props.testId} sx={{ width: 96, position: "relative" }}>
      <Box
        sx={{
          width: 96,
          height: 72,
          borderRadius: 2,
          overflow: "hidden",
          bgcolor: "#F1F3F6",
          display: "grid",
          placeItems: "center",
        }}
      >
        {props.preview !== null ? (
          <img
            src={props.preview}
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "cover" }}
          />
        ) : (
          <Box sx={{ textAlign: "center", color: "#8E95A3" }}>
            <InsertDriveFileIcon />
            {props.extension && (
              <Typography sx={{ fontSize: 10, fontWeight: 700 }}>{props.extension}</Typography>
            )}
          </Box>
        )}
      </Box>
      <Typography sx={{ fontSize: 10, fontWeight: 700, color: props.color }}>
        {props.badge}
      </Typography>
      <Typography data-testid={`${props.testId}-name`} noWrap sx={{ fontSize: 11 }}>
        {props.name}
      </Typography>
      <IconButton
        data-testid={`${props.testId}-remove`}
        aria-label="hapus lampiran"
        size="small"
        onClick={props.onRemove}
        sx={{
          position: "absolute",
          top: -8,
          right: -8,
          bgcolor: "#EF4444",
          color: "#fff",
          width: 24,
          height: 24,
          "&:hover": { bgcolor: "#DC2626" },
        }}
      >
        <CloseIcon sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}
