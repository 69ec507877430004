import { errorText, logText } from "../../../../core/exceptions";
import { clock } from "../../../../platform/clock";
import { showProgressDialog } from "../../../../utils/progress_dialog";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { ShowToast } from "../../../../utils/show_toast";
import type { InventoryStockProvider } from "../provider/inventory_stock_provider";

/**
 * Downloads the pictures of the ticked items ("id;id;...;") under a progress dialog. A failed
 * download closes the dialog and shows why, so the screen is never left locked.
 */
export async function runImageUpdate(
  provider: InventoryStockProvider,
  selection: string,
  isOpen: () => boolean,
): Promise<void> {
  const dialog = showProgressDialog(
    "Cancel Sync",
    "[Update Images selected]\nSync Inventories Images",
  );
  try {
    await clock().delay(500);
    await provider.downloadUpdateImage(dialog, selection);
  } catch (e) {
    dialog.close();
    console.log(`Update image gagal: ${logText(e)}`);
    await SampleDialog.showErrorDialog(errorText(e), "Update image gagal");
    return;
  }
  dialog.close();
  if (isOpen()) ShowToast.toastMessage("Update image selesai");
}

/**
 * The ticked items as "id;" entries: a tick appends, an untick removes every entry of the id
 * (whole entries only, so "A1;" survives the untick of "1").
 */
export function updateSelection(selection: string, inventoryId: string, checked: boolean): string {
  if (checked) return `${selection}${inventoryId};`;
  return selection
    .split(";")
    .filter((id) => id !== "" && id !== inventoryId)
    .map((id) => `${id};`)
    .join("");
}
