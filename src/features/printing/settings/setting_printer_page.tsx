/*
 * Lets the user choose and test the receipt printers, and keeps those choices in the preferences.
 * On mount the stored values are copied into component state, which the controls then show.
 * Switches and index drop-downs write to the preferences as soon as they change, while the
 * Bluetooth device and the LAN address wait for a save. Test prints share one progress and error
 * path. The USB and spooler cards get their port from here and are separate components.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { Alert, Box, Button, IconButton, MenuItem, Select, TextField } from "@mui/material";
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchIcon from "@mui/icons-material/Search";
import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { errorText, logText } from "../../../core/exceptions";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import type { PairedDevice } from "../../../platform/bluetooth_printer";
import { clock } from "../../../platform/clock";
import { isIpv4 } from "../../../platform/lan_printer";
import { PRINTER_PORTS, unreachablePrinters } from "../../../platform/printer_ports";
import { BackAppBar } from "../../../utils/back_app_bar";
import { showProgressDialog } from "../../../utils/progress_dialog";
import { SampleDialog } from "../../../utils/sample_dialog";
import { ShowToast } from "../../../utils/show_toast";
import { SearchIpPrinterDialog } from "./search_ip_printer_dialog";
import { printTestPage } from "../print_document";
import { printOnlyFailedText } from "../print_failure";
import { bluetoothTransport } from "../transports/bluetooth";
import { datecsTransport } from "../transports/datecs";
import { PaperSized, PrinterKeys } from "../printer_settings";
import { EpsonUsbPrinterConfig } from "./epson_usb_printer_config";
import { ChoiceSelect, SettingCard, SettingRow, SettingSwitch } from "./printer_setting_widgets";
import { UsbPrinterConfig } from "./usb_printer_config";

/** A paired device in the drop-down: equal to another when the addresses are equal. */
interface DeviceEntry {
  name: string;
  /**
   * Serves as the key in the drop-down and is what gets passed to the transports to connect; the
   * name is for display and for matching the stored choice.
   */
  address: string;
}

/** "Printer Setting": paper, the Bluetooth and LAN printers, USB and the desktop spooler. */
export function SettingPrinterPage() {
  const prefs = sl.get(PREFERENCES);
  const ports = sl.get(PRINTER_PORTS);
  // Texts about printers that can't be reached here, shown joined in the notice at the top; an
  // empty list hides the notice.
  const unreachable = useMemo(() => unreachablePrinters(ports), [ports]);
  const [paperSize, setPaperSize] = useState(PaperSized.mm58);
  const [printerType, setPrinterType] = useState(IpPrinterTypes.thermal);
  const [ipEnabled, setIpEnabled] = useState(false);
  const [ip, setIp] = useState("");
  const [btEnabled, setBtEnabled] = useState(false);
  // One value behind two switches: the Bluetooth and the LAN card both show and write it, so
  // turning one moves the other.
  const [cashDrawer, setCashDrawer] = useState(false);
  // Decides which transport a save connects with: the Datecs plug-in or the plain Bluetooth link.
  const [datecs, setDatecs] = useState(false);
  const [devices, setDevices] = useState<DeviceEntry[]>([]);
  const [selected, setSelected] = useState<DeviceEntry | null>(null);

  // Runs on mount and again from the Refresh button, so a refresh reads the paper, Bluetooth and
  // LAN settings from the preferences again, not just the paired devices. It is memoised because
  // the mount effect depends on it; a new function on each render would start the load again after
  // each state change.
  const initPrinterSettings = useCallback(async () => {
    const link = ports.bluetooth;
    let paired: PairedDevice[] = [];
    // Only the Bluetooth part may fail softly: on an error the device list stays empty and the
    // stored settings below are still loaded.
    try {
      // Paired printers need only the connect permission.
      if (!(await link.isPermissionGranted())) await link.requestConnectPermission();
      paired = await link.pairedDevices();
    } catch (e) {
      console.log(`bluetooth devices: ${logText(e)}`);
    }
    const entries = paired.map((d) => ({ name: d.name, address: d.address }));
    setDevices(entries);
    // Comparing with true turns a switch that was never stored (null) into off; the other switches
    // follow the same rule.
    setDatecs(prefs.getBool(PrinterKeys.useDatecs) === true);
    setBtEnabled(prefs.getBool(PrinterKeys.bluetoothPrinterEnabled) === true);
    setCashDrawer(prefs.getBool(PrinterKeys.useCashDrawer) === true);
    const address = prefs.getString(PrinterKeys.bluetoothAddress);
    if (address !== null && entries.length > 0) {
      const name = prefs.getString(PrinterKeys.bluetoothName);
      // Name and address must both match the stored pair. A printer stored as "A" that is now
      // paired as "B" under the same address is therefore not preselected, and the drop-down shows
      // no selection.
      setSelected(entries.find((d) => d.name === name && d.address === address) ?? null);
    }
    setIpEnabled(prefs.getBool(PrinterKeys.ipPrinterEnabled) === true);
    setIp(prefs.getString(PrinterKeys.printerIP) ?? "");
    const type = prefs.getInt(PrinterKeys.ipPrinterType);
    // Nothing stored keeps the current type, thermal at first. A stored 1 means dot matrix and any
    // other number falls back to thermal, so an unknown index can't reach the drop-down.
    if (type !== null)
      setPrinterType(type === 1 ? IpPrinterTypes.dotMatrix : IpPrinterTypes.thermal);
    const size = prefs.getInt(PrinterKeys.paperSize);
    // Same rule as for the printer type: 1 gives 80 mm, while 0 or an unknown number such as 7
    // gives 58 mm.
    if (size !== null) setPaperSize(size === 1 ? PaperSized.mm80 : PaperSized.mm58);
  }, [ports, prefs]);

  useEffect(() => {
    void initPrinterSettings();
  }, [initPrinterSettings]);

  // Connects through the transport that the Datecs switch selects and answers whether it worked.
  // The two branches report differently: the Datecs one shows a toast only on failure and leaves
  // the success message to the caller, the plain one shows a toast for both outcomes.
  const setConnect = async (address: string): Promise<boolean> => {
    if (datecs) {
      try {
        const ok = await datecsTransport.connect(address);
        console.log(`state datecs conneected ${ok}`);
        if (!ok) ShowToast.toastMessage("Printer Tidak Terhubung");
        return ok;
      } catch (e) {
        console.log("state datecs conneected : false");
        ShowToast.toastMessage(errorText(e));
        return false;
      }
    }
    // Not wrapped in a try: an error thrown here travels to the caller, which shows it as a toast.
    const ok = await bluetoothTransport.connect(address);
    console.log(`state conneected ${ok}`);
    ShowToast.toastMessage(ok ? "Printer terhubung" : "Printer Tidak Terhubung");
    return ok;
  };

  // Tries to connect to the chosen device, then stores it. The progress dialog covers the
  // connection attempt and is closed before the preferences are written.
  const saveBluetooth = async () => {
    if (!selected) {
      ShowToast.toastMessage("No device selected");
      return;
    }
    const wait = SampleDialog.openProgress("Please Wait ...");
    try {
      if (datecs) {
        await clock().delay(1000);
        if (await setConnect(selected.address)) {
          ShowToast.toastMessage("Printer terhubung & Berhasil disimpan");
        }
      } else if (await ports.bluetooth.isConnected()) {
        ShowToast.toastMessage("Printer bluetooth sudah terhubung");
      } else {
        await setConnect(selected.address);
        ShowToast.toastMessage("Berhasil disimpan");
      }
    } catch (e) {
      ShowToast.toastMessage(errorText(e));
    } finally {
      // In a finally block so that the blocking dialog also goes away when the connection throws.
      wait.close();
    }
    // Reached after a failed connection too, since the catch above swallows the error, so a
    // printer that is switched off can still be chosen. The transports read this address at each
    // send and connect then if needed. Name and address belong together: the load on mount
    // preselects a device only when both match.
    await prefs.setString(PrinterKeys.bluetoothName, selected.name);
    await prefs.setString(PrinterKeys.bluetoothAddress, selected.address);
  };

  /** Only a dotted IPv4 address names the printer that receipts are sent to. */
  const saveIp = async (text: string) => {
    const address = text.trim();
    // A refused text leaves the stored address as it was; the message tells an empty field from a
    // malformed one.
    if (!isIpv4(address)) {
      await SampleDialog.showErrorDialog(
        address === "" ? "IP Printer belum disetting" : "IP Printer tidak valid",
        "Notifikasi",
      );
      return;
    }
    // Puts the cleaned address in the field, which also fills it when the address came from the
    // search dialog.
    setIp(address);
    await prefs.setString(PrinterKeys.printerIP, address);
    await SampleDialog.showSuccessDialog("IP Printer berhasil disimpan");
  };

  const searchIp = async () => {
    const address = await SampleDialog.showDialog<string>((close) => (
      <SearchIpPrinterDialog lan={ports.lan} close={close} />
    ));
    // A dialog closed without a choice gives no address and changes nothing. A chosen host goes
    // through the same check and storage as a typed one, so no extra press on Save is needed.
    if (address) await saveIp(address);
  };

  /** A test print that failed names the printer's reason once its progress dialog is gone. */
  const testPrint = async (print: () => Promise<void>) => {
    const wait = showProgressDialog("Printing", "Please wait ...");
    // The error is wrapped in an object so that null can mean "no failure", even if the thrown
    // value is itself null or undefined.
    let failure: { error: unknown } | null = null;
    try {
      await print();
    } catch (e) {
      console.log(`test print: ${logText(e)}`);
      failure = { error: e };
    } finally {
      wait.close();
    }
    if (failure !== null) {
      await SampleDialog.showErrorDialog(printOnlyFailedText(failure.error), "Notifikasi");
    }
  };

  const testLan = async () => {
    // Stops before the progress dialog opens when the field is empty.
    if (ip === "") {
      await SampleDialog.showErrorDialog("IP Printer belum disetting", "Notifikasi");
      return;
    }
    await testPrint(() => printTestPage("lan"));
  };

  // Builds the change handler for one stored switch. The state is set first so the switch moves at
  // once; the write to the preferences is started but not awaited.
  const writeBool = (key: string, set: (v: boolean) => void) => (v: boolean) => {
    set(v);
    void prefs.setBool(key, v);
  };

  // Ties a label, a state value and its preference key into one row. The key and the setter must
  // belong to the same setting, or the switch would show one value and store another.
  const switchRow = (
    label: string,
    testId: string,
    checked: boolean,
    key: string,
    set: (v: boolean) => void,
  ) => (
    <SettingRow label={label}>
      <SettingSwitch testId={testId} checked={checked} onChange={writeBool(key, set)} />
    </SettingRow>
  );

  /** A drop-down of an index stored as an integer, written when chosen. */
  const indexSelect = <T extends number>(
    testId: string,
    value: T,
    set: (v: T) => void,
    key: string,
    labels: string[],
  ) => (
    <Select
      size="small"
      value={value}
      sx={{ width: "50%" }}
      data-testid={testId}
      onChange={(e) => {
        // The menu values are the positions in the labels, so the order of the labels must follow
        // the numbers of the enum: "MM 80" is at position 1, which the load above reads back as 80
        // mm. Reordering labels would change the meaning of values already stored.
        const v = Number(e.target.value) as T;
        set(v);
        void prefs.setInt(key, v);
      }}
    >
      {labels.map((l, i) => (
        <MenuItem key={l} value={i}>
          {l}
        </MenuItem>
      ))}
    </Select>
  );

  // Picking a Bluetooth device or typing an address changes only the state until its Save button
  // is pressed, unlike the switches and index drop-downs, which store themselves.
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <BackAppBar title="Printer Setting" />
      <Box
        data-testid="printer-setting"
        sx={{
          flex: 1,
          overflowY: "auto",
          p: 2,
          display: "grid",
          gap: "20px",
          alignContent: "start",
        }}
      >
        {unreachable.length > 0 && (
          <Alert severity="info" data-testid="printer-unavailable">
            {unreachable.join(". ")}.
          </Alert>
        )}
        <SettingCard title="Setting Paper">
          <SettingRow label="Tipe Kertas">
            {indexSelect("paper-size", paperSize, setPaperSize, PrinterKeys.paperSize, [
              "MM 58",
              "MM 80",
            ])}
          </SettingRow>
        </SettingCard>
        <SettingCard title="Bluetooth Printer Settings">
          <SettingRow label="Device">
            <ChoiceSelect
              testId="bt-device"
              items={devices}
              keyOf={(d) => d.address}
              labelOf={(d) => d.name}
              chosen={selected?.address ?? null}
              onChoose={(d) => setSelected({ ...d })}
            />
            <IconButton
              data-testid="bt-refresh"
              aria-label="Refresh"
              onClick={() => void initPrinterSettings()}
            >
              <RefreshIcon />
            </IconButton>
            <Button variant="contained" data-testid="bt-save" onClick={() => void saveBluetooth()}>
              Save
            </Button>
          </SettingRow>
          {switchRow(
            "Print using Bluetooth Printer",
            "bt-enabled",
            btEnabled,
            PrinterKeys.bluetoothPrinterEnabled,
            setBtEnabled,
          )}
          {switchRow(
            "Menggunakan Cash Drawer",
            "bt-cash-drawer",
            cashDrawer,
            PrinterKeys.useCashDrawer,
            setCashDrawer,
          )}
          {switchRow(
            "Menggunakan printer merek Datecs",
            "bt-datecs",
            datecs,
            PrinterKeys.useDatecs,
            setDatecs,
          )}
          <Button
            fullWidth
            variant="outlined"
            data-testid="bt-test-print"
            onClick={() => void testPrint(() => printTestPage("bluetooth"))}
          >
            Test Print Bluetooth Printer
          </Button>
        </SettingCard>
        <SettingCard title="LAN Printer Settings">
          <SettingRow label="IP">
            <TextField
              size="small"
              value={ip}
              placeholder="Masukkan IP Printer"
              sx={{ flex: "2 1 160px", minWidth: 120 }}
              onChange={(e) => setIp(e.target.value)}
              slotProps={{ htmlInput: { "data-testid": "ip-field", inputMode: "decimal" } }}
            />
            <IconButton data-testid="ip-search" aria-label="Search" onClick={() => void searchIp()}>
              <SearchIcon />
            </IconButton>
            <Button variant="contained" data-testid="ip-save" onClick={() => void saveIp(ip)}>
              Save
            </Button>
          </SettingRow>
          <SettingRow label="Jenis Printer">
            {indexSelect(
              "ip-printer-type",
              printerType,
              setPrinterType,
              PrinterKeys.ipPrinterType,
              ["Thermal (TM-T81/82)", "Dot Matrix (TM-U220)"],
            )}
          </SettingRow>
          {switchRow(
            "Print dengan LAN Printer",
            "ip-enabled",
            ipEnabled,
            PrinterKeys.ipPrinterEnabled,
            setIpEnabled,
          )}
          {switchRow(
            "Menggunakan Cash Drawer",
            "ip-cash-drawer",
            cashDrawer,
            PrinterKeys.useCashDrawer,
            setCashDrawer,
          )}
          <Button
            fullWidth
            variant="outlined"
            data-testid="ip-test-print"
            onClick={() => void testLan()}
          >
            Test Print Wireless Printer
          </Button>
        </SettingCard>
        <UsbPrinterConfig usb={ports.usb} />
        <EpsonUsbPrinterConfig spooler={ports.spooler} />
      </Box>
    </Box>
  );
}
