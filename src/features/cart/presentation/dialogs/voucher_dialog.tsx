/*
 * Finds vouchers by code and lets the user settle which of them the sale will use. Typed text, the
 * camera and a hardware scanner all end in scanVoucher, which looks the code up, and
 * handleScannedVoucher then has judgeScannedVoucher decide whether the voucher joins the list and
 * whether it is usable. The list lives in a ref until `save` hands its valid vouchers to the cart
 * and closes. chooseVouchers opens the dialog and, when it was saved, has the cart apply the
 * answer.
 */
import { logText } from "../../../../core/exceptions";
import { useEffect, useRef, useState } from "react";
import { Box, Button, IconButton, InputAdornment, TextField, Typography } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import DeleteIcon from "@mui/icons-material/Delete";
import SearchIcon from "@mui/icons-material/Search";
import ClearIcon from "@mui/icons-material/Clear";
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { ApiResponse } from "../../../../core/api_response";
import { TextHelper } from "../../../../helpers/text_helper";
import { realText } from "../../../../helpers/number_text";
import { ScanVoucher } from "../../../../models/voucher/scan_voucher";
import { SCAN_CANCELLED, type BarcodeScanner } from "../../../../platform/barcode_scanner";
import { clock } from "../../../../platform/clock";
import { SampleDialog, showDialog } from "../../../../utils/sample_dialog";
import { useHardwareScanner } from "../../../customer/presentation/widgets/use_hardware_scanner";
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { Carts } from "../../carts";
import { judgeScannedVoucher } from "../../pricing/voucher_rules";

/** A pause this long after the last key of the search field looks the code up. */
export const VOUCHER_SEARCH_DELAY_MS = 3750;
/**
 * Travels as the data of a code 2 response and becomes the second argument of the warning, while
 * REFUSED_TYPE_TEXT is its first.
 */
export const REFUSED_TYPE_TITLE = "Voucher Tidak Dapat Digunakan";
export const REFUSED_TYPE_TEXT = "Tipe voucher atau jenis nominal bukan nominal";

/** The voucher look-up of the order screen's repository, as the dialog calls it. */
export interface VoucherLookUp {
  /**
   * A failed look-up is expected as a Left value, which getDataScanVoucher turns into code 1; a
   * rejected promise is not caught there.
   */
  getScanVoucher(p: {
    readonly voucher: ScanVoucher;
  }): Promise<Either<Failure, { readonly voucher: ScanVoucher }>>;
}

/** What the dialog takes from the registry, given by its opener. */
export interface VoucherDialogDeps {
  repository: VoucherLookUp;
  scanner: BarcodeScanner;
}

/** Looks a code up for the cart's customer: 0 the voucher, 1 a failure, 2 a refused type. */
export async function getDataScanVoucher(
  repository: VoucherLookUp,
  code: string,
  customerId: string | null,
): Promise<ApiResponse<ScanVoucher | string>> {
  // The query is itself a ScanVoucher. Its `isValid` and `invalidMessage` are mere starting
  // values; the verdict on the voucher found is set later, in handleScannedVoucher.
  const query = new ScanVoucher({
    kodeVoucher: code,
    customerId,
    isValid: false,
    invalidMessage: "",
  });
  const r = await repository.getScanVoucher({ voucher: query });
  if (r.isLeft) return new ApiResponse<ScanVoucher | string>(1, r.value.message);
  const v = r.value.voucher;
  // Vouchers with a `tipeVoucher` other than 0 are refused here, before they can be judged against
  // the cart.
  if (v.tipeVoucher !== 0) return new ApiResponse<ScanVoucher | string>(2, REFUSED_TYPE_TITLE);
  return new ApiResponse<ScanVoucher | string>(0, v);
}

/**
 * Used for the start of the period, with no leading zero on the day; `shortDate2` formats the end
 * with two digits. The 5th shows as "5" at the start and as "05" at the end.
 */
const shortDate = new Intl.DateTimeFormat("id-ID", {
  day: "numeric",
  month: "short",
  year: "2-digit",
});
const shortDate2 = new Intl.DateTimeFormat("id-ID", {
  day: "2-digit",
  month: "short",
  year: "2-digit",
});

/**
 * A `jenisNominal` of 1 shows the discount as an amount, any other value as a percentage. The
 * "hingga" part names the maximum discount and is left out when that maximum is 0 or null.
 */
function discountText(v: ScanVoucher): string {
  const d =
    v.jenisNominal === 1
      ? TextHelper.formatDecimal(v.nominalDiskon ?? 0)
      : `${realText(v.persentaseDiskon ?? 0)}%`;
  const cap = v.nominalMaksimumDiskon ?? 0;
  return `Disc: ${d} ${cap === 0 ? "" : "hingga " + TextHelper.formatDecimal(cap)}`;
}

/**
 * Draws a voucher from its own fields, greyed out when it is not valid. A missing start or end
 * date leaves its side of the period blank.
 */
function VoucherCard({ v }: { v: ScanVoucher }) {
  const grey = v.isValid ? undefined : "text.disabled";
  const start = v.periodePemakaianAwalVoucher;
  const end = v.periodePemakaianAkhirVoucher;
  return (
    <Box
      data-testid={`voucher-card-${v.kodeVoucher}`}
      data-valid={v.isValid}
      sx={{
        height: 130,
        display: "flex",
        gap: 1,
        p: 1,
        borderRadius: 1,
        boxShadow: 1,
        bgcolor: v.isValid ? "white" : "grey.200",
      }}
    >
      <Box
        component="img"
        src="assets/images/voucher.png"
        alt=""
        sx={{ width: 64, filter: v.isValid ? undefined : "grayscale(1)" }}
        onError={(e) => ((e.target as HTMLElement).style.visibility = "hidden")}
      />
      <Box sx={{ color: grey, overflow: "hidden" }}>
        <Typography sx={{ fontWeight: 700 }}>{v.kodeVoucher}</Typography>
        <Typography variant="body2">{v.namaVoucher}</Typography>
        <Typography variant="body2">
          {`Periode : ${start ? shortDate.format(start) : ""}  -  ${end ? shortDate2.format(end) : ""}`}
        </Typography>
        <Typography variant="body2">
          {"Minimal Pembelian " + TextHelper.formatDecimal(v.minimumPembelian ?? 0)}
        </Typography>
        <Typography variant="body2" sx={{ color: v.isValid ? "green" : undefined }}>
          {discountText(v)}
        </Typography>
      </Box>
    </Box>
  );
}

interface Props extends VoucherDialogDeps {
  caption: string;
  carts: Carts;
  close: (usable?: ScanVoucher[]) => void;
}

/**
 * The vouchers of a sale, found by code (typed, camera, hardware scanner). The dialog works on
 * a copy of the cart's list: "Simpan" puts only the usable vouchers in the cart and answers
 * them; closing otherwise changes nothing.
 */
export function VoucherDialog({ caption, carts, close, repository, scanner }: Props) {
  // A ref rather than state, so that a handler resuming after an await sees the current list, not
  // the one from the render that started it. Its starting value is a new array, so adding or
  // removing here leaves the cart's list alone.
  const chosen = useRef<ScanVoucher[]>([...carts.vouchers]);
  // Changing a ref does not render, so each change to `chosen` must be followed by this counter's
  // update or the list on screen goes stale.
  const [, redraw] = useState(0);
  const [text, setText] = useState("");
  const timer = useRef<unknown>(null);
  const open = useRef(true);
  const field = useRef<HTMLInputElement | null>(null);

  useEffect(
    () => () => {
      // On unmount this stops a waiting search and marks the dialog closed, which scanVoucher
      // checks after its look-up and the hardware scanner before starting one.
      open.current = false;
      if (timer.current !== null) clock().clearTimeout(timer.current);
    },
    [],
  );

  const handleScannedVoucher = async (v: ScanVoucher) => {
    // Judged against the vouchers chosen so far, the cart's total and the current time. The three
    // refusals below return before the list is touched, so they leave no trace in it.
    const verdict = judgeScannedVoucher(v, chosen.current, carts.totalAmount, clock().now());
    if (verdict.kind === "alreadyChosen") {
      return SampleDialog.showWarningDialog(`Voucher ${v.namaVoucher} sudah ada!`);
    }
    if (verdict.kind === "customerQuotaUsed") {
      return SampleDialog.showWarningDialog(
        `Kuota Voucher ${v.namaVoucher} sudah habis untuk customer ini!`,
      );
    }
    if (verdict.kind === "quotaUsed") {
      return SampleDialog.showWarningDialog(`Kuota Voucher ${v.namaVoucher} sudah habis!`);
    }
    // The verdict is written onto the voucher, where the card, the warning line and `save` read
    // it. A voucher judged not valid still joins the list, greyed and with its message, and is
    // held back when saving.
    v.isValid = verdict.isValid;
    v.invalidMessage = verdict.invalidMessage;
    chosen.current = [...chosen.current, v];
    redraw((n) => n + 1);
    await SampleDialog.showSuccessDialog(`Voucher ${v.kodeVoucher} berhasil ditambahkan!`);
  };

  const scanVoucher = async (code: string) => {
    const closeProgress = SampleDialog.showProgress("Please Wait ...", {
      detail: "Searching Barcode",
    });
    let r: ApiResponse<ScanVoucher | string>;
    try {
      r = await getDataScanVoucher(repository, code, carts.customerId);
    } finally {
      // In a finally block so the progress overlay goes away even when the look-up throws.
      closeProgress();
    }
    // The dialog may have been closed during the look-up; its result is then dropped without a
    // message.
    if (!open.current) return;
    // Code 0 carries the voucher and code 2 the title for a refused type. Any other code shows the
    // "tidak ditemukan" text with the scanned code, not the failure's own message.
    if (r.code === 0) await handleScannedVoucher(r.data as ScanVoucher);
    else if (r.code === 2) await SampleDialog.showWarningDialog(REFUSED_TYPE_TEXT, String(r.data));
    else await SampleDialog.showWarningDialog(`Voucher ${code} tidak ditemukan`);
  };

  const onSearchChanged = (value: string) => {
    setText(value);
    // Each change restarts the wait, so a search starts after a pause and not per key. With keys
    // at 0, 1 and 2 seconds, the look-up runs at 5.75 seconds with the text as it stood after the
    // last one.
    if (timer.current !== null) clock().clearTimeout(timer.current);
    timer.current = null;
    // An emptied field has nothing to look up.
    if (value === "") return;
    timer.current = clock().setTimeout(() => {
      // The timer has fired, so its handle is cleared and neither the next key nor the unmount
      // tries to cancel it.
      timer.current = null;
      void scanVoucher(value);
    }, VOUCHER_SEARCH_DELAY_MS);
  };

  const scanWithCamera = async () => {
    try {
      const code = await scanner.scan({ cancelLabel: "Cancel" });
      // A cancelled scan resolves with a marker value instead of rejecting, so it has to be told
      // apart from a real code before the look-up.
      if (code !== SCAN_CANCELLED) await scanVoucher(code);
    } catch (e) {
      // Errors from the camera, and from the look-up awaited above, end here and are just logged;
      // the dialog stays open.
      console.log(logText(e));
    }
  };

  // Into the focused search field a scanner types like a keyboard, and its Enter submits there.
  useHardwareScanner((code) => {
    if (open.current && code !== "" && document.activeElement !== field.current) {
      void scanVoucher(code);
    }
  });

  const save = () => {
    // Vouchers that are not valid are left out here. With three in the list and one of them
    // greyed, the cart and the caller both get two.
    const usable = chosen.current.filter((v) => v.isValid);
    carts.vouchers = usable;
    close(usable);
  };

  return (
    <Box
      data-testid="voucher-dialog"
      sx={{ width: 450, maxWidth: "100%", p: 2, display: "flex", flexDirection: "column", gap: 1 }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{"Scan Voucher " + caption}</Typography>
        <IconButton data-testid="voucher-dialog-close" aria-label="close" onClick={() => close()}>
          <CloseIcon color="error" />
        </IconButton>
      </Box>
      <TextField
        size="small"
        placeholder="Search Barcode, lalu klik ✓"
        value={text}
        onChange={(e) => onSearchChanged(e.target.value)}
        onKeyDown={(e) => {
          // An Enter that confirms an input method's composition is ignored, since the text is not
          // final at that point.
          if (e.key === "Enter" && !e.nativeEvent.isComposing && text !== "")
            void scanVoucher(text);
        }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            endAdornment: (
              <IconButton
                data-testid="voucher-search-clear"
                aria-label="clear"
                onClick={() => setText("")}
              >
                <ClearIcon />
              </IconButton>
            ),
          },
          // The hint's ✓ is the done key this asks the phone's keyboard for.
          htmlInput: { "data-testid": "voucher-search", ref: field, enterKeyHint: "done" },
        }}
      />
      <Button
        data-testid="voucher-scan-camera"
        variant="contained"
        color="success"
        startIcon={<QrCodeScannerIcon />}
        onClick={() => void scanWithCamera()}
      >
        Scan Barcode Voucher
      </Button>
      <Box
        data-testid="voucher-list"
        sx={{
          maxHeight: "50vh",
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: 1,
        }}
      >
        {chosen.current.map((v, i) => (
          <Box key={`${v.voucherId ?? ""}-${i}`}>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <Box sx={{ flex: 1 }}>
                <VoucherCard v={v} />
              </Box>
              <IconButton
                data-testid={`voucher-remove-${v.kodeVoucher}`}
                aria-label="delete"
                onClick={() => {
                  // Removes by position, so exactly this row goes even if another one has the same
                  // id. The cart keeps the voucher until "Simpan".
                  chosen.current = chosen.current.filter((_, j) => j !== i);
                  redraw((n) => n + 1);
                }}
              >
                <DeleteIcon color="error" />
              </IconButton>
            </Box>
            {v.invalidMessage !== "" ? (
              <Box sx={{ display: "flex", gap: 0.5, color: "#8b0000", alignItems: "center" }}>
                <WarningAmberIcon fontSize="small" />
                <Typography variant="body2" data-testid="voucher-warning">
                  {v.invalidMessage}
                </Typography>
              </Box>
            ) : null}
          </Box>
        ))}
      </Box>
      <Button data-testid="voucher-save" variant="contained" onClick={save}>
        Simpan
      </Button>
    </Box>
  );
}

/**
 * Opens the voucher dialog and applies what "Simpan" answers to the cart; answers whether the
 * vouchers changed.
 */
export async function chooseVouchers(
  carts: Carts,
  caption: string,
  deps: VoucherDialogDeps,
): Promise<boolean> {
  const list = await showDialog<ScanVoucher[]>(
    (close) => <VoucherDialog caption={caption} carts={carts} close={close} {...deps} />,
    { maxWidth: false },
  );
  // Undefined means the dialog was closed without saving. An empty array is a real answer: saving
  // with no valid voucher left still reaches applyVoucher and counts as a change.
  if (list === undefined) return false;
  // Awaited, so a caller that gets true can rely on the cart having finished applying the
  // vouchers.
  await carts.applyVoucher(list);
  return true;
}
