/*
 * Connects the payment panel to the running app. One function builds the controller that saves and
 * prints, the other builds the actions behind the panel's buttons, and the page creates the
 * controller first because the actions take it as an argument. Both work on the carts object they
 * are given, so a change made by a button is what the next save reads. Services are mostly fetched
 * from the registry inside arrow functions, at the moment of use, which keeps construction light
 * and picks up the current user.
 */
import { NetworkInfo } from "../../../../core/network_info";
import type { Registry } from "../../../../core/registry";
import { PREFERENCES } from "../../../../core/tokens";
import { Auth } from "../../../../global_providers/auth/auth";
import { PaymentTypes } from "../../../../global_providers/others/payment_types";
import type { Carts } from "../../../cart/carts";
import { showPaymentTypeSelectDialog } from "../../../cart/presentation/dialogs/payment_type_select_dialog";
import { askPreviewTransaction } from "../../../cart/presentation/dialogs/preview_transaction";
import { chooseVouchers } from "../../../cart/presentation/dialogs/voucher_dialog";
import { INVOICE_READS, SALES_ORDER_PICK } from "../../domain/document_parts";
import { updateCustomSalesPrice } from "../../data/custom_sales_price_write_back";
import { ParamGetCurrentPointTransaction } from "../../domain/usecases/get_current_point_transaction";
import { ParamGetVoucherList } from "../../domain/usecases/get_voucher_list";
import { OrderScreenRepository } from "../../domain/repositories/order_screen_repository";
import { BARCODE_SCANNER } from "../../../../platform/barcode_scanner";
import { appNavigator } from "../../../../utils/navigator";
import { dialogStack } from "../../../../utils/dialog_host";
import {
  alertDialogs,
  askCashDrawer,
  showCashChange,
  showCopyPrint,
} from "./payment_summary_dialogs";
import { showFailedItems } from "../../../sales_document/presentation/widgets/failed_uploads_dialog";
import type { PaymentSummaryActions } from "./payment_summary";
import { SavedDocumentPrinter } from "./print_saved_document";
import { PaymentSummaryController } from "./proceed";
import type { DocumentSaver } from "../../../sales_document/domain/document_saver";
import { summaryActions } from "./summary_actions";
import { showEditPaymentSummaryForm } from "../../../cart/presentation/widgets/edit_payment_summary_form";
import type { Customer } from "../../../../models/customer/customer";
import type { SalesOrder } from "../../../../models/sales_order/sales_order";
import { SalesPromotions } from "../../../../global_providers/others/sales_promotions";
import { clock } from "../../../../platform/clock";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { ShowToast } from "../../../../utils/show_toast";
import { CartPromotions } from "../../../cart/cart_promotions";
import { showMembershipDialog } from "../../../cart/presentation/widgets/membership_dialog";
import { pickGlobalPromotion } from "../../../cart/presentation/widgets/promotion_picker_actions";
import { showCustomerSearch } from "../../../customer/presentation/widgets/customer_search";

export interface PaymentSummaryInputs {
  carts: Carts;
  moduleName: string;
  menu: string | null;
  /**
   * Null when the page has no saver. The printer is then told there is no invoice provider.
   */
  saver: DocumentSaver | null;
  refreshStock?(refresh: boolean): void;
  disableCardItem?(disable: boolean): void;
  /** The screen's start of a sale (its customer, tax type and service charge), when it has one. */
  startSale?(): Promise<void>;
  /** The stored order of a number (the order panel reads a refused order back). */
  findLocalOrder?(trnNumber: string): Promise<SalesOrder | null>;
}

/** The panel's save, wired to the app's dialogs, printers, database and server. */
export function createPaymentSummaryController(
  r: Registry,
  i: PaymentSummaryInputs,
): PaymentSummaryController {
  // Reads the user afresh on each call, so a sign-in after construction is respected. It throws
  // when nobody is signed in, which spares callers a null check but means they must not call it
  // before sign-in.
  const user = () => {
    const u = r.get(Auth).user;
    if (!u) throw new Error("No user is signed in");
    return u;
  };
  // Looked up when points or vouchers are needed, not while the controller is being built.
  const repo = () => r.get(OrderScreenRepository);
  // Receives its questions, data reads and dialogs as functions, which lets tests replace them one
  // by one.
  const printing = new SavedDocumentPrinter({
    preferences: r.get(PREFERENCES),
    user,
    // A function rather than a value, because the customer on the cart can change between building
    // the printer and printing.
    customer: () => i.carts.customer,
    // Turns the repository's Left result into a thrown error carrying its message, so a failed
    // read of the points is not mistaken for a balance.
    points: async (id) => {
      const res = await repo().getCurrentPointTransaction(new ParamGetCurrentPointTransaction(id));
      if (res.isLeft) throw new Error(res.value.message);
      return res.value;
    },
    // Unlike the points read, a Left result here becomes null instead of an error, which keeps it
    // apart from an empty list of vouchers.
    vouchers: async (id) => {
      const res = await repo().getVoucherList(new ParamGetVoucherList(id));
      return res.isLeft ? null : res.value.vouchers;
    },
    hasInvoiceProvider: i.saver !== null,
    errorDialog: alertDialogs.errorDialog,
    askDrawer: askCashDrawer,
    showCopyDialog: showCopyPrint,
    // An invoice comes back just when the code is 0 and the data is not a string, since the data
    // field can also hold text. Everything else becomes null, and for a copy that must be read
    // from the server null means that no copy is printed.
    invoiceFromServer: async (id) => {
      const res = await r.get(INVOICE_READS).getSalesInvoiceByIdFromServer(id);
      return res.code === 0 && typeof res.data !== "string" ? res.data : null;
    },
  });
  return new PaymentSummaryController({
    user,
    carts: i.carts,
    moduleName: i.moduleName,
    menu: i.menu,
    saver: i.saver,
    dialogs: {
      ...alertDialogs,
      // Passes the user straight from Auth, which may be null, instead of using the throwing
      // helper above. The payment types are read when the dialog opens.
      selectPayment: (m) =>
        showPaymentTypeSelectDialog(i.carts, m, {
          paymentTypes: r.get(PaymentTypes),
          user: r.get(Auth).user,
        }),
      // No payment types: orders and quotations are not paid on this screen.
      preview: (title) =>
        askPreviewTransaction(title, i.carts, [], r.get(Auth).user, clock().now()),
      cashChange: showCashChange,
      failedItems: showFailedItems,
    },
    printing,
    // Asked again at each call, so the answer reflects the connection at that step of the save and
    // not at construction.
    isConnected: () => r.get(NetworkInfo).isConnectedReal(),
    approve: (pin) => r.get(Auth).doRequest(pin),
    findLocalById: (trnNumber) => r.get(INVOICE_READS).storedInvoice(trnNumber),
    findLocalOrder: i.findLocalOrder,
    // Adds the signed-in user to the arguments the save supplies, and so throws when there is
    // none.
    updateCustomSalesPrice: (carts, customer) => updateCustomSalesPrice(user(), carts, customer),
    // The next sale on the screen starts as the first: customer, terms, tax and charge.
    getServiceChargeIfExists: () => i.startSale?.() ?? Promise.resolve(),
    // The answer goes to whoever opened the page. The result of pop is deliberately not awaited.
    closePage: (answer) => void appNavigator.pop(answer),
    refreshStock: i.refreshStock,
    disableCardItem: i.disableCardItem,
    // Counts just the entries still marked open. With three entries on the stack, one of them
    // already closing, the result is 2.
    openDialogs: () => dialogStack.open.filter((d) => d.open).length,
  });
}

/** What the page around the panel lends its buttons. */
export interface PaymentSummaryScreen {
  pauseScanner?(pause: boolean): void;
  /**
   * The one required member of this interface. Its boolean answer is handed to the button actions
   * unchanged.
   */
  validateCustomer(customer: Customer, moduleName: string): Promise<boolean>;
  addItem?(): void;
  /** Server id of the invoice being edited; none for a new document. */
  editedInvoiceId?(): string | null;
}

/** The panel's buttons, wired to the app's dialogs, promotions and customer search. */
export function paymentSummaryActions(
  r: Registry,
  carts: Carts,
  panel: PaymentSummaryController,
  screen: PaymentSummaryScreen,
): PaymentSummaryActions {
  // Fetched at each use, so building the actions does not create the promotion services.
  const promotions = () => r.get(CartPromotions);
  const sales = () => r.get(SalesPromotions);
  // The spread comes first and the two entries after it are added on top. An entry of the same
  // name returned by summaryActions would be overridden by the later one.
  return {
    ...summaryActions({
      carts,
      user: () => {
        const u = r.get(Auth).user;
        if (!u) throw new Error("No user is signed in");
        return u;
      },
      panel,
      promotions: {
        // These forwarding arrows call the methods on the service itself, so "this" stays correct.
        // Passing the bare methods would lose it.
        getBundlingPromotion: (c) => promotions().getBundlingPromotion(c),
        clearBundlingPromotion: (c) => promotions().clearBundlingPromotion(c),
        applyPromotion: (c, p, id, qty) => promotions().applyPromotion(c, p, id, qty),
        clearPromotionItem: (c, id) => promotions().clearPromotionItem(c, id),
      },
      salesPromotions: {
        getSalesPromotionFromServer: (id) => sales().getSalesPromotionFromServer(id),
        filterPromotion: (id, on, cat, customer, qty, o) =>
          sales().filterPromotion(id, on, cat, customer, qty, o),
      },
      dialogs: alertDialogs,
      toast: (text) => ShowToast.toastMessage(text),
      titledProgress: (title) => SampleDialog.showProgress(title, { detail: "Please Wait ..." }),
      searchCustomer: showCustomerSearch,
      validateCustomer: screen.validateCustomer,
      pauseScanner: screen.pauseScanner,
      // The clock is fetched at each opening of the picker, while the promotion list is left as a
      // function for the picker to load when it needs it.
      pickGlobalPromotion: () =>
        pickGlobalPromotion({
          cart: carts,
          promotions: promotions(),
          loadPromotions: () => sales().getPromotion(),
          clock: clock(),
        }),
      chooseMembership: () => showMembershipDialog(carts),
      chooseVouchers: () =>
        chooseVouchers(carts, "Global", {
          repository: r.get(OrderScreenRepository),
          scanner: r.get(BARCODE_SCANNER),
        }),
      addItem: screen.addItem,
    }),
    // The invoice id is asked for when the button is pressed, not when the actions are built. A
    // page without editedInvoiceId, or one that answers null, is treated as holding a new
    // document.
    editSummary: () =>
      showEditPaymentSummaryForm(carts, panel.moduleName, screen.editedInvoiceId?.() ?? null),
    // The registry holds a function under this token, so the lookup result is called at once with
    // the cart and the panel. Its outcome is not awaited.
    pickSalesOrders: () => void r.get(SALES_ORDER_PICK)(r, carts, panel),
  };
}
