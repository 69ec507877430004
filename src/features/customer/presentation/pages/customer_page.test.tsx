// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DbHelper } from "../../../../helpers/db_helper";
import { DbTables } from "../../../../helpers/db_schema";
import { DATE_PICKER } from "../../../../platform/date_picker";
import { MemoryDatePicker } from "../../../../platform/date_picker.memory";
import { IMAGE_PICKER } from "../../../../platform/image_picker";
import { MemoryImagePicker, memoryImage } from "../../../../platform/image_picker.memory";
import { LOCATION_SERVICE } from "../../../../platform/location";
import { MemoryLocationService } from "../../../../platform/location.memory";
import { MAP_VIEW } from "../../../../platform/map_view";
import { makeMemoryMapView } from "../../../../platform/map_view.memory";
import { dialogStack } from "../../../../utils/dialog_host";
import { DialogHost } from "../../../../utils/sample_dialog";
import { demoCustomerId } from "../../../../../sim/data/customers";
import { customerTestBed, type CustomerTestBed } from "../../customer.fixture";
import { CustomerPage } from "./customer_page";

/**
 * Each test fills bed through customerTestBedWith, while location and picker are renewed in
 * beforeEach. The registration callback reads those two when the bed is built, so a test can still
 * change their answers afterwards through the same objects.
 */
let bed: CustomerTestBed;
let location: MemoryLocationService;
let picker: MemoryImagePicker;

/**
 * Builds the bed for one user's settings with in-memory platform services, then seeds the local
 * look-up tables. It has to finish before open(), because the form controller takes its user and
 * services from the locator as soon as it is constructed.
 */
async function customerTestBedWith(user: Record<string, unknown>) {
  const b = await customerTestBed(user, (r) => {
    r.registerSingleton(LOCATION_SERVICE, location);
    r.registerSingleton(IMAGE_PICKER, picker);
    // Months count from zero here, so this is 3 February 2024, the date the join-date test expects
    // to read back.
    r.registerSingleton(DATE_PICKER, new MemoryDatePicker(new Date(2024, 1, 3)));
    // The point a tap on the map reports. It differs from the device position of -6.9147,107.6098,
    // so an assertion can tell a tapped position from a located one.
    r.registerSingleton(MAP_VIEW, makeMemoryMapView({ latitude: -6.95, longitude: 107.65 }));
  });
  // D14 stands before D30 on purpose of the default check: the form must choose D30 by its code
  // and not by taking the first credit term in the list.
  await DbHelper.batchSave(DbTables.paymentTerm, [
    { code: "CIA", description: "Cash In Advance" },
    { code: "D14", description: "14 Hari" },
    { code: "D30", description: "30 Hari" },
  ]);
  await DbHelper.save(DbTables.salesman, { code: "S01", name: "Agus" });
  return b;
}

/**
 * Renders the page next to a DialogHost, since the save steps wait on dialogs that okDialog has to
 * find and answer. The spy comes after the spread props, so it wins over an onClose passed in
 * props.
 */
function open(props: Parameters<typeof CustomerPage>[0] = {}) {
  const onClose = vi.fn();
  render(
    <>
      <CustomerPage {...props} onClose={onClose} />
      <DialogHost />
    </>,
  );
  return onClose;
}

/**
 * Opens the combobox inside the named field, then looks for the option on the whole screen and
 * waits for it, so the option need not be a descendant of the field.
 */
async function pick(testId: string, option: string) {
  await userEvent.click(within(screen.getByTestId(testId)).getByRole("combobox"));
  await userEvent.click(await screen.findByTestId(`${testId}-option-${option}`));
}

/**
 * Clears first because an edited customer arrives with its texts filled in, and typing would
 * otherwise append. user-event reads { and [ in the text as key syntax, so plain names should
 * avoid them.
 */
async function type(key: string, text: string) {
  const input = screen.getByTestId(`customer-${key}`);
  await userEvent.clear(input);
  await userEvent.type(input, text);
}

/**
 * Waits for the title before pressing Ok. The controller awaits its dialogs, so the close callback
 * can only be expected after this step.
 */
async function okDialog(title: string) {
  await screen.findByText(title);
  await userEvent.click(screen.getByRole("button", { name: "Ok" }));
}

beforeEach(() => {
  location = new MemoryLocationService();
  picker = new MemoryImagePicker();
});

afterEach(() => {
  // The dialog stack is shared by the tests in this module, so a dialog left open would show up in
  // the next one. It is emptied while the host is still mounted, inside act because that redraws
  // the host.
  act(() => dialogStack.closeAll());
  cleanup();
});

describe("new customer", () => {
  it("shows the field checks and then saves local-first", async () => {
    bed = await customerTestBedWith({});
    const onClose = open();
    expect(await screen.findByText("Tambah Customer")).toBeInTheDocument();
    // Saving the untouched form stops at validation, which runs before the first await of the
    // save. That is why the two messages can be read without waiting.
    await userEvent.click(screen.getByTestId("customer-save"));
    expect(screen.getByText("Nomor customer tidak boleh kosong")).toBeInTheDocument();
    expect(screen.getByText("Nama Customer tidak boleh kosong")).toBeInTheDocument();
    await type("number", "N-900");
    await type("name", "Toko Baru Form");
    // D14 is chosen because D30 is the default; finding D14 in the stored row proves that the
    // choice, and not the default, was saved.
    await pick("customer-payment-term", "D14");
    await userEvent.click(screen.getByTestId("customer-save"));
    // read while the dialog shows: once Ok is tapped it closes
    expect(
      await screen.findByText("Tambah customer berhasil dilakukan", { exact: false }),
    ).toBeTruthy();
    await okDialog("Add Success");
    await waitFor(() => expect(onClose).toHaveBeenCalledWith("Success"));
    // Reads the local table itself. Salesman S01 and tax type T were never touched in the form, so
    // they show that the defaults set during loading reach the saved row.
    const [row] = await DbHelper.get(DbTables.customer);
    expect(row).toMatchObject({
      number: "N-900",
      name: "Toko Baru Form",
      paymentTerm: "D14",
      salesmanId: "S01",
      typePpn: "T",
    });
  });

  it("fills the defaults: D30, the first salesman, the first visible tax type", async () => {
    // The UnusedNonTax setting hides option T. K is then first in the remaining list and becomes
    // the default, which is the label expected below.
    bed = await customerTestBedWith({
      currentUser: {
        companyProfile: {
          priceDecimalDigits: 0,
          profileSettings: [{ settingCode: "UnusedNonTax" }],
        },
      },
    });
    open();
    await screen.findByText("Tambah Customer");
    expect(
      within(screen.getByTestId("customer-payment-term")).getByRole("combobox"),
    ).toHaveTextContent("30 Hari");
    expect(within(screen.getByTestId("customer-ppn-type")).getByRole("combobox")).toHaveTextContent(
      "PPN Tidak Dipungut Pajak",
    );
    expect(within(screen.getByTestId("customer-salesman")).getByRole("combobox")).toHaveTextContent(
      "Agus",
    );
  });

  it.each([
    ["local-first", false],
    ["fully online", true],
  ])("takes a name of blanks for none: nothing is saved or posted (%s)", async (_n, online) => {
    // Both save routes are run because validation sits in front of the branch between them, and a
    // blank name must reach neither.
    bed = await customerTestBedWith({ useFullOnline: online });
    const onClose = open();
    await screen.findByText("Tambah Customer");
    await type("number", "N-902");
    await type("name", "   ");
    await pick("customer-payment-term", "D14");
    await userEvent.click(screen.getByTestId("customer-save"));
    expect(await screen.findByText("Nama Customer tidak boleh kosong")).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // Reads are left out of the check, as opening the form online fetches the look-up lists with
    // requests of its own.
    expect(bed.http.sent.filter((r) => r.method !== "GET")).toEqual([]);
    expect(await DbHelper.get(DbTables.customer)).toEqual([]);
  });

  it("keeps a refused fully-online add open with the server's message", async () => {
    bed = await customerTestBedWith({ useFullOnline: true });
    const onClose = open();
    await screen.findByText("Tambah Customer");
    await type("number", "N-901");
    await type("name", "Toko DITOLAK");
    await userEvent.click(screen.getByTestId("customer-save"));
    // The title tells the failure routes apart: a refusal answered with a non-zero code shows
    // "Error!", while a thrown error shows "An Error occured!".
    await okDialog("Error!");
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId("customer-name")).toHaveValue("Toko DITOLAK");
  });
});

describe("canvassing", () => {
  it("centres on the device, stores the tapped position, the radius and the photo", async () => {
    bed = await customerTestBedWith({ useCanvassing: true });
    picker.willAnswer(memoryImage("me.jpg", new Uint8Array([1, 2, 3])));
    const onClose = open();
    await screen.findByText("Tambah Customer");
    // The text is latitude, longitude and zoom. With no tap yet, the camera stands on the device
    // fix at the controller's zoom of 17.
    expect(await screen.findByTestId("map-camera")).toHaveTextContent("-6.9147,107.6098@17");
    await type("number", "N-902");
    await type("name", "Toko Peta");
    await userEvent.click(screen.getByTestId("customer-save"));
    expect(screen.getByText("Radius Tidak boleh Kosong")).toBeInTheDocument();
    // The radius is picked before the tap, so its circle is first drawn around the device
    // position. The tap must then move the marker and redraw the circle with the same 25 metres.
    await pick("customer-radius", "25 meter");
    await userEvent.click(screen.getByTestId("map-tap"));
    expect(screen.getByTestId("map-circles")).toHaveTextContent("25");
    expect(screen.getByTestId("map-markers")).toHaveTextContent("-6.95,107.65");
    await userEvent.click(screen.getByTestId("customer-photo-button"));
    await waitFor(() =>
      expect(screen.getByTestId("customer-photo-preview")).toHaveAttribute("src", "memory:me.jpg"),
    );
    expect(picker.asked[0]).toMatchObject({
      source: "camera",
      preferredCamera: "front",
      imageQuality: 30,
    });
    await userEvent.click(screen.getByTestId("customer-save"));
    await okDialog("Add Success");
    await waitFor(() => expect(onClose).toHaveBeenCalledWith("Success"));
    // The bytes 1, 2, 3 encode to AQID in base64, which shows that the picked photo was read at
    // save time. The key longtitude is spelled as the customer model spells it.
    const sent = JSON.parse(bed.http.sent.find((r) => r.method === "POST")!.body!);
    expect(sent).toMatchObject({ radius: 25, latitude: -6.95, longtitude: 107.65, image: "AQID" });
  });

  it("closes without a result when the location permission is refused", async () => {
    bed = await customerTestBedWith({ useCanvassing: true });
    // Set after the bed is built but before the page opens, because the permission is asked for
    // while the form loads.
    location.permission = "denied";
    const onClose = open();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(undefined));
  });
});

describe("editing", () => {
  it("locks the area and the radius, keeps a saved position and updates", async () => {
    bed = await customerTestBedWith({ useFullOnline: true, useCanvassing: true });
    const id = demoCustomerId(3); // positioned, radius 100, not a member
    const onClose = open({ customerId: id });
    expect(await screen.findByText("Edit Customer")).toBeInTheDocument();
    expect(screen.getByText("Update Customer")).toBeInTheDocument();
    expect(within(screen.getByTestId("customer-radius")).getByRole("combobox")).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    // In edit mode a choice of area must open the refusal dialog and leave Semarang selected.
    await pick("customer-area", "JKT");
    await okDialog("Tidak diperbolehkan");
    await waitFor(() =>
      expect(screen.getByTestId("customer-area")).toHaveTextContent("Semarang (SMG)"),
    );
    // The marker text is kept for comparison because a tap must not move a saved customer that
    // already has both coordinates.
    const before = screen.getByTestId("map-markers").textContent;
    await userEvent.click(screen.getByTestId("map-tap"));
    expect(screen.getByTestId("map-markers").textContent).toBe(before);
    await type("name", "Nama Diubah");
    await userEvent.click(screen.getByTestId("customer-save"));
    await okDialog("Update Success");
    await waitFor(() => expect(onClose).toHaveBeenCalledWith("Success"));
  });

  it("centres an outlet without a stored position on the device, and lets a tap set it", async () => {
    bed = await customerTestBedWith({ useFullOnline: true, useCanvassing: true });
    open({ customerId: demoCustomerId(1) }); // no position, radius 0
    // Without a stored position the controller falls back to the device fix. The fix moves only
    // the map, so the customer's coordinates are still empty and the following tap is accepted.
    expect(await screen.findByTestId("map-camera")).toHaveTextContent("-6.9147,107.6098@17");
    await userEvent.click(screen.getByTestId("map-tap"));
    expect(screen.getByTestId("map-markers")).toHaveTextContent("-6.95,107.65");
  });

  it("is read-only for a user who may not edit", async () => {
    // Read-only needs both the missing right and a loaded customer; the same user would not get
    // the banner on a new one.
    bed = await customerTestBedWith({ useFullOnline: true, cannotEditCustomer: true });
    open({ customerId: demoCustomerId(7) });
    expect(await screen.findByTestId("customer-readonly")).toHaveTextContent(
      "Anda tidak memiliki hak edit. Perubahan tidak akan tersimpan.",
    );
    expect(screen.getByTestId("customer-save")).toBeDisabled();
  });

  it("shows the membership of a member and picks its join date", async () => {
    bed = await customerTestBedWith({ useFullOnline: true });
    open({ customerId: demoCustomerId(7) }); // a member since 20 May 2023
    expect(await screen.findByText("20 Mei 2023")).toBeInTheDocument();
    // The memory picker answers with its fixed date, so 20 May 2023 is replaced by 3 February
    // 2024.
    await userEvent.click(screen.getByTestId("customer-join-date"));
    expect(await screen.findByText("03 Februari 2024")).toBeInTheDocument();
    // Switching membership off stores "false" on the customer, and the section is drawn only while
    // that text reads "true".
    await userEvent.click(screen.getByTestId("customer-member"));
    expect(screen.queryByText("KEANGGOTAAN")).toBeNull();
  });
});
