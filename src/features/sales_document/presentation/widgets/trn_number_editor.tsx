import { useState } from "react";
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  TextField,
  Typography,
} from "@mui/material";
import RefreshIcon from "@mui/icons-material/Refresh";
import { errorText } from "../../../../core/exceptions";
import { NetworkInfo } from "../../../../core/network_info";
import { sl } from "../../../../core/service_locator";
import { AutoNumbers } from "../../../../global_providers/others/auto_numbers";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { SampleDialog, showDialog } from "../../../../utils/sample_dialog";
import { ShowToast } from "../../../../utils/show_toast";
import type { User } from "../../../../models/auth/user";
import { DOCUMENT_KINDS } from "../../../../models/others/document_kind";

/** The latest number of a series, as the server has it. */
async function latestNumber(code: string, module: string): Promise<string | null> {
  const numbers = sl.get(AutoNumbers);
  await numbers.updateLatestAutoNumberFromServer(code, module);
  return (await numbers.getSingleFromDb(code))?.currentNumber ?? null;
}

/** A pending document whose number the editor changes, and how its stored row takes it. */
export interface NumberedDocument {
  trnNumber: string | null;
  trnNumberTmp: string | null;
}

export interface NumberEditing<D extends NumberedDocument> {
  /** The series the refresh button reads the latest number of. */
  seriesCode: string;
  module: string;
  /** Rewrites the row stored under `trnNumberTmp` with the document; throws when refused. */
  rewrite(doc: D): Promise<unknown>;
  onSaved(): void;
}

function Editor<D extends NumberedDocument>({
  invoice,
  editing,
}: {
  invoice: D;
  editing: NumberEditing<D>;
}) {
  const onSaved = editing.onSaved;
  const [text, setText] = useState(invoice.trnNumber ?? "");

  const refresh = async () => {
    if (!(await sl.get(NetworkInfo).isConnectedReal())) {
      ShowToast.toastMessage("Tidak ada koneksi internet");
      return;
    }
    const close = SampleDialog.showProgress();
    try {
      const n = await latestNumber(editing.seriesCode, editing.module);
      if (n !== null) setText(n);
    } catch (e) {
      await SampleDialog.showErrorDialog(errorText(e), "Error!");
    } finally {
      close();
    }
  };

  const save = async () => {
    const number = text.trim();
    if (number === "") {
      ShowToast.toastMessage("Nomor transaksi tidak boleh kosong");
      return;
    }
    // The row is found by the number it is stored under now.
    const storedUnder = invoice.trnNumber;
    invoice.trnNumberTmp = storedUnder;
    invoice.trnNumber = number;
    try {
      await editing.rewrite(invoice);
      invoice.trnNumberTmp = number;
      onSaved();
    } catch (e) {
      invoice.trnNumber = storedUnder;
      await SampleDialog.showErrorDialog(errorText(e), "Error!");
    }
  };

  return (
    <>
      <DialogTitle>Edit Transaksi No</DialogTitle>
      <Divider />
      <DialogContent>
        <TextField
          fullWidth
          autoFocus
          placeholder="Input no transaksi"
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { "data-testid": "trn-number-field" } }}
        />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
          <IconButton
            sx={{ color: "green" }}
            onClick={() => void refresh()}
            data-testid="trn-number-refresh"
          >
            <RefreshIcon />
          </IconButton>
          <Typography variant="body2">
            Ambil nomor transaksi terakhir dari server (butuh koneksi internet)
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={() => void save()} data-testid="trn-number-save">
          Simpan
        </Button>
      </DialogActions>
    </>
  );
}

/** What the invoice editor reads of the invoice's provider. */
export interface InvoiceNumberHost {
  readonly user: Pick<User, "branchAutoNumId">;
  updateLocalSalesInvoiceDirect(invoice: SalesInvoice): Promise<unknown>;
}

/**
 * "Edit Transaksi No" for an invoice never uploaded: the stored row takes the typed number
 * (or the server's latest). The dialog stays open; the user dismisses it.
 */
export function showTrnNumberEditor(
  provider: InvoiceNumberHost,
  invoice: SalesInvoice,
  onSaved: () => void,
): Promise<unknown> {
  return showNumberEditor(invoice, {
    seriesCode: provider.user.branchAutoNumId ?? "",
    module: DOCUMENT_KINDS.SI.series,
    rewrite: (inv) => provider.updateLocalSalesInvoiceDirect(inv),
    onSaved,
  });
}

/** The same editor for any pending document kind. */
export function showNumberEditor<D extends NumberedDocument>(
  doc: D,
  editing: NumberEditing<D>,
): Promise<unknown> {
  return showDialog(() => <Editor invoice={doc} editing={editing} />);
}
