/*
 * Lets the user tick serial numbers of one stock item and resolves with the ticked ones. A single
 * model object holds the full list, the filtered list and the ticks, and the component redraws
 * when it notifies. Numbers can be ticked by hand, by a keyboard-style scanner whose keys reach
 * the dialog's box, or by the camera; both scan paths end in the same lookup on the model. Add
 * reads the ticks back from it and closes the dialog.
 */
import { useEffect, useRef, useState } from "react";
import { Box, Button, Checkbox, CircularProgress, IconButton, Typography } from "@mui/material";
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { registryDeps } from "../../../../global_providers/others/others_deps";
import { SerialNumberTrc } from "../../../../global_providers/others/serial_number_trc";
import { BARCODE_SCANNER, SCAN_CANCELLED } from "../../../../platform/barcode_scanner";
import { SampleDialog, showDialog } from "../../../../utils/sample_dialog";
import { ShowToast } from "../../../../utils/show_toast";
import { PickerSearchField } from "../../../inventory/presentation/widget/picker_layout";
import { ScanBuffer } from "../../domain/scan_input";

interface Props {
  inventoryStockId: string;
  selectedSerialNumbers?: string[] | null;
  headerTransactionId?: string | null;
  detailTransactionId?: string | null;
}

const FOUND = "Add Serial Number Success";
const MISSING = "Add Serial Number Failed";

function SerialNumberPicker({ p, close }: { p: Props; close: (v?: string[]) => void }) {
  // The initializer form builds the model once per opened dialog. Building it on each render would
  // lose the ticks and the loaded list.
  const [trc] = useState(
    () =>
      new SerialNumberTrc(
        registryDeps(sl),
        p.inventoryStockId,
        p.selectedSerialNumbers ?? null,
        p.headerTransactionId ?? null,
        p.detailTransactionId ?? null,
      ),
  );
  useNotifier(trc);
  const [text, setText] = useState("");
  // Kept across renders because a code arrives one key at a time, and a redraw in the middle must
  // not drop the part already read.
  const [scan] = useState(() => new ScanBuffer());
  const box = useRef<HTMLDivElement>(null);
  // A scanner that types needs focus inside the box for its keys to arrive; the box can take focus
  // from code because of its tabIndex of -1.
  useEffect(() => box.current?.focus(), []);

  const search = (t: string) => {
    setText(t);
    const q = t.toLowerCase();
    // Filtering starts from the full list each time, so shortening the query brings rows back. The
    // match ignores case and position: "sn1" finds "ABSN12". The checkboxes address the model by
    // their position in this filtered list, so the rows drawn must be exactly this list in this
    // order.
    trc.listFilterSerialNumber = trc.listSerialNumber.filter((e) =>
      (e.serialNumber ?? "").toLowerCase().includes(q),
    );
  };

  const onKey = (e: React.KeyboardEvent) => {
    // Keys typed into the search field bubble up to this handler too; without this check, typing a
    // query would also feed the scan buffer.
    if ((e.target as HTMLElement).tagName === "INPUT") return;
    // Null means the code is not complete yet, so nothing is looked up until the buffer hands over
    // a whole one.
    const code = scan.feed(e.key);
    if (code === null) return;
    if (trc.searchOnBarcode(code)) {
      void SampleDialog.showErrorDialog(`${code} berhasil ditambahkan.`, FOUND);
    } else {
      void SampleDialog.showErrorDialog(
        `Serial Number ${code} tidak ditemukan pada item ini`,
        MISSING,
      );
    }
  };

  const camera = async () => {
    const code = await sl.get(BARCODE_SCANNER).scan({ cancelLabel: "Cancel" });
    // Cancelling the camera is not a failed lookup, so it ends without a message.
    if (code === SCAN_CANCELLED) return;
    if (trc.searchOnBarcode(code)) {
      void SampleDialog.showErrorDialog(`${code} berhasil ditambahkan.`, FOUND);
    } else {
      void SampleDialog.showErrorDialog("Serial Number tidak ditemukan pada item ini", MISSING);
    }
  };

  const add = () => {
    // An empty choice keeps the dialog open with a toast. A list that reaches the caller therefore
    // has at least one number, and undefined is left to mean Cancel.
    const chosen = trc.getSNCheck();
    if (chosen.length === 0) ShowToast.toastMessageCenter("No serial number selected!");
    else close(chosen);
  };

  return (
    <Box ref={box} tabIndex={-1} onKeyDown={onKey} sx={{ p: 2, outline: "none" }}>
      <Typography variant="h6">Choose Serial Number!</Typography>
      <Box sx={{ height: 500, overflowY: "auto" }} data-testid="serial-list">
        {trc.isLoading ? (
          <Box sx={{ display: "grid", placeItems: "center", height: "100%" }}>
            <CircularProgress />
          </Box>
        ) : (
          <>
            <PickerSearchField
              value={text}
              onChange={search}
              testId="serial-search"
              end={
                <IconButton aria-label="scan serial" onClick={() => void camera()}>
                  <QrCodeScannerIcon />
                </IconButton>
              }
            />
            {trc.listFilterSerialNumber.map((e, row) => (
              <Box key={e.serialNumber ?? row} sx={{ display: "flex", alignItems: "center" }}>
                <Checkbox
                  checked={e.isChecked === true}
                  onChange={(_, v) => trc.setIsCheck(row, v)}
                  slotProps={{ input: { "aria-label": e.serialNumber ?? "" } }}
                />
                <Typography sx={{ flex: 1 }}>{e.serialNumber ?? ""}</Typography>
                <Typography variant="caption">{e.transactionDate ?? ""}</Typography>
              </Box>
            ))}
          </>
        )}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1 }}>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" onClick={add} data-testid="serial-add">
          Add
        </Button>
      </Box>
    </Box>
  );
}

/** The serial numbers chosen for a stock line; undefined on "Cancel". */
export function showSerialNumberDialog(p: Props): Promise<string[] | undefined> {
  // Not dismissible, so the answer comes from Cancel or Add. The row edit keeps the screen's
  // scanner paused until this promise settles.
  return showDialog<string[]>((close) => <SerialNumberPicker p={p} close={close} />, {
    dismissible: false,
  });
}
