/*
 * Four thin wrappers that turn customer master data into options for the shared `CustomerSelect`.
 * Each maps its records to value and label pairs, with the code as value, so `selected` and the
 * callbacks deal in codes and never in labels. The chosen code lives in the parent, which must
 * pass it back as `selected` after a change.
 */
import PaymentIcon from "@mui/icons-material/Payment";
import PersonIcon from "@mui/icons-material/Person";
import PercentIcon from "@mui/icons-material/Percent";
import type { Area } from "../../../../models/customer/area";
import type { PaymentTerm } from "../../../../models/customer/payment_term";
import type { Salesman } from "../../../../models/customer/salesman";
import { CustomerSelect } from "./customer_select";
import type { CustomerPpnTypeOption } from "./customer_ppn_type_option";

/** "Wilayah (Kota)"; with `locked`, a pick runs `onLocked` and the value stays. */
export function CustomerAreaDropdown({
  areas,
  selected,
  locked,
  onChanged,
  onLocked,
}: {
  areas: readonly Area[];
  selected: string | null;
  /**
   * Redirects a pick instead of disabling the select: `onLocked` runs without the picked code and
   * `onChanged` is not called, so the parent can react, for example by explaining the lock.
   */
  locked: boolean;
  onChanged: (code: string) => void;
  onLocked: () => void;
}) {
  // The label carries the code as well, which tells areas of the same name apart: name "Bandung"
  // with code "BDG" reads "Bandung (BDG)".
  return (
    <CustomerSelect
      label="Wilayah (Kota)"
      testId="customer-area"
      options={areas.map((a) => ({ value: a.code, label: `${a.name} (${a.code})` }))}
      value={selected}
      onPick={(code) => (locked ? onLocked() : onChanged(code))}
    />
  );
}

export function CustomerPaymentTermDropdown({
  terms,
  selected,
  onChanged,
}: {
  terms: readonly PaymentTerm[];
  selected: string | null;
  onChanged: (code: string) => void;
}) {
  return (
    <CustomerSelect
      label="Syarat Bayar"
      testId="customer-payment-term"
      icon={<PaymentIcon fontSize="small" color="action" />}
      options={terms.map((t) => ({ value: t.code, label: t.description }))}
      value={selected}
      onPick={onChanged}
    />
  );
}

export function CustomerSalesmanDropdown({
  salesmen,
  selected,
  onChanged,
}: {
  salesmen: readonly Salesman[];
  selected: string | null;
  onChanged: (code: string) => void;
}) {
  // Salesmen without a code are dropped, since a pick could not be reported as a string; this
  // filter is also what makes the cast below hold. A missing name still leaves an option, with an
  // empty label.
  return (
    <CustomerSelect
      label="Salesman"
      testId="customer-salesman"
      icon={<PersonIcon fontSize="small" color="action" />}
      options={salesmen
        .filter((s) => s.code !== null)
        .map((s) => ({ value: s.code as string, label: s.name ?? "" }))}
      value={selected}
      onPick={onChanged}
    />
  );
}

export function CustomerPpnTypeDropdown({
  options,
  selected,
  onChanged,
}: {
  /**
   * Supplied by the parent with labels ready to show, so the list can vary without a change here.
   */
  options: readonly CustomerPpnTypeOption[];
  selected: string | null;
  onChanged: (code: string) => void;
}) {
  return (
    <CustomerSelect
      label="Tipe PPN"
      testId="customer-ppn-type"
      icon={<PercentIcon fontSize="small" color="action" />}
      options={options.map((o) => ({ value: o.code, label: o.label }))}
      value={selected}
      onPick={onChanged}
    />
  );
}
