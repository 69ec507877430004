import { ApiResponse } from "../../../../core/api_response";
import { logText, shownMessage } from "../../../../core/exceptions";
import type { NetworkInfo } from "../../../../core/network_info";
import {
  ActivityActionType,
  ActivityDocumentType,
} from "../../../../global_providers/others/activity_logs";
import { ApiHelper } from "../../../../helpers/api_helper";
import type { User } from "../../../../models/auth/user";
import type { Customer } from "../../../../models/customer/customer";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import type { Promotion } from "../../../../models/promotion/promotion";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { ScanVoucher } from "../../../../models/voucher/scan_voucher";
import type { Clock } from "../../../../platform/clock";
import type { Carts } from "../../../cart/carts";
import type { SalesInvoiceEditRemote } from "../../data/datasources/sales_invoice_edit_remote";
import { deleteInvoiceStatements, deleteStoredInvoice } from "../../data/sales_invoice_delete";
import {
  isEditPending,
  EditRefusedByServer,
  markEditPending,
  saveEditedInvoice,
  sendEdit,
} from "../../data/sales_invoice_edit";
import { storedStockRow } from "../../data/sales_invoice_stock";
import type { ActivityLogger } from "../../../sales_document/data/activity";
import { rebuildEditedInvoice } from "../../domain/sales_invoice_edit_build";
import {
  administratorApproval,
  type EditDialogs,
} from "../../../sales_document/presentation/administrator_approval";
import { OFFLINE_TITLE } from "../../../sales_document/presentation/offline_texts";

/** What editing and deleting stored invoices use besides the provider's own services. */
export interface SalesInvoiceEditDeps {
  remote: Pick<SalesInvoiceEditRemote, "putSalesInvoice" | "deleteSalesInvoice">;
  /** The server's stock row (fully online users). */
  stockFromServer(id: string): Promise<InventoryStock | null>;
  /** The outlet's promotions: the server's for fully online users, else the stored ones. */
  promotions(): Promise<Promotion[]>;
  promotionById(id: string): Promise<Promotion | null>;
  /** The administrator's approval of a PIN (asked of the server). */
  approve(pin: string): Promise<boolean>;
  dialogs: EditDialogs;
}

/** What the editing reads of its provider. */
export interface EditHost {
  user(): User;
  networkInfo: NetworkInfo;
  activityLogs: ActivityLogger;
  clock: Clock;
  /** The store's PPN rate and code, refreshed from its tax setting. */
  tax(): { ppnPersen: number; kodePpn: string };
  /** The invoice of that server id, or the failure's text. */
  findById(id: string): Promise<SalesInvoice>;
}

export const SAVE_FAILED_TITLE = "Simpan Invoice Gagal";
export const EDIT_LOAD_FAILED_TITLE = "Edit Invoice Gagal";
export const SETTLED_TEXT = "Sudah ada pelunasan untuk Sales Invoice ini";

/** A stored line whose stock row is gone: loading it would drop the line from the invoice. */
export class EditRefused extends Error {}

const offlineText = (action: string) =>
  "Tidak dapat melakukan  " +
  action +
  " transaksi, transaksi sudah tersinkron dengan server. Lakukan " +
  action +
  " secara online";

/** Loading a stored invoice into the cart, saving the edit, and deleting with permission. */
export class SalesInvoiceEditing {
  constructor(
    private readonly host: EditHost,
    private readonly d: SalesInvoiceEditDeps,
  ) {}

  private get user(): User {
    return this.host.user();
  }

  // ---- loading into the cart ----

  /**
   * Puts the stored invoice on the cart: its header, then its lines and exchange lines as they
   * were sold (prices, discounts, line and global promotions as stored; nothing is re-priced
   * or re-validated at the moment of the edit). Every stock row is found first: a line whose row is
   * missing refuses the edit (`EditRefused`) before the cart is touched, since saving without
   * it would drop the line and give its stock back.
   */
  async insertSalesInvoiceIntoCart(inv: SalesInvoice, cart: Carts): Promise<void> {
    const lines = inv.salesInvoiceItems ?? [];
    const stocks = new Map<string, InventoryStock>();
    const need = [
      ...lines.map((l) => [l.inventoryStockId, l.itemName] as const),
      ...inv.tukarGulingItems.map((t) => [t.inventoryStockId, t.namaBarang] as const),
    ];
    for (const [id, name] of need) {
      const stock = id ? await this.stockRow(id) : null;
      if (!stock) {
        throw new EditRefused(
          `Data stok barang ${name ?? id ?? ""} tidak ditemukan. Invoice ini tidak dapat diedit.`,
        );
      }
      stocks.set(id!, stock);
    }
    const promotions = await this.d.promotions().catch(() => [] as Promotion[]);
    cart.clearWithoutNotifyListener();
    cart.user = this.user;
    this.writeHeader(inv, cart);
    for (const l of lines) {
      const s = stocks.get(l.inventoryStockId!)!;
      const matching = promotions.filter((p) => p.promotionId === l.itemPricingRuleId);
      const promo = matching.length === 1 ? matching[0] : null;
      const id = await cart.addItem(
        s.kodeKategory ?? "",
        s.inventoryCode ?? "",
        s.inventoryId ?? "",
        s.id!,
        l.itemName ?? "",
        l.price,
        s.warehouseId ?? "",
        l.uomType ?? 1,
        l.uom ?? "",
        l.uomList ?? [],
        {
          discount: l.itemDisc ?? 0,
          discount2: l.itemDisc2 ?? 0,
          discount3: l.itemDisc3 ?? 0,
          hPokokSkr: l.hpp,
          qty: l.qty,
          customSalesPrices: s.customSalesPrices,
          useSerialNumber: s.useSerialNumber ?? false,
          serialNumber: l.serialNumberTransactions.map((t) => t.serialNumber ?? ""),
          headerID: inv.id,
          detailID: l.id,
          fromEdit: true,
          pickUpItem: l.pickUpType ?? 1,
          isFromPromo: l.isFromPromo,
          promotionItemId: l.promotionItemId,
          promo,
          promoId: l.itemPricingRuleId,
          promoCode: l.itemPricingRuleCode,
          promoName: l.itemPricingRuleName ?? promo?.name ?? null,
          batchNumberVms: l.batchNumberVms,
          batchNumber: l.batchNumber,
          isBatchNumber1: !!l.batchNumber,
          isIndent: l.isIndent ?? false,
          // A line sold without PPN stays without it.
          isNonPpn: l.isPpn === false,
          isItemRetur: l.isReplacedItem === true,
          quantityStock: this.stockFigure(s),
        },
      );
      const added = cart.line(id);
      if (added) {
        added.promotionId2 = l.itemPricingRuleId2;
        added.promotionCode2 = l.itemPricingRuleCode2;
      }
    }
    for (const t of inv.tukarGulingItems) {
      const s = stocks.get(t.inventoryStockId!)!;
      await cart.addItem(
        s.kodeKategory ?? "",
        s.inventoryCode ?? "",
        s.inventoryId ?? "",
        s.id ?? "",
        s.name ?? "",
        s.salesPrice ?? 0,
        s.warehouseId ?? "",
        s.uomType ?? 1,
        s.uom ?? "",
        s.uomList,
        {
          discount: 0,
          qty: t.qty ?? 1,
          customSalesPrices: s.customSalesPrices,
          useSerialNumber: s.useSerialNumber ?? false,
          serialNumber: [],
          headerID: inv.id,
          detailID: t.tukarGulingItemId,
          fromEdit: true,
          isTukarGuling: true,
          inventoryStockTukarGulingId: t.inventoryStockTukarGulingId,
          inventoryStockTukarGulingName: t.namaBarangTukarGuling,
          quantityStock: this.stockFigure(s),
        },
      );
    }
    if (inv.itemPricingRuleId) {
      const id = inv.itemPricingRuleId;
      cart.globalPromotion =
        promotions.find((p) => p.promotionId === id) ?? (await this.promotionById(id));
    }
    await this.putStoredVouchers(inv, cart);
    cart.notifyListeners();
  }

  private stockRow(id: string): Promise<InventoryStock | null> {
    // A row without a quantity still prices the line; its stock figure counts as 1.
    return this.user.useFullOnline ? this.d.stockFromServer(id) : storedStockRow(id);
  }

  private stockFigure(s: InventoryStock): number {
    const ready = this.user.currentUser?.companyProfile?.useQtyReadyInListInventory === true;
    return (ready ? s.qtyReady : s.qty) ?? 1;
  }

  /**
   * The header the cart carries. Besides what a sale is entered with, the edit keeps the
   * invoice's service charge, its customer record, its JSL voucher, bundling promotion and tax
   * invoice number, so the totals and the rebuilt invoice come out as stored.
   */
  private writeHeader(inv: SalesInvoice, cart: Carts): void {
    cart.customerId = inv.customerId;
    cart.address = inv.deliveryAddress ?? "";
    cart.note = inv.note ?? "";
    cart.isNotPoinTransaction = inv.isNotPoinTransaction;
    cart.taxType = inv.taxType ?? "";
    cart.globalDiscount = inv.globalDisc1 ?? 0;
    cart.globalDiscount2 = inv.globalDisc2 ?? 0;
    cart.additionalFee = inv.additionalFee ?? 0;
    cart.downPayment = inv.uangMuka ?? 0;
    cart.typeUm = inv.typeUm ?? 0;
    cart.additionalChargeCode = inv.additionalChargeCode ?? "";
    cart.additionalChargePercent = inv.additionalChargePercent ?? 0;
    cart.noVoucherJSL = inv.noVoucherJSL;
    cart.noFakturP = inv.noFakturP ?? "";
    cart.bundlingPromotionId = inv.bundlingPromotionId;
    cart.bundlingPromotionCode = inv.bundlingPromotionCode;
    cart.bundlingPromotionName = inv.bundlingPromotionName;
    const c = inv.customer;
    if (c && c.id === inv.customerId) cart.customer = c;
  }

  /** The invoice's own voucher uses go back on the cart, marked as already used by it. */
  private async putStoredVouchers(inv: SalesInvoice, cart: Carts): Promise<void> {
    const uses = inv.voucherTransactions ?? [];
    if (inv.useVoucher !== true || uses.length === 0) return;
    const list = uses.map(
      (u) =>
        u.voucher ??
        // A recorded use is worth the amount it took off.
        new ScanVoucher({
          voucherId: u.voucherId,
          kodeVoucher: u.kodeVoucher,
          jenisNominal: 1,
          nominalDiskon: u.voucherNominal,
          keterangan: u.keterangan,
          message: u.message,
        }),
    );
    cart.vouchers = list;
    await cart.applyVoucher(list, { type: "edit" });
  }

  // ---- saving the edit ----

  /**
   * Saves the cart over the stored invoice. Local-first: the row and the stock correction are
   * written together; an uploaded invoice is then sent, and a server that does not take it
   * leaves the edit marked for the next upload. Answers code 0 when the server took it, code 1
   * when it did not (shown), and null when only the device copy was rewritten. A fully online
   * user's edit that reached no server is code 1: nothing was stored anywhere.
   */
  async updateSalesInvoiceTransaction(
    stored: SalesInvoice,
    cart: Carts,
    customer: Customer | null,
  ): Promise<ApiResponse<string> | null> {
    const inv = rebuildEditedInvoice({
      stored,
      cart,
      customer: customer ?? cart.customer,
      user: this.user,
      now: this.host.clock.now(),
      tax: this.host.tax(),
    });
    const online = this.user.useFullOnline === true;
    const uploaded = !!inv.id;
    if (!online) await saveEditedInvoice(inv, { editPending: uploaded });
    if (!uploaded) {
      if (!online) return null;
      return this.failed("Invoice ini belum tersimpan di server.");
    }
    if (!(await this.host.networkInfo.isConnectedReal())) {
      if (!online) return null;
      return this.failed("Tidak ada koneksi internet. Perubahan invoice tidak tersimpan.");
    }
    try {
      await sendEdit(this.d.remote, this.host.activityLogs, inv);
    } catch (e) {
      // Refused: the device keeps its copy, the server won't take it on a later run either.
      if (!online && e instanceof EditRefusedByServer) await markEditPending(inv.trnNumber!, false);
      return this.failed(shownMessage(e instanceof EditRefusedByServer ? e.cause : e));
    }
    if (!online) await markEditPending(inv.trnNumber!, false);
    return new ApiResponse(0, "");
  }

  private async failed(text: string): Promise<ApiResponse<string>> {
    await this.d.dialogs.showErrorDialog(text, SAVE_FAILED_TITLE);
    return new ApiResponse(1, "");
  }

  /** The promotion of that id from the server, or null (a failed read included). */
  promotionById(id: string): Promise<Promotion | null> {
    return this.d.promotionById(id).catch(() => null);
  }

  // ---- permission and delete ----

  /**
   * Whether the user may edit or delete the invoice ("Edit" / "Hapus"): only online, never a
   * settled invoice, at once for an administrator, else with an administrator's PIN that the
   * server approves. A synced invoice is refreshed from the server first and the device row
   * takes the server's copy, unless it holds an edit still to be sent.
   */
  async permissionToEditOrDelete(
    given: SalesInvoice,
    action: string,
    writeBack: (inv: SalesInvoice) => Promise<unknown>,
  ): Promise<ApiResponse<string>> {
    const dlg = this.d.dialogs;
    const close = dlg.progress();
    let inv = given;
    try {
      if (!(await this.host.networkInfo.isConnectedReal())) {
        close();
        await dlg.showErrorDialog(offlineText(action), OFFLINE_TITLE);
        return refused();
      }
      if (given.id) {
        try {
          inv = await this.host.findById(given.id);
          inv.trnNumberTmp = given.trnNumber;
          keepUnitLists(inv, given);
          if (!this.user.useFullOnline && !(await isEditPending(given.trnNumber ?? ""))) {
            await writeBack(inv);
          }
        } catch (e) {
          close();
          await dlg.showErrorDialog(shownMessage(e), "Error!");
          return refused();
        }
      }
    } finally {
      close();
    }
    if (inv.havePayment === 1) {
      await dlg.showErrorDialog(SETTLED_TEXT, "Tidak dapat melakukan " + action);
      return refused();
    }
    const ask =
      "Tidak dapat melakukan  " +
      action +
      ". \n Anda bukan login sebagai Administrator. Lakukan request ke Adminstrator?";
    return administratorApproval(this.user, ask, dlg, this.d.approve);
  }

  /**
   * Deletes the invoice: on the server first when it has a server id, then its device row with
   * the stock this device took for it. The device writes are worked out before the server is
   * asked, so nothing is deleted on the server that the device then cannot remove.
   */
  async deleteSalesInvoice(inv: SalesInvoice): Promise<ApiResponse<string>> {
    try {
      const number = inv.trnNumber;
      if (!number) throw new Error("The invoice has no number");
      const local = this.user.useFullOnline ? null : await deleteInvoiceStatements(number);
      if (inv.id) await this.deleteTransaction(inv.id, number);
      if (local) await deleteStoredInvoice(local);
      return new ApiResponse(0, "");
    } catch (e) {
      return new ApiResponse(1, shownMessage(e));
    }
  }

  private async deleteTransaction(id: string, number: string): Promise<void> {
    const res = await this.d.remote.deleteSalesInvoice(id);
    ApiHelper.throwExceptionIfError(res);
    if (res.status !== 200) return;
    try {
      await this.host.activityLogs.createActivityLog(
        ActivityDocumentType.salesInvoice,
        number,
        ActivityActionType.delete,
      );
    } catch (e) {
      console.log("Activity log of " + number + " failed: " + logText(e));
    }
  }
}

const refused = () => new ApiResponse(1, "");

/**
 * A server copy whose line comes without its unit list keeps the device's: the stock the
 * device took was counted in base units through that list, and giving it back must use it too.
 */
function keepUnitLists(server: SalesInvoice, device: SalesInvoice): void {
  const own = device.salesInvoiceItems ?? [];
  for (const l of server.salesInvoiceItems ?? []) {
    if ((l.uomList ?? []).length > 0) continue;
    // Without the list the server copy cannot tell the unit's type either: the name can.
    const same = own.find((o) => o.inventoryStockId === l.inventoryStockId && o.uom === l.uom);
    if (!same) continue;
    l.uomList = same.uomList;
    l.uomType = same.uomType;
  }
}
