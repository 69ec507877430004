/*
 * Collects the picture paths the app refers to and checks that each one exists under `public`. The
 * paths come from three places: literals in the source text, the dashboard menus built for sample
 * users, and the payment logos. Both folders are relative, so the tests must run from the
 * project's root.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { User } from "./models/auth/user";
import { sessionCache } from "./models/auth/user.fixture";
import { PAYMENT_LOGOS } from "./models/others/payment_type";
import { buildDashboardMenu } from "./features/dashboard/dashboard_menu";

/**
 * Test files are left out, so a path that only a test mentions need not exist.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Every picture path written out in the app's code. */
function literalPictures(): string[] {
  // The pattern stops at a `$`, so a path put together in a template string is not found here; the
  // menu and logo paths are added separately for that reason.
  const found = sources("src").flatMap((file) =>
    [
      ...readFileSync(file, "utf8").matchAll(
        /["'`](assets\/[^"'`$]+\.(?:png|jpe?g|svg|gif|webp))["'`]/g,
      ),
    ].map((m) => m[1]),
  );
  return [...new Set(found)];
}

/** The menu tiles' pictures for users who see every entry of each kind of dashboard. */
function menuPictures(): string[] {
  const everything = {
    useSalesOrder: true,
    useSalesInvoiceBySalesOrder: true,
    useSalesQuotation: true,
    useSalesRetur: true,
    useCollectPayment: true,
    showServiceMenu: true,
    useSalesReplacement: true,
    showHistoryTransactions: true,
    showCustomer: true,
    showProductImage: true,
    useAttendanceOutlet: true,
  };
  const fieldVisits = {
    companyProfile: {
      priceDecimalDigits: 0,
      profileSettings: [{ settingCode: "UseQuorvexCanvassing" }],
    },
  };
  // Three users, because canvassing and the company's field-visit setting each may lead to a
  // different menu; one user would leave the pictures of the others unchecked.
  const users = [everything, { ...everything, useCanvassing: true }, { currentUser: fieldVisits }];
  return users.flatMap((over) => {
    const m = buildDashboardMenu(User.fromJson(sessionCache(over)));
    return [...m.menu, ...m.transaction, ...m.master, ...m.report, ...m.settings].map(
      (e) => `assets/images/menu_icon/${e.picture}`,
    );
  });
}

describe("the app's pictures", () => {
  const referenced = [
    ...literalPictures(),
    ...menuPictures(),
    ...PAYMENT_LOGOS.map(([, file]) => `assets/images/${file}`),
  ];

  // Guards the next test: if the scan found nothing, no picture could be missing and that test
  // would pass without checking anything.
  it("finds the references it checks", () => {
    expect(referenced).toContain("assets/images/sorry-we-are-closed.png");
    expect(referenced).toContain("assets/images/menu_icon/SETTING-SYNC.jpg");
    expect(referenced).toContain("assets/images/qris.jpg");
  });

  it("ships every picture the code refers to", () => {
    const missing = [...new Set(referenced)].filter((p) => !existsSync(join("public", p)));
    expect(missing).toEqual([]);
  });
});
