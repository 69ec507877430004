/*
 * Shows the printer settings and lets the user change, store and try them. The stored preferences
 * are read into component state when the page opens and again on Refresh. Switches, paper size and
 * printer type are stored as soon as they change, while the Bluetooth device and the LAN address
 * wait for their Save buttons, or for a search result in the case of the address. Connecting and
 * test printing go through the printer classes, with the outcome shown as a toast or dialog, or
 * written to the console.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import {
  Alert,
  Box,
  Button,
  Divider,
  IconButton,
  MenuItem,
  Paper,
  Select,
  Switch,
  TextField,
  Typography,
} from "@mui/material";
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchIcon from "@mui/icons-material/Search";
import { sl } from "../../../../core/service_locator";
import { PREFERENCES } from "../../../../core/tokens";
import { errorText } from "../../../../core/exceptions";
import { IpPrinterTypes } from "../../../../models/enum/ip_printer_types";
import type { PairedDevice } from "../../../../platform/bluetooth_printer";
import { clock } from "../../../../platform/clock";
import { isIpv4 } from "../../../../platform/lan_printer";
import { PRINTER_PORTS, unreachablePrinters } from "../../../../platform/printer_ports";
import { BackAppBar } from "../../../../utils/back_app_bar";
import { showProgressDialog } from "../../../../utils/progress_dialog";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { ShowToast } from "../../../../utils/show_toast";
import { SearchIpPrinterDialog } from "../../search_ip_printer_dialog";
import { BtPrinter, DatecsPrinter } from "../bt_printer";
import { IpPrinter } from "../ip_printer";
import { PaperSized, PrinterKeys } from "../printer_settings";
import { EpsonUsbPrinterConfig } from "./epson_usb_printer_config";
import { UsbPrinterConfig } from "./usb_printer_config";

/** A paired device in the drop-down: equal to another when the addresses are equal. */
interface DeviceEntry {
  name: string;
  address: string;
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Paper sx={{ p: 2 }}>
      <Typography sx={{ fontWeight: "bold" }}>{title}</Typography>
      <Divider sx={{ my: 1 }} />
      {children}
    </Paper>
  );
}

/**
 * The row wraps, so on a narrow screen the control moves below its label instead of being
 * squeezed.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 48, flexWrap: "wrap" }}>
      <Typography sx={{ flex: "1 1 120px", minWidth: 0 }}>{label}</Typography>
      {children}
    </Box>
  );
}

/**
 * Hands the new value straight to onChange, without the event. The test id goes on the inner
 * input, the element that holds the checked state, and the cast to object lets the extra attribute
 * through the type check.
 */
function Toggle({
  testId,
  checked,
  onChange,
}: {
  testId: string;
  checked: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <Switch
      checked={checked}
      onChange={(_, v) => onChange(v)}
      slotProps={{ input: { "data-testid": testId } as object }}
    />
  );
}

/** "Printer Setting": paper, the Bluetooth and LAN printers, USB and the desktop spooler. */
export function SettingPrinterPage() {
  // Both services must be registered in the locator before this page renders.
  const prefs = sl.get(PREFERENCES);
  const ports = sl.get(PRINTER_PORTS);
  const unreachable = useMemo(() => unreachablePrinters(ports), [ports]);
  // The values here stand until initPrinterSettings has read the stored ones. Paper size and
  // printer type keep them when nothing is stored yet.
  const [paperSize, setPaperSize] = useState(PaperSized.mm58);
  const [printerType, setPrinterType] = useState(IpPrinterTypes.thermal);
  const [ipEnabled, setIpEnabled] = useState(false);
  const [ip, setIp] = useState("");
  const [btEnabled, setBtEnabled] = useState(false);
  const [cashDrawer, setCashDrawer] = useState(false);
  const [datecs, setDatecs] = useState(false);
  const [devices, setDevices] = useState<DeviceEntry[]>([]);
  // The device chosen in the list, not necessarily the stored one: a choice reaches the
  // preferences through saveBluetooth.
  const [selected, setSelected] = useState<DeviceEntry | null>(null);

  // Runs on mount and from the Refresh button. Each run puts the stored values back into the
  // state, so an address typed but not saved is replaced. useCallback keeps the function the same
  // while ports and prefs are the same; otherwise the effect below would load again after every
  // render.
  const initPrinterSettings = useCallback(async () => {
    const link = ports.bluetooth;
    let paired: PairedDevice[] = [];
    try {
      // Paired printers need only the connect permission.
      if (!(await link.isPermissionGranted())) await link.requestConnectPermission();
      paired = await link.pairedDevices();
    } catch (e) {
      // A refused permission or a Bluetooth error ends here with an empty device list, so that the
      // stored settings below are still loaded.
      console.log(`bluetooth devices: ${errorText(e)}`);
    }
    const entries = paired.map((d) => ({ name: d.name, address: d.address }));
    setDevices(entries);
    // Comparing with true turns a setting that was never stored into off.
    setDatecs(prefs.getBool(PrinterKeys.useDatecs) === true);
    setBtEnabled(prefs.getBool(PrinterKeys.bluetoothPrinterEnabled) === true);
    setCashDrawer(prefs.getBool(PrinterKeys.useCashDrawer) === true);
    const address = prefs.getString(PrinterKeys.bluetoothAddress);
    // With no paired devices the current selection is left alone. Otherwise name and address must
    // both match the stored pair; a device renamed since then leaves nothing selected.
    if (address !== null && entries.length > 0) {
      const name = prefs.getString(PrinterKeys.bluetoothName);
      setSelected(entries.find((d) => d.name === name && d.address === address) ?? null);
    }
    setIpEnabled(prefs.getBool(PrinterKeys.ipPrinterEnabled) === true);
    setIp(prefs.getString(PrinterKeys.printerIP) ?? "");
    const type = prefs.getInt(PrinterKeys.ipPrinterType);
    // A stored 1 means dot matrix, and other numbers fall back to thermal. Without a stored number
    // the state is not touched.
    if (type !== null)
      setPrinterType(type === 1 ? IpPrinterTypes.dotMatrix : IpPrinterTypes.thermal);
    const size = prefs.getInt(PrinterKeys.paperSize);
    // Likewise, 1 stands for 80 mm paper and other numbers for 58 mm.
    if (size !== null) setPaperSize(size === 1 ? PaperSized.mm80 : PaperSized.mm58);
  }, [ports, prefs]);

  useEffect(() => {
    // An effect may not return a promise, so the result is dropped with void.
    void initPrinterSettings();
  }, [initPrinterSettings]);

  // Connects to one address by the path the Datecs switch selects and answers whether it worked.
  // The two paths differ in what they report: the Datecs one catches its errors and leaves the
  // success message to saveBluetooth, while the other shows both outcomes itself and lets errors
  // pass to the caller.
  const setConnect = async (address: string): Promise<boolean> => {
    if (datecs) {
      try {
        const ok = await DatecsPrinter.connectBluetooth(address);
        console.log(`state datecs conneected ${ok}`);
        if (!ok) ShowToast.toastMessage("Printer Tidak Terhubung");
        return ok;
      } catch (e) {
        console.log("state datecs conneected : false");
        // The toast carries the actual error text; the caller just gets false and must not report
        // success.
        ShowToast.toastMessage(errorText(e));
        return false;
      }
    }
    // An error thrown here is caught in saveBluetooth, which also closes the progress dialog.
    const ok = await BtPrinter.setConnect(address);
    console.log(`state conneected ${ok}`);
    ShowToast.toastMessage(ok ? "Printer terhubung" : "Printer Tidak Terhubung");
    return ok;
  };

  // Tries to connect to the selected device, then stores it as the Bluetooth printer. The
  // connection result decides which messages appear, not whether the choice is stored.
  const saveBluetooth = async () => {
    if (!selected) {
      ShowToast.toastMessage("No device selected");
      return;
    }
    const wait = SampleDialog.openProgress("Please Wait ...");
    try {
      if (datecs) {
        // Waits one second before the Datecs connection is tried; the progress dialog is already
        // open by then.
        await clock().delay(1000);
        if (await setConnect(selected.address)) {
          ShowToast.toastMessage("Printer terhubung & Berhasil disimpan");
        }
      } else if (await ports.bluetooth.isConnected()) {
        // An existing connection is kept and no new one is opened; the selection is still stored
        // below.
        ShowToast.toastMessage("Printer bluetooth sudah terhubung");
      } else {
        await setConnect(selected.address);
        ShowToast.toastMessage("Berhasil disimpan");
      }
    } catch (e) {
      ShowToast.toastMessage(errorText(e));
    } finally {
      // Runs on success and failure alike, since a dialog left open would stay in front of the
      // page.
      wait.close();
    }
    // Reached after a failed connection too, because the catch above swallows the error, so a
    // printer that is switched off can still be chosen. Name and address are written together, as
    // loading needs both to find the device again.
    await prefs.setString(PrinterKeys.bluetoothName, selected.name);
    await prefs.setString(PrinterKeys.bluetoothAddress, selected.address);
  };

  /** Only a dotted IPv4 address names the printer that receipts are sent to. */
  const saveIp = async (text: string) => {
    const address = text.trim();
    if (!isIpv4(address)) {
      await SampleDialog.showErrorDialog(
        address === "" ? "IP Printer belum disetting" : "IP Printer tidak valid",
        "Notifikasi",
      );
      return;
    }
    // Puts the trimmed address into the field, which also fills it when the address came from the
    // search dialog.
    setIp(address);
    await prefs.setString(PrinterKeys.printerIP, address);
    await SampleDialog.showSuccessDialog("IP Printer berhasil disimpan");
  };

  // The dialog answers with the address passed to close. A result goes through saveIp and so gets
  // the same check as typed text; leaving without a choice changes nothing.
  const searchIp = async () => {
    const address = await SampleDialog.showDialog<string>((close) => (
      <SearchIpPrinterDialog lan={ports.lan} close={close} />
    ));
    if (address) await saveIp(address);
  };

  // Shared by the Bluetooth and LAN tests: shows progress while print runs and closes it in either
  // case. A failure is written to the console and goes no further, so callers need no catch of
  // their own.
  const testPrint = async (print: () => Promise<void>) => {
    const wait = showProgressDialog("Printing", "Please wait ...");
    try {
      await print();
    } catch (e) {
      console.log(`test print: ${errorText(e)}`);
    } finally {
      wait.close();
    }
  };

  const testLan = async () => {
    // Looks at the text in the field, saved or not, and stops before a progress dialog is opened.
    if (ip === "") {
      await SampleDialog.showErrorDialog("IP Printer belum disetting", "Notifikasi");
      return;
    }
    await testPrint(() => IpPrinter.sampleReceipt());
  };

  // Builds the change handler for one stored switch. The state is set first, so the switch moves
  // at once, and the write to the preferences is not awaited.
  const writeBool = (key: string, set: (v: boolean) => void) => (v: boolean) => {
    set(v);
    void prefs.setBool(key, v);
  };

  // The Bluetooth and LAN cards both show this switch. They share one state and one key, so
  // turning it on in one card turns it on in the other; the test id is what tells them apart.
  const cashDrawerSwitch = (testId: string) => (
    <Toggle
      testId={testId}
      checked={cashDrawer}
      onChange={writeBool(PrinterKeys.useCashDrawer, setCashDrawer)}
    />
  );

  // The page fills its positioned parent. The app bar keeps its place while the grid of cards
  // below it scrolls.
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
        <Card title="Setting Paper">
          <Row label="Tipe Kertas">
            <Select
              size="small"
              value={paperSize}
              sx={{ width: "50%" }}
              data-testid="paper-size"
              onChange={(e) => {
                // The select may hand the value over as text, so it is turned back into the number
                // that is stored and that initPrinterSettings compares with 1.
                const v = Number(e.target.value) as PaperSized;
                setPaperSize(v);
                void prefs.setInt(PrinterKeys.paperSize, v);
              }}
            >
              <MenuItem value={PaperSized.mm58}>MM 58</MenuItem>
              <MenuItem value={PaperSized.mm80}>MM 80</MenuItem>
            </Select>
          </Row>
        </Card>
        <Card title="Bluetooth Printer Settings">
          <Row label="Device">
            <Select
              size="small"
              displayEmpty
              sx={{ flex: "2 1 160px", minWidth: 120 }}
              data-testid="bt-device"
              value={devices.some((d) => d.address === selected?.address) ? selected!.address : ""}
              renderValue={(v) => devices.find((d) => d.address === v)?.name ?? ""}
              onChange={(e) => {
                // The "NONE" entry has an empty value that matches no device, so picking it leaves
                // the selection as it is. The list shows a blank when the selected address is not
                // among the paired devices.
                const d = devices.find((x) => x.address === e.target.value);
                if (d) setSelected({ ...d });
              }}
            >
              {devices.length === 0 ? (
                <MenuItem value="">NONE</MenuItem>
              ) : (
                devices.map((d) => (
                  <MenuItem key={d.address} value={d.address}>
                    {d.name}
                  </MenuItem>
                ))
              )}
            </Select>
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
          </Row>
          <Row label="Print using Bluetooth Printer">
            <Toggle
              testId="bt-enabled"
              checked={btEnabled}
              onChange={writeBool(PrinterKeys.bluetoothPrinterEnabled, setBtEnabled)}
            />
          </Row>
          <Row label="Menggunakan Cash Drawer">{cashDrawerSwitch("bt-cash-drawer")}</Row>
          <Row label="Menggunakan printer merek Datecs">
            <Toggle
              testId="bt-datecs"
              checked={datecs}
              onChange={writeBool(PrinterKeys.useDatecs, setDatecs)}
            />
          </Row>
          <Button
            fullWidth
            variant="outlined"
            data-testid="bt-test-print"
            onClick={() => void testPrint(() => BtPrinter.printTestTicketV2())}
          >
            Test Print Bluetooth Printer
          </Button>
        </Card>
        <Card title="LAN Printer Settings">
          <Row label="IP">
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
          </Row>
          <Row label="Jenis Printer">
            <Select
              size="small"
              value={printerType}
              sx={{ width: "50%" }}
              data-testid="ip-printer-type"
              onChange={(e) => {
                // Stored at once as a number, unlike the address above it, which needs Save. On
                // the next load 1 is read back as dot matrix.
                const v = Number(e.target.value) as IpPrinterTypes;
                setPrinterType(v);
                void prefs.setInt(PrinterKeys.ipPrinterType, v);
              }}
            >
              <MenuItem value={IpPrinterTypes.thermal}>Thermal (TM-T81/82)</MenuItem>
              <MenuItem value={IpPrinterTypes.dotMatrix}>Dot Matrix (TM-U220)</MenuItem>
            </Select>
          </Row>
          <Row label="Print dengan LAN Printer">
            <Toggle
              testId="ip-enabled"
              checked={ipEnabled}
              onChange={writeBool(PrinterKeys.ipPrinterEnabled, setIpEnabled)}
            />
          </Row>
          <Row label="Menggunakan Cash Drawer">{cashDrawerSwitch("ip-cash-drawer")}</Row>
          <Button
            fullWidth
            variant="outlined"
            data-testid="ip-test-print"
            onClick={() => void testLan()}
          >
            Test Print Wireless Printer
          </Button>
        </Card>
        <UsbPrinterConfig usb={ports.usb} />
        <EpsonUsbPrinterConfig spooler={ports.spooler} />
      </Box>
    </Box>
  );
}
