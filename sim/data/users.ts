/** Demo companies, departments and users of the stand-in server's sign-in. */
export type Flags = Record<string, boolean>;

/**
 * One company that a user can sign in to, looked up by its code. A setting that works as a switch
 * is on when its key is present, even with a null value, so it is turned off by leaving the key
 * out and not by setting it to null.
 */
export interface DemoCompany {
  /**
   * Keep this in capitals and without outer spaces: findCompany trims and capitalises only the
   * code it is given, so an entry stored as "field" would never be found.
   */
  code: string;
  name: string;
  /** Codes of the company's profile settings; a value is the setting's `valueString`. */
  settings: Record<string, string | null>;
  /** Several sales orders may go into one invoice. */
  multiSelectSo?: boolean;
}

/**
 * One branch of the shop. posSettingOf spreads the whole entry into the POS setting, so each field
 * name here is also a key of that setting: renaming a field renames the key, and a new field is
 * sent along without further code.
 */
export interface DemoDepartment {
  /**
   * Matched exactly by findDepartment and named by DemoUser.department. It is also the ending of
   * the codes that posSettingOf builds, so "HO" yields "SR-HO", "RET-HO" and "RPR-HO"; changing it
   * changes all of those together.
   */
  kodeDept: string;
  namaDept: string;
  kodeGudang: string;
  /**
   * Written out for each department, as is kodeKonterSalesOrder, while the other kodeKonter codes
   * are derived from kodeDept in posSettingOf.
   */
  kodeKonter: string;
  kodeKonterSalesOrder: string;
  customerId: string;
  siJournalId: string;
  /**
   * A line feed parts the lines of the text: "Toko Pusat\nJl. Merdeka 1" holds two of them.
   */
  textHeader: string;
  textFooter: string;
}

/**
 * One account of the sign-in. Its company and department are plain codes pointing into the two
 * lists below; the types do not check them, so a misspelt code shows up only as a lookup that
 * yields undefined.
 */
export interface DemoUser {
  /**
   * The sign-in test sends just the company code and this PIN and expects this very user back, so
   * two users of one company cannot share a PIN.
   */
  pin: string;
  /**
   * The code of a DemoCompany. A user sees that company's settings plus the user's own
   * companySettings.
   */
  company: string;
  /**
   * Must be unique, since tests pick a user by it: the shift tests, for example, find "kasirshow"
   * this way and sign a token for that account.
   */
  userId: string;
  /**
   * Shift bookings carry this name as their userName, so the shift test expects the text "Kasir
   * Showroom" and has to change with it.
   */
  givenName: string;
  /**
   * Empty for the plain cashiers, and not a unique key: "sales" and "kanvasonline" share SLS04,
   * while "lapanganonline" and "servis" share SLS09.
   */
  kodeSales: string;
  /**
   * The user's own branch. The shift route compares it with the posted kodeDept and answers 400
   * when they differ, so a user of "HO" cannot book a shift for "CB".
   */
  department: string;
  /**
   * When true, sign-in gives the user one POS setting per department, two with the present list;
   * when false, that list is empty.
   */
  isMultiDepartment: boolean;
  /**
   * Set apart from role: in the list below true goes with the role "ADMIN", but no code here
   * derives one from the other, so change both together.
   */
  isAdministrator: boolean;
  role: string;
  /** Menu and feature flags of the user's POS setting. */
  flags: Flags;
  /** What the user is for, as `npm start` prints it. */
  about: string;
  /** Profile settings the user's company profile carries beside its company's. */
  companySettings?: Record<string, string | null>;
  /** The department's receipt logo (base64 picture) as this user's POS setting gives it. */
  receiptLogo?: string;
}

/** A 96 x 32 grey picture (a frame round a "T") that a thermal receipt prints as its logo. */
export const DEMO_RECEIPT_LOGO =
  "iVBORw0KGgoAAAANSUhEUgAAAGAAAAAgCAAAAADIqyKIAAAAN0lEQVR42mNgGAbgPw3BqAWUW0BpHI5aQLkF2K2jWSoatWDUglELRi0YtWBIWDDabKGVBUMcAABrNvd56H4I/QAAAABJRU5ErkJggg==";

/**
 * The same text as the code of the first entry in demoCompanies, yet not derived from it, so
 * renaming that company means changing both.
 */
export const DEMO_SERVER_COMPANY = "DEMO";
/**
 * The sign-in tests import this constant and put it in the secure store before each login, so a
 * new text here reaches them without an edit there.
 */
export const DEMO_CONNECTION_STRING = "Server=demo-db;Database=tovanta_demo";
/** The administrator password that the approval of a protected action accepts. */
export const DEMO_ADMIN_PASSWORD = "admin123";

/**
 * UseQuorvexCanvassing shows how a switch works: FIELD has the key with null and its users come
 * out with useQuorvexCanvassing true, while DEMO lacks the key and its users get false.
 */
export const demoCompanies: DemoCompany[] = [
  {
    code: "DEMO",
    name: "PT Demo Tovanta",
    settings: { UseVoucher: null, GenerateVoucherOnSalesInvoice: null },
    multiSelectSo: true,
  },
  {
    code: "FIELD",
    name: "PT Lapangan Demo",
    settings: { UseQuorvexCanvassing: null, ApiKeyQuorvexCanvassing: "demo-canvassing-key" },
  },
];

/**
 * Both departments share the customer "CUST-CASH" but have their own warehouse, number series and
 * journal codes. The sign-in test counts two POS settings for a multi-department user, so a third
 * entry here also changes that expected number.
 */
export const demoDepartments: DemoDepartment[] = [
  {
    kodeDept: "HO",
    namaDept: "Toko Pusat",
    kodeGudang: "GD-HO",
    kodeKonter: "SI-HO",
    kodeKonterSalesOrder: "SO-HO",
    customerId: "CUST-CASH",
    siJournalId: "JR-SI-HO",
    textHeader: "Toko Pusat\nJl. Merdeka 1",
    textFooter: "Terima kasih",
  },
  {
    kodeDept: "CB",
    namaDept: "Cabang Bandung",
    kodeGudang: "GD-CB",
    kodeKonter: "SI-CB",
    kodeKonterSalesOrder: "SO-CB",
    customerId: "CUST-CASH",
    siJournalId: "JR-SI-CB",
    textHeader: "Cabang Bandung\nJl. Asia Afrika 8",
    textFooter: "Terima kasih",
  },
];

/**
 * The sign-in test runs once per entry, with about as its title, and expects each flag to appear
 * on the signed-in user under the same name. A new entry is therefore tested without further work,
 * but a flag the client does not carry over makes its test fail when the flag is true.
 */
export const demoUsers: DemoUser[] = [
  {
    pin: "111111",
    company: "DEMO",
    userId: "kasir",
    givenName: "Kasir Demo",
    kodeSales: "",
    department: "HO",
    isMultiDepartment: false,
    isAdministrator: false,
    role: "KASIR",
    flags: { useSaveDraftTransaction: true, increaseQtyWhenChooseSameItem: true },
    about: "cashier (sales invoice only; drafts, a scan of an item on the cart adds to its line)",
  },
  {
    pin: "222222",
    company: "DEMO",
    userId: "supervisor",
    givenName: "Supervisor Demo",
    kodeSales: "SLS02",
    department: "HO",
    isMultiDepartment: true,
    isAdministrator: true,
    role: "ADMIN",
    flags: {
      useSalesOrder: true,
      useSalesQuotation: true,
      useSalesRetur: true,
      useCollectPayment: true,
      showHistoryTransactions: true,
    },
    about: "multi-department supervisor (orders, quotations, returns, collections)",
  },
  {
    pin: "232323",
    company: "DEMO",
    userId: "supervisororder",
    givenName: "Supervisor Order",
    kodeSales: "SLS10",
    department: "HO",
    isMultiDepartment: false,
    isAdministrator: true,
    role: "ADMIN",
    flags: {
      useSalesOrder: true,
      useSalesQuotation: true,
      useSalesRetur: true,
      showHistoryTransactions: true,
      // Sales are made for the demo customers, which the sync brings without a default one.
      noDefaultCustomer: true,
      useDownPayment: true,
    },
    about:
      "supervisor whose Sync downloads the demo customers: orders, quotations, returns and down payments for them",
  },
  {
    pin: "333333",
    company: "DEMO",
    userId: "online",
    givenName: "Online Demo",
    kodeSales: "SLS03",
    department: "CB",
    isMultiDepartment: false,
    isAdministrator: false,
    role: "SALES",
    flags: {
      useFullOnline: true,
      isAllTransactionOnline: true,
      hideSalesInvoice: true,
      showHistoryTransactions: true,
      useSalesOrder: true,
      useSalesInvoiceBySalesOrder: true,
      showServiceMenu: true,
      useSalesReplacement: true,
      showCustomer: false,
      showProductImage: true,
      useAttendanceOutlet: true,
      isHideBackupRestoreMenu: true,
      printerShowReprint: true,
    },
    about: "fully online user (no local invoices; orders, service jobs, replacement)",
  },
  {
    pin: "343434",
    company: "DEMO",
    userId: "returonline",
    givenName: "Retur Online",
    kodeSales: "SLS11",
    department: "HO",
    isMultiDepartment: false,
    isAdministrator: false,
    role: "SALES",
    flags: {
      useFullOnline: true,
      isAllTransactionOnline: true,
      hideSalesInvoice: true,
      useSalesRetur: true,
      showHistoryTransactions: true,
    },
    about: "fully online user of sales returns (each posted at once; the history is the server's)",
  },
  {
    pin: "444444",
    company: "DEMO",
    userId: "sales",
    givenName: "Sales Kanvas",
    kodeSales: "SLS04",
    department: "HO",
    isMultiDepartment: false,
    isAdministrator: false,
    role: "SALES",
    flags: { useCanvassing: true, noDefaultCustomer: true },
    about: "classic canvassing salesman (Sync downloads the outlets' customers)",
  },
  {
    pin: "454545",
    company: "DEMO",
    userId: "kanvasonline",
    givenName: "Sales Kanvas Online",
    kodeSales: "SLS04",
    department: "HO",
    isMultiDepartment: false,
    isAdministrator: false,
    role: "SALES",
    flags: { useCanvassing: true, useFullOnline: true, noDefaultCustomer: true },
    about: "fully online classic canvassing salesman (the route of SLS04, read from the server)",
  },
  {
    pin: "555555",
    company: "FIELD",
    userId: "lapangan",
    givenName: "Sales Lapangan",
    kodeSales: "SLS05",
    department: "HO",
    isMultiDepartment: false,
    isAdministrator: false,
    role: "SALES",
    flags: { noDefaultCustomer: true },
    about: "field visits (company with the newer canvassing setting; Sync brings the customers)",
  },
  {
    pin: "565656",
    company: "FIELD",
    userId: "lapanganonline",
    givenName: "Sales Lapangan Online",
    kodeSales: "SLS09",
    department: "HO",
    isMultiDepartment: false,
    isAdministrator: false,
    role: "SALES",
    flags: { useFullOnline: true, isAllTransactionOnline: true },
    about: "fully online field visits (orders and invoices looked up on the server)",
  },
  {
    pin: "666666",
    company: "DEMO",
    userId: "kasirbaru",
    givenName: "Kasir Baru",
    kodeSales: "",
    department: "HO",
    isMultiDepartment: false,
    isAdministrator: false,
    role: "KASIR",
    flags: { noDefaultCustomer: true },
    about: "new cashier of a shop that keeps its whole customer list (Sync downloads it)",
  },
  {
    pin: "777777",
    company: "DEMO",
    userId: "fakturso",
    givenName: "Faktur SO Demo",
    kodeSales: "SLS07",
    department: "HO",
    isMultiDepartment: false,
    isAdministrator: false,
    role: "SALES",
    flags: {
      useFullOnline: true,
      isAllTransactionOnline: true,
      useSalesInvoiceBySalesOrder: true,
      showHistoryTransactions: true,
      noDefaultCustomer: true,
    },
    about: "fully online invoicing of sales orders (customer C00001 has open orders)",
  },
  {
    pin: "505050",
    company: "DEMO",
    userId: "kasirshow",
    givenName: "Kasir Showroom",
    kodeSales: "",
    department: "HO",
    isMultiDepartment: false,
    isAdministrator: false,
    role: "KASIR",
    flags: { useAttendanceOutlet: true },
    about: "showroom cashier who sells on the device (shift attendance before and after sales)",
  },
  {
    pin: "515151",
    company: "DEMO",
    userId: "kasirshow2",
    givenName: "Kasir Showroom 2",
    kodeSales: "",
    department: "HO",
    isMultiDepartment: false,
    isAdministrator: false,
    role: "KASIR",
    flags: { useAttendanceOutlet: true },
    about: "second showroom cashier of the same branch, on another till (shifts of their own)",
  },
  {
    pin: "888888",
    company: "DEMO",
    userId: "penagih",
    givenName: "Kasir Penagihan",
    kodeSales: "SLS08",
    department: "HO",
    isMultiDepartment: false,
    isAdministrator: false,
    role: "KASIR",
    flags: { useCollectPayment: true },
    about: "cashier who collects customers' open invoices (no right to edit a collection)",
  },
  {
    pin: "909090",
    company: "DEMO",
    userId: "servis",
    givenName: "Kasir Servis",
    kodeSales: "SLS09",
    department: "HO",
    isMultiDepartment: false,
    isAdministrator: false,
    role: "KASIR",
    // Local-first: the sync downloads the "RPR-HO" series, so jobs are numbered offline too.
    flags: { showServiceMenu: true },
    about: "service counter cashier who takes phones in for repair on the device",
  },
  {
    pin: "121212",
    company: "DEMO",
    userId: "kasirlengkap",
    givenName: "Kasir Lengkap",
    kodeSales: "",
    department: "HO",
    isMultiDepartment: false,
    isAdministrator: false,
    role: "KASIR",
    flags: {
      showPreviewTransaction: true,
      useInputCardNumber: true,
      showBrandName: true,
      showPartNumber: true,
    },
    companySettings: { UseQtyReadyInListInventory: null },
    receiptLogo: DEMO_RECEIPT_LOGO,
    about:
      "cashier who sees the receipt preview, enters card numbers, a receipt logo and product cards with brand, part number and Qty S.Jual",
  },
];

/**
 * Finds a company by a code as a person may type it: " demo " becomes "DEMO" and matches. An
 * unknown code such as "NOPE" gives undefined, which the caller has to handle.
 */
export function findCompany(code: string): DemoCompany | undefined {
  return demoCompanies.find((c) => c.code === code.trim().toUpperCase());
}

/**
 * Compares the code exactly, unlike findCompany: "HO" matches, while "ho" or "HO " gives
 * undefined.
 */
export function findDepartment(code: string): DemoDepartment | undefined {
  return demoDepartments.find((d) => d.kodeDept === code);
}

/** The department's POS setting as one user sees it: the department's texts, the user's flags. */
export function posSettingOf(dept: DemoDepartment, user: DemoUser): Record<string, unknown> {
  // The order of the parts matters, because a later key replaces an earlier one of the same name.
  // The flags come last, so a user with showPriceQty false would override the true set just above
  // them. For the department "CB" the derived codes read "SR-CB", "CP-CB" and "JR-RT-CB". The
  // result is a new object, so changing its top-level keys leaves the demo lists as they are.
  return {
    ...dept,
    kodeKonterStockRequest: `SR-${dept.kodeDept}`,
    kodeKonterSalesRefund: `RET-${dept.kodeDept}`,
    kodeKonterCollectPayment: `CP-${dept.kodeDept}`,
    kodeKonterCustomer: `CS-${dept.kodeDept}`,
    kodeKonterSalesQuotation: `SQ-${dept.kodeDept}`,
    kodeKonterPhoneRepairJob: `RPR-${dept.kodeDept}`,
    reJournalId: `JR-RT-${dept.kodeDept}`,
    customerGroupId: null,
    receiptLogo: user.receiptLogo ?? "",
    loginLogo: "",
    defaultTypePpn: "E",
    kodeSyarat: "D30",
    posInventorySettings: [],
    // What a shop's product tiles show: the item code, the price and the quantity.
    showInventoryCode: true,
    showPriceQty: true,
    ...user.flags,
  };
}

/** Fiscal period of the demo companies: the current calendar year. */
export function fiscalYear(now = new Date()): { start: string; end: string } {
  // The year is read in the time zone of the machine. At 2026-12-31T20:00Z a machine on UTC+7 is
  // already at 03:00 on 1 January and gets 2027, while one on UTC gets 2026.
  const y = now.getFullYear();
  // Both texts carry no zone and stand at midnight, so end names the day 31 December and not its
  // last moment: 2026 gives "2026-01-01T00:00:00" and "2026-12-31T00:00:00".
  return { start: `${y}-01-01T00:00:00`, end: `${y}-12-31T00:00:00` };
}
