/*
 * Builds the inputs of an expense form: a Rupiah amount field, a category dropdown and the two
 * steps of attaching something. Both fields are controlled, so they hold no value of their own: a
 * change goes out through onChange and shows only once the parent passes it back as value.
 * Attaching runs in order: chooseAttachmentSource resolves to a source, then pickAttachment opens
 * the platform picker for that source, taken from the service locator. What comes back is a
 * PendingFile whose bytes are still unread; the caller reads them when it needs them.
 */
import {
  Box,
  ButtonBase,
  InputAdornment,
  MenuItem,
  Select,
  TextField,
  Typography,
  type SxProps,
  type Theme,
} from "@mui/material";
import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import PhotoLibraryIcon from "@mui/icons-material/PhotoLibrary";
import InsertDriveFileIcon from "@mui/icons-material/InsertDriveFile";
import { useLayoutEffect, useRef, type ReactNode } from "react";
import { sl } from "../../../../core/service_locator";
import { FILE_PICKER } from "../../../../platform/file_picker";
import { IMAGE_PICKER } from "../../../../platform/image_picker";
import { dialogStack } from "../../../../utils/dialog_host";
import type { ExpenseCategory } from "../../data/models/canvassing_wire";
import { CANVASSING_COLORS as C } from "../canvassing_colors";
import {
  amountFieldRefusal,
  currencyInputEdit,
  pickedFileIsImage,
  type PendingFile,
} from "../expense_rules";

/** An amount in Rupiah: digits regrouped as typed, the caret kept at the end. */
export function ExpenseAmountField(props: {
  value: string;
  onChange: (text: string) => void;
  testId: string;
  error?: boolean;
}) {
  const ref = useRef<HTMLInputElement | null>(null);
  // Worked out from the current value on each render, so the refusal text appears and goes with
  // the text itself. It turns the field red even when the parent passes no error.
  const refusal = amountFieldRefusal(props.value);
  // Regrouping can change the text's length, which would leave the caret in the middle of the
  // number. A layout effect puts it back at the end before the browser paints, and only in the
  // focused input, so a value changed from elsewhere leaves other fields alone.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  }, [props.value]);
  return (
    <TextField
      fullWidth
      size="small"
      value={props.value}
      placeholder="0"
      error={props.error || refusal !== null}
      onChange={(e) => {
        // The edit is judged from the old and the new text together. The old caret is given as the
        // end because the effect above keeps it there; selectionStart may be null, in which case
        // the end of the new text stands in.
        const next = currencyInputEdit(
          { text: props.value, caret: props.value.length },
          { text: e.target.value, caret: e.target.selectionStart ?? e.target.value.length },
        );
        props.onChange(next.text);
      }}
      helperText={refusal ?? undefined}
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">Rp</InputAdornment> },
        htmlInput: {
          ref,
          inputMode: "numeric",
          "data-testid": props.testId,
        },
        formHelperText: { "data-testid": `${props.testId}-refusal` } as object,
      }}
      sx={{ bgcolor: "#fff" }}
    />
  );
}

export type AttachmentSource = "camera" | "gallery" | "file";

/**
 * Array order is the order on the sheet. Each source doubles as React key, test id suffix and the
 * value the sheet resolves to, so it must stay unique.
 */
const CHOICES: { source: AttachmentSource; title: string; subtitle: string; icon: ReactNode }[] = [
  { source: "camera", title: "Ambil Foto", subtitle: "Buka kamera", icon: <PhotoCameraIcon /> },
  {
    source: "gallery",
    title: "Pilih dari Galeri",
    subtitle: "Pilih gambar yang sudah ada",
    icon: <PhotoLibraryIcon />,
  },
  {
    source: "file",
    title: "Pilih File",
    subtitle: "PDF, dokumen, atau file lainnya",
    icon: <InsertDriveFileIcon />,
  },
];

/** The three ways to attach a file, in a small sheet; the sheet closes before the picker opens. */
export function chooseAttachmentSource(): Promise<AttachmentSource | undefined> {
  // Tapping a row closes the sheet with that row's source, and this settles the promise. Callers
  // must handle undefined, the case where no source was chosen.
  return dialogStack.show<AttachmentSource>("sheet", (close) => (
    <Box data-testid="attachment-chooser" sx={{ p: 2, pb: 3 }}>
      <Box sx={{ width: 40, height: 4, bgcolor: "#D5D9E0", borderRadius: 2, mx: "auto", mb: 2 }} />
      {CHOICES.map((c) => (
        <ButtonBase
          key={c.source}
          data-testid={`attach-${c.source}`}
          onClick={() => close(c.source)}
          sx={{ display: "flex", gap: 2, width: "100%", justifyContent: "flex-start", p: 1.5 }}
        >
          <Box sx={{ color: "#41A8F5", display: "flex" }}>{c.icon}</Box>
          <Box sx={{ textAlign: "left" }}>
            <Typography sx={{ fontWeight: 700 }}>{c.title}</Typography>
            <Typography sx={{ fontSize: 12, color: "#8E95A3" }}>{c.subtitle}</Typography>
          </Box>
        </ButtonBase>
      ))}
    </Box>
  ));
}

/**
 * Picks one attachment from the chosen source. Camera and gallery pictures are always
 * pictures; a chosen file is one by its extension when `fileImagesByExtension`, else never.
 * A cancelled or failed picker gives null.
 */
export async function pickAttachment(
  source: AttachmentSource,
  imageQuality: number,
  fileImagesByExtension: boolean,
): Promise<PendingFile | null> {
  // The awaits stay inside the try so that a rejected picker call is caught here and not passed to
  // the caller.
  try {
    // This branch returns on every path, which narrows source to "camera" or "gallery" for the
    // image picker below.
    if (source === "file") {
      const f = await sl.get(FILE_PICKER).pickFile();
      if (f === null || f.path === "") return null;
      return {
        name: f.name,
        path: f.path,
        isImage: fileImagesByExtension && pickedFileIsImage(f.extension),
        // Reading is deferred, so a file that has become unreadable is noticed only when the bytes
        // are asked for, outside this try.
        readAsBytes: () => f.readAsBytes(),
      };
    }
    const img = await sl.get(IMAGE_PICKER).pickImage({
      source,
      imageQuality,
      ...(source === "camera" ? { preferredCamera: "rear" as const } : {}),
    });
    if (img === null) return null;
    return {
      name: img.name,
      path: img.previewUrl,
      isImage: true,
      readAsBytes: () => img.readAsBytes(),
    };
  } catch {
    // The caller cannot tell a failure from a cancel; both mean that nothing is attached.
    return null;
  }
}

/** The expense's category: "Pilih kategori" until one is chosen; each option with its description. */
export function ExpenseCategorySelect(props: {
  categories: readonly ExpenseCategory[];
  value: string | null;
  onChange: (categoryId: string | null) => void;
  testId: string;
  error?: boolean;
  startAdornment?: ReactNode;
  sx?: SxProps<Theme>;
}) {
  // The dropdown works with strings, so null goes in as "" and "" comes back out as null.
  // displayEmpty is needed for renderValue to run on "" and show the prompt. A value that matches
  // no category shows as blank text.
  return (
    <Select
      fullWidth
      size="small"
      displayEmpty
      value={props.value ?? ""}
      error={props.error}
      onChange={(e) => props.onChange(e.target.value || null)}
      SelectDisplayProps={{ "data-testid": props.testId } as object}
      startAdornment={props.startAdornment}
      renderValue={(v) =>
        v === "" ? (
          <Typography sx={{ color: C.secondary }}>Pilih kategori</Typography>
        ) : (
          (props.categories.find((k) => k.expenseCategoryId === v)?.name ?? "")
        )
      }
      sx={props.sx}
    >
      {props.categories.map((k) => (
        <MenuItem
          key={k.expenseCategoryId}
          value={k.expenseCategoryId}
          data-testid={`expense-category-option-${k.name}`}
        >
          <Box>
            <Typography>{k.name}</Typography>
            {k.description !== "" && (
              <Typography sx={{ fontSize: 12, color: C.secondary }}>{k.description}</Typography>
            )}
          </Box>
        </MenuItem>
      ))}
    </Select>
  );
}
