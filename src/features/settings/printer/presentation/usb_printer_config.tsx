/*
 * Lists the attached USB printers in a select and keeps two preferences: the chosen device as JSON
 * and the on/off state of the switch. Both preferences seed the component's state on the first
 * render, while the device list comes from the connector after mounting and again on each press of
 * the refresh button. A change by the user updates the state first and then goes to the
 * preferences without waiting for the write.
 */
import { useEffect, useState } from "react";
import {
  Box,
  Divider,
  IconButton,
  MenuItem,
  Paper,
  Select,
  Switch,
  Typography,
} from "@mui/material";
import RefreshIcon from "@mui/icons-material/Refresh";
import { sl } from "../../../../core/service_locator";
import { PREFERENCES } from "../../../../core/tokens";
import { USBDevice } from "../../../../models/service/usb_device";
import type { UsbDeviceInfo, UsbPrinterConnector } from "../../../../platform/usb_printer";
import { PrinterKeys } from "../printer_settings";

/**
 * A missing preference, text that is not valid JSON and a device without a name all give "", so a
 * bad stored value cannot stop the page from rendering.
 */
function storedDeviceName(text: string | null): string {
  try {
    return text === null ? "" : (USBDevice.fromServerMap(JSON.parse(text)).deviceName ?? "");
  } catch {
    return "";
  }
}

/** "USB Printer Settings": the attached printer, stored as a `USBDevice`, and its switch. */
export function UsbPrinterConfig({ usb }: { usb: UsbPrinterConnector }) {
  const prefs = sl.get(PREFERENCES);
  const [devices, setDevices] = useState<UsbDeviceInfo[]>([]);
  // This may name a printer that is not attached now. The select then gets "" as its value,
  // because a value must match one of its items, while the stored choice stays as it is.
  const [chosen, setChosen] = useState(() =>
    storedDeviceName(prefs.getString(PrinterKeys.usbDevice)),
  );
  // A preference that was never stored counts as off.
  const [enabled, setEnabled] = useState(prefs.getBool(PrinterKeys.usbPrinterEnabled) === true);
  // A failed listing empties the list, so the select falls back to its NONE item.
  const load = () => void usb.devices().then(setDevices, () => setDevices([]));
  useEffect(load, [usb]);

  const choose = (name: string) => {
    const d = devices.find((x) => x.deviceName === name);
    // The NONE item has the value "", which normally matches no device, so picking it leaves the
    // stored printer alone.
    if (!d) return;
    const device = new USBDevice();
    device.deviceName = d.deviceName;
    device.vendorId = d.vendorId;
    device.productId = d.productId;
    setChosen(d.deviceName);
    void prefs.setString(PrinterKeys.usbDevice, JSON.stringify(device.toJson()));
  };

  return (
    <Paper sx={{ p: 2 }}>
      <Typography sx={{ fontWeight: "bold" }}>USB Printer Settings</Typography>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 48 }}>
        <Typography sx={{ flex: "1 1 120px" }}>Device</Typography>
        <Select
          size="small"
          displayEmpty
          data-testid="usb-device"
          sx={{ flex: "2 1 160px", minWidth: 120 }}
          value={devices.some((d) => d.deviceName === chosen) ? chosen : ""}
          onChange={(e) => choose(String(e.target.value))}
        >
          {devices.length === 0 ? (
            <MenuItem value="">NONE</MenuItem>
          ) : (
            devices.map((d) => (
              <MenuItem key={d.deviceName} value={d.deviceName}>
                {d.deviceName}
              </MenuItem>
            ))
          )}
        </Select>
        <IconButton data-testid="usb-refresh" aria-label="Refresh" onClick={load}>
          <RefreshIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", minHeight: 48 }}>
        <Typography sx={{ flex: 1 }}>Print dengan USB Printer</Typography>
        <Switch
          checked={enabled}
          onChange={(_, v) => {
            setEnabled(v);
            void prefs.setBool(PrinterKeys.usbPrinterEnabled, v);
          }}
          slotProps={{ input: { "data-testid": "usb-enabled" } as object }}
        />
      </Box>
    </Paper>
  );
}
