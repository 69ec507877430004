import { ChangeNotifier } from "../../../../core/change_notifier";
import type { Customer } from "../../../../models/customer/customer";
import type { OrderDocument } from "./use_order_screen";

/** A new document with nothing to load: what a sales page gives until its own provider exists. */
export class NewOrderDocument extends ChangeNotifier implements OrderDocument {
  readonly isEdit = false;
  readonly isLoading = false;
  customer: Customer | null = null;
}
