/*
 * Checks the showroom invoice read against an in-process server: the path it asks for, the order
 * of the result and the error on a refusal.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { register } from "../../../../sim/routes/sales_documents";
import {
  answer,
  InProcessClient,
  masterFixture,
} from "../../../global_providers/others/others.fixture";
import { getSiShowroom2DaysBefore } from "./showroom_invoices";

describe("showroom sales of the last two days", () => {
  it("asks for the branch and lists the sales oldest first", async () => {
    // Called for its setup only; the client used here is built on an app with the sales document
    // routes.
    await masterFixture();
    const app = new Hono();
    register(app);
    const client = new InProcessClient(app);
    const list = await getSiShowroom2DaysBefore(client, "HO");
    expect(client.paths()).toEqual([
      "SalesInvoiceTransaction/GetSiShowroom2DaysBefore?kodeToko=HO",
    ]);
    // SR3 carries the earliest invoice date, so the numbers run backwards.
    expect(list.map((s) => s.noBukti)).toEqual(["SI-HO-SR3", "SI-HO-SR2", "SI-HO-SR1"]);
  });

  it("throws the server's message on a refusal", async () => {
    const { client } = await masterFixture();
    // Forces a 500 whose message must come through as the thrown error's text.
    client.overrides.push([/GetSiShowroom/, () => answer(500, { message: "Server sibuk" })]);
    await expect(getSiShowroom2DaysBefore(client, "HO")).rejects.toThrow("Server sibuk");
  });
});
