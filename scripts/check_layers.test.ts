/*
 * Pins down the layer checker's rules by feeding it small in-memory projects, maps from a path to
 * a source text, and comparing the finding strings it returns. Most cases go through the run
 * helper and touch no disk; two call the import and literal readers directly, and the last one
 * checks the real tree. A finding is plain text, a rule name followed by the paths or source
 * concerned, so rewording a message in the checker breaks these tests and any entry of the
 * accepted list that repeats it. An empty array means the sample breaks no rule.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
// @ts-expect-error: a plain script of the lint step, without type declarations
import { check, importsOf, literalsOf, projectFiles } from "./check_layers.mjs";

/**
 * Object.entries keeps the order in which the sample's paths are written. With known left empty,
 * no finding counts as accepted, so whatever the checker finds comes back.
 */
const run = (files: Record<string, string>, known: string[] = []): string[] =>
  check(new Map(Object.entries(files)), known);

describe("structure checks", () => {
  // The result is the bare specifiers in source order. A type-only import counts like any other,
  // which the history state and print layout cases below rely on.
  it("reads static, type-only, re-exported and dynamic imports", () => {
    expect(
      importsOf(
        'import a from "./a";\nimport type { B } from "./b";\nexport { c } from "./c";\n' +
          'const d = await import("./d");\nimport "./e";',
      ),
    ).toEqual(["./a", "./b", "./c", "./d", "./e"]);
  });

  // Each row is a title for %s, the sample files and one expected finding. Imported project files
  // are present with empty text, and findings name them by full path: "../features/f/x" seen from
  // src/models/m.ts is reported as src/features/f/x.ts. A package such as react has no file and is
  // reported by its bare name.
  it.each([
    [
      "a model reaching a feature",
      { "src/models/m.ts": 'import "../features/f/x";', "src/features/f/x.ts": "" },
      "upward import: src/models/m.ts -> src/features/f/x.ts",
    ],
    [
      "a feature reaching the container",
      {
        "src/features/f/x.ts": 'import { sl } from "../../injection_container";',
        "src/injection_container.ts": "",
      },
      "container import outside the composition root: src/features/f/x.ts",
    ],
    [
      "a page reaching the database helper",
      {
        "src/features/f/presentation/p.tsx": 'import "../../../helpers/db_helper";',
        "src/helpers/db_helper.ts": "",
      },
      "database helper import outside the data layer: src/features/f/presentation/p.tsx -> src/helpers/db_helper.ts",
    ],
    [
      "a feature choosing an adapter",
      {
        "src/features/f/x.ts": 'import "../../platform/audio_player.web";',
        "src/platform/audio_player.web.ts": "",
      },
      "adapter chosen outside the platform table: src/features/f/x.ts -> src/platform/audio_player.web.ts",
    ],
    [
      "a port importing its adapter",
      { "src/platform/p.ts": 'import "./p.web";', "src/platform/p.web.ts": 'import "./p";' },
      "port imports its adapter: src/platform/p.ts -> src/platform/p.web.ts",
    ],
    [
      "a module code compared outside the kinds table",
      { "src/features/f/p.ts": 'if (moduleName === "SQ") return;' },
      'module code compared outside the document kinds: src/features/f/p.ts: if (moduleName === "SQ") return;',
    ],
    [
      "the order screen reaching an invoice page",
      {
        "src/features/order_screen/presentation/p.tsx":
          'import "../../sales_invoice/presentation/pages/x";',
        "src/features/sales_invoice/presentation/pages/x.tsx": "",
      },
      "order screen imports invoice presentation: src/features/order_screen/presentation/p.tsx -> src/features/sales_invoice/presentation/pages/x.tsx",
    ],
    [
      "pricing reaching a package",
      { "src/features/cart/pricing/p.ts": 'import { useState } from "react";' },
      "pricing imports outside its allow-list: src/features/cart/pricing/p.ts -> react",
    ],
    [
      "pricing reaching a provider",
      {
        "src/features/cart/pricing/p.ts": 'import "../../../global_providers/auth/auth";',
        "src/global_providers/auth/auth.ts": "",
      },
      "pricing imports outside its allow-list: src/features/cart/pricing/p.ts -> src/global_providers/auth/auth.ts",
    ],
    [
      "SQL in a provider",
      { "src/features/f/presentation/p.ts": 'const q = "select * from customer";' },
      "SQL outside the data layer: src/features/f/presentation/p.ts: select * from customer",
    ],
    [
      "a feature asking the always-true connection check",
      { "src/features/f/f_injection.ts": "isOnline: () => r.get(NetworkInfo).isConnected()," },
      "always-true connection check in a feature: src/features/f/f_injection.ts: isOnline: () => r.get(NetworkInfo).isConnected(),",
    ],
  ])("finds %s", (_, files, finding) => {
    // toContain asks for the exact string but lets the sample trip other rules too, so a row does
    // not show that its finding is the sole one.
    expect(run(files)).toContain(finding);
  });

  it("names each import of a cycle across features, and none of a one-way dependency", () => {
    // Features a, b and c import each other in a ring, while d points into the ring with nothing
    // leading back to it.
    const files = {
      "src/features/a/x.ts": 'import "../b/y";',
      "src/features/b/y.ts": 'import "../c/z";',
      "src/features/c/z.ts": 'import "../a/x";',
      "src/features/d/w.ts": 'import "../a/x";',
    };
    // toEqual also fixes the number and order of findings: one for each of the three edges of the
    // ring, and none for d -> a.
    expect(run(files)).toEqual([
      "feature cycle: features/a -> features/b",
      "feature cycle: features/b -> features/c",
      "feature cycle: features/c -> features/a",
    ]);
    // Emptying z.ts removes the edge c -> a. What is left, d -> a -> b -> c, runs one way, so even
    // the edges reported before are now accepted.
    expect(run({ ...files, "src/features/c/z.ts": "" })).toEqual([]);
  });

  // Both files belong to one feature, so the rule on cycles across features says nothing here;
  // this one looks at single files. The type-only import back to the provider is enough to close
  // the cycle.
  it("finds a history state and its provider importing each other, and not through a deps file", () => {
    const p = "src/features/f/presentation/providers";
    const files = {
      [`${p}/f_provider.ts`]: 'import { FHistory } from "./f_history";\nimport "./f_deps";',
      [`${p}/f_history.ts`]: 'import type { FDeps } from "./f_provider";',
      [`${p}/f_deps.ts`]: "",
    };
    // The finding lists f_history.ts first although the sample has the provider first, so the
    // order of files in the map does not decide the order in the message.
    expect(run(files)).toEqual([
      `history state in an import cycle: ${p}/f_history.ts, ${p}/f_provider.ts`,
    ]);
    // With the type taken from f_deps.ts, provider and history state both point at a file that
    // imports nothing, and no path leads from the history state back to the provider.
    expect(
      run({ ...files, [`${p}/f_history.ts`]: 'import type { FDeps } from "./f_deps";' }),
    ).toEqual([]);
  });

  // The counterpart of the table above: similar imports and texts, placed where they are allowed.
  // An adapter may import its port, as audio_player.web.ts does, though the reverse is a finding.
  // All samples share one run, so a rule that grows too strict shows up here as an unexpected
  // string naming the file.
  it("lets the data layer, the platform table and tests do what others may not", () => {
    expect(
      run({
        "src/features/f/data/f_local_data_source.ts":
          'import "../../../helpers/db_helper";\nconst q = "DELETE FROM customer";',
        "src/features/f/f_injection.ts": 'import "../../helpers/db_schema";',
        "src/features/f/x.test.ts": 'import "../../injection_container";',
        "src/helpers/db_helper.ts": "",
        "src/helpers/db_schema.ts": "",
        "src/injection_container.ts": "",
        "src/main.tsx": 'import "./injection_container";',
        "src/platform/platform_services.ts": 'import "./audio_player.web";',
        "src/platform/audio_player.web.ts": 'import "./audio_player";',
        "src/platform/audio_player.ts": "",
        // a comment about "select the item from the list" and module codes are no SQL
        "src/features/f/presentation/p.ts": '// select one from the list\nconst m = "SELECT";',
        // the real check in a feature, the always-true one in the repositories' core guard
        "src/features/f/presentation/q.ts": "await sl.get(NetworkInfo).isConnectedReal();",
        "src/core/remote_call.ts": "if (!(await networkInfo.isConnected())) return left(x);",
      }),
    ).toEqual([]);
  });

  // Two boundaries are tested together. Layouts may not import transports, the service locator,
  // the tokens or the platform, and code outside printing goes through its index, as pay.ts does.
  // The dynamic import of the settings page in routes.tsx passes as well.
  it("keeps print layouts off the transports and the rest of the system behind printing's entry", () => {
    const p = "src/features/printing";
    // Of logo.ts's five imports three are found, the type-only one from image_decoder included,
    // while exceptions and the user model pass. print_inputs.ts makes two of the same imports and
    // passes because it lies outside layouts. Findings come grouped by rule, which is why
    // ticket.ts precedes logo.ts in the expected list.
    expect(
      run({
        "src/core/service_locator.ts": "",
        "src/core/tokens.ts": "",
        "src/core/exceptions.ts": "",
        "src/platform/image_decoder.ts": "",
        "src/models/user.ts": "",
        [`${p}/layouts/logo.ts`]:
          'import { sl } from "../../../core/service_locator";\nimport "../../../core/tokens";\n' +
          'import type { DecodedPixels } from "../../../platform/image_decoder";\n' +
          'import "../../../core/exceptions";\nimport "../../../models/user";',
        [`${p}/layouts/logo.test.ts`]: 'import "../../../platform/image_decoder";',
        [`${p}/print_inputs.ts`]:
          'import "../../core/service_locator";\nimport "../../platform/image_decoder";',
        [`${p}/index.ts`]: 'export { printDocument } from "./print_document";',
        [`${p}/print_document.ts`]: 'import "./layouts/ticket";\nimport "./transports/lan";',
        [`${p}/layouts/ticket.ts`]: 'import "../transports/lan";\nimport "./parts";',
        [`${p}/layouts/parts.ts`]: "",
        [`${p}/transports/lan.ts`]: 'import "../print_job";',
        [`${p}/print_job.ts`]: "",
        [`${p}/settings/setting_printer_page.tsx`]: 'import "../transports/lan";',
        [`${p}/printer.fixture.ts`]: 'import "./transports/lan";',
        "src/features/f/pay.ts": 'import { printDocument } from "../printing";',
        "src/features/f/reprint.ts": 'import "../printing/transports/lan";',
        "src/features/f/summary.ts": 'import "../printing/layouts/ticket";',
        "src/features/f/reprint.test.ts": 'import "../printing/printer.fixture";',
        "src/routes.tsx":
          'const page = () => import("./features/printing/settings/setting_printer_page");',
      }),
    ).toEqual([
      "print layout imports a transport: src/features/printing/layouts/ticket.ts -> src/features/printing/transports/lan.ts",
      "print layout reads the registry or the platform: src/features/printing/layouts/logo.ts -> src/core/service_locator.ts",
      "print layout reads the registry or the platform: src/features/printing/layouts/logo.ts -> src/core/tokens.ts",
      "print layout reads the registry or the platform: src/features/printing/layouts/logo.ts -> src/platform/image_decoder.ts",
      "printing reached past its entry: src/features/f/reprint.ts -> src/features/printing/transports/lan.ts",
      "printing reached past its entry: src/features/f/summary.ts -> src/features/printing/layouts/ticket.ts",
    ]);
  });

  // Being test support goes by the .fixture name. The fixture may import order.ts, but order.ts
  // importing the fixture is found.
  it("lets only tests and harnesses import test support", () => {
    expect(
      run({
        "src/features/f/order.fixture.ts": 'import "./order";',
        "src/features/f/order.ts": 'import "./order.fixture";',
        "src/features/f/order.test.ts": 'import "./order.fixture";',
      }),
    ).toEqual([
      "test support imported outside tests: src/features/f/order.ts -> src/features/f/order.fixture.ts",
    ]);
  });

  it("finds a list of document kinds kept outside the outbox registry", () => {
    // Two upload tokens or two uploader classes in one file make a list. f_injection.ts names one
    // of each and passes; restore.ts has two classes and sync.ts two tokens. Lying in a data
    // folder is no excuse, being a test is.
    expect(
      run({
        "src/models/others/outbox_kinds.ts": "INVOICE_UPLOADS, ORDER_UPLOADS",
        "src/features/f/f_injection.ts": "r.get(INVOICE_UPLOADS); new SalesInvoiceUploader()",
        "src/features/g/data/restore.ts": "r.get(SalesInvoiceUploader); r.get(SalesOrderUploader)",
        "src/features/g/data/sync.ts": "[INVOICE_UPLOADS, RETUR_UPLOADS]",
        "src/features/g/data/x.test.ts": "[INVOICE_UPLOADS, RETUR_UPLOADS]",
      }),
    ).toEqual([
      "kinds listed outside the outbox registry: src/features/g/data/restore.ts: SalesInvoiceUploader, SalesOrderUploader",
      "kinds listed outside the outbox registry: src/features/g/data/sync.ts: INVOICE_UPLOADS, RETUR_UPLOADS",
    ]);
  });

  it("finds an outbox kind the sync or the backup carries without a registered uploader", () => {
    // The checker reads the registry as source text, so these rows imitate its field layout. Being
    // carried by either the sync or the backup is enough to need an uploader: order has null and
    // is found, and salesQuotation, carried by the backup alone, names a token that no feature
    // registers.
    const registry = [
      'key: "invoice", sync: { step: "Upload" }, backup: "invoice", uploader: INVOICE_UPLOADS,',
      'key: "order", sync: { step: "Upload" }, backup: "order", uploader: null,',
      'key: "salesQuotation", sync: null, backup: "salesQuotation", uploader: QUOTATION_UPLOADS,',
      // sent from its own screen: neither the sync nor the backup carries it
      'key: "attendanceShift", sync: null, backup: null, uploader: null,',
    ].join("\n");
    expect(
      run({
        "src/models/others/outbox_kinds.ts": registry,
        "src/features/i/i_injection.ts": "r.registerLazySingleton(INVOICE_UPLOADS, () => u);",
        // a test registering it is no feature doing so
        "src/features/q/q.test.ts": "r.registerLazySingleton(QUOTATION_UPLOADS, () => u);",
      }),
    ).toEqual([
      "outbox kind without an uploader: order",
      "outbox kind without an uploader: salesQuotation: QUOTATION_UPLOADS is not registered",
    ]);
  });

  it("finds a benchmark that spells out the kinds' tables or post paths", () => {
    // Findings give a kind's key, whichever field matched. In kill.ts invoice is recognised by its
    // table and salesRetur by its post path; in online.ts invoice matches through onlinePostPath
    // and order through postPath. Both routes in one.ts start with SalesOrderApi/, so they do not
    // add up to two kinds.
    const registry = [
      'key: "invoice", table: "sales_invoice", postPath: "salesInvoiceTransaction/",',
      'onlinePostPath: "salesInvoiceTransaction",',
      'key: "order", table: "sales_order", postPath: "SalesOrderApi/", onlinePostPath: null,',
      'key: "salesRetur", table: "sales_refund", postPath: "SalesRefundTransaction/",',
    ].join("\n");
    expect(
      run({
        "src/models/others/outbox_kinds.ts": registry,
        // its own rows of kinds, by table and by route
        "bench/kill.ts":
          'SI: { table: "sales_invoice" }, RS: { path: "/api/SalesRefundTransaction/" }',
        "bench/online.ts": 'fault("/api/salesInvoiceTransaction"); fault("SalesOrderApi/")',
        // one kind's route, a variant's own route and a table written to are no list
        "bench/one.ts": 'fault("/api/SalesOrderApi/"); fault("SalesOrderApi/PostTovantaData/")',
        "bench/seed.ts": 'batchSave("sales_invoice", a); batchSave("sales_order", b)',
      }),
    ).toEqual([
      "kinds listed outside the outbox registry: bench/kill.ts: invoice, salesRetur",
      "kinds listed outside the outbox registry: bench/online.ts: invoice, order",
    ]);
  });

  it("reports an accepted finding that is gone, so the list only shrinks", () => {
    // With no files nothing can be found, so the accepted entry has no match and becomes a finding
    // itself. Whoever clears up a violation must therefore delete its entry too.
    expect(run({}, ["upward import: src/models/m.ts -> src/features/f/x.ts"])).toEqual([
      "no longer found: upward import: src/models/m.ts -> src/features/f/x.ts",
    ]);
  });

  it("takes string and template literals, not comments", () => {
    // The quoted words inside the line comment and the block comment are skipped. A template
    // literal comes back as its raw text, with ${y} left unevaluated.
    expect(literalsOf('// "a"\nconst x = `b ${y}`; /* \'c\' */ f("d");')).toEqual(["b ${y}", "d"]);
  });

  it("the project has no finding beyond the accepted ones", () => {
    // Both this path and "." are relative to the working directory, so the tests must be started
    // from the project root.
    const known = JSON.parse(readFileSync("scripts/check_layers.known.json", "utf8")) as string[];
    // Fails in both directions: on a new finding and on an accepted entry that no longer occurs.
    expect(check(projectFiles("."), known)).toEqual([]);
  });
});
