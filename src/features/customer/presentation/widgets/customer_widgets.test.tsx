// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { Customer } from "../../../../models/customer/customer";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { PaymentTerm } from "../../../../models/customer/payment_term";
import { pickDefaultPaymentTerm } from "../providers/customer_form_controller";
import { CustomerFormConstants } from "./customer_form_constants";
import { formatLongDate, initialsOf, isMemberText } from "./customer_format";
import { CustomerItem } from "./customer_item";
import { SalesInvoiceCard } from "./sales_invoice_card";
import { CustomerSelect } from "./customer_select";

// Unmounts what a test has rendered. Otherwise tiles of earlier tests would stay in the document
// and `getByText` would fail on finding more than one match.
afterEach(cleanup);

describe("names and membership", () => {
  it.each([
    ["  budi   santoso jaya ", "BS"],
    ["budi", "B"],
    ["   ", "?"],
    [null, "?"],
  ])("initials of %j are %s", (name, initials) => {
    // The first row has blanks around and between three words: trimming and splitting leave
    // "budi", "santoso" and "jaya", and the first two give "BS". Blanks alone and null both end at
    // "?".
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([
    [" TRUE ", true],
    ["1", true],
    ["false", false],
    ["yes", false],
    [null, false],
  ])("isMember %j counts as member: %s", (text, member) => {
    // Case and surrounding blanks do not matter, and "1" counts as well; "yes" does not.
    expect(isMemberText(text)).toBe(member);
  });
});

describe("radius options", () => {
  it.each([
    ["100 meter", 100],
    ["25 meter", 25],
  ])("%s is %d metres", (label, m) => {
    expect(CustomerFormConstants.radiusLabelToMeters(label)).toBe(m);
  });

  it.each([
    [50, "50 meter"],
    [30, null],
    [0, null],
    [null, null],
  ])("%s metres give %s", (m, label) => {
    // 0 is a real number of metres here, not a missing one: it goes through the lookup and gives
    // null because no option matches, just like 30.
    expect(CustomerFormConstants.metersToRadiusLabel(m)).toBe(label);
  });

  it("refuses a label without digits", () => {
    // Dropping the non-digits of "meter" leaves an empty string, which must throw and not turn
    // into NaN.
    expect(() => CustomerFormConstants.radiusLabelToMeters("meter")).toThrow();
  });
});

describe("default payment term", () => {
  // Each code is passed for both constructor arguments, so the terms need no separate names.
  const t = (...codes: string[]) => codes.map((c) => new PaymentTerm(c, c));
  it.each([
    [t("CIA", "D14", "D30"), "D30"],
    [t("CIA", "D0", "D14"), "D14"],
    [t("CIA", "D0"), null],
  ])("of %j is %s", (terms, code) => {
    // "CIA" and "D0" are passed over in these rows: next to them "D14" is picked, and when they
    // are the only terms the result is null.
    expect(pickDefaultPaymentTerm(terms)).toBe(code);
  });
});

describe("customer tile", () => {
  it("shows the name, badge, code and the missing-data hints", () => {
    render(
      <CustomerItem
        customer={new Customer({ name: "toko maju", code: "C1", isMember: " True " })}
        onTap={() => {}}
      />,
    );
    // The avatar's "TM" comes from the lower-case "toko maju", so the capitals are made by the
    // tile.
    expect(screen.getByText("TM")).toBeInTheDocument();
    expect(screen.getByTestId("member-badge")).toHaveTextContent("Member");
    expect(screen.getByText("C1")).toBeInTheDocument();
    // Address and phone are left out of the customer above, so each line must fall back to its own
    // hint.
    expect(screen.getByText("Alamat belum diisi")).toBeInTheDocument();
    expect(screen.getByText("No. telepon belum diisi")).toBeInTheDocument();
  });

  it("shows Tanpa Nama and no badge for a nameless non-member", () => {
    render(<CustomerItem customer={new Customer({ isMember: "false" })} onTap={() => {}} />);
    expect(screen.getByText("Tanpa Nama")).toBeInTheDocument();
    expect(screen.queryByTestId("member-badge")).toBeNull();
  });
});

describe("invoice card", () => {
  it.each([
    [0, "invoice-open"],
    [1, "invoice-paid"],
  ])("with havePayment %d shows %s", (havePayment, icon) => {
    // Months count from 0 in a `Date`, so 11 is December and the card must read "05 Des".
    const inv = new SalesInvoice({
      trnNumber: "SI/001",
      date: new Date(2025, 11, 5),
      customerName: "A",
      total: 150000,
    });
    inv.havePayment = havePayment;
    render(<SalesInvoiceCard invoice={inv} />);
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    expect(screen.getByText("SI/001")).toBeInTheDocument();
    // Both rows expect the same text: the payment state changes the avatar and leaves date and
    // amount alone. 150000 is grouped with a dot, as Indonesian formatting does.
    expect(screen.getByText("05 Des - Rp.150.000")).toBeInTheDocument();
  });
});

describe("dropdowns and dates", () => {
  it("shows no selection for a value that is not an option", () => {
    render(
      <CustomerSelect
        label="Tipe PPN"
        testId="ppn"
        options={[
          { value: "T", label: "Tidak ada PPN" },
          { value: "I", label: "PPN Inklusif" },
        ]}
        value="K"
        onPick={() => {}}
      />,
    );
    // "PPN" occurs in both option labels, so its absence shows that neither was selected. The
    // caption also contains it but lies outside the combobox.
    expect(screen.getByRole("combobox")).not.toHaveTextContent(/PPN/);
  });

  it("writes a join date with the full month name", () => {
    // Month 7 is August, and the day is padded to two digits.
    expect(formatLongDate(new Date(2024, 7, 3))).toBe("03 Agustus 2024");
  });
});
