/*
 * Lets the user pick an attached USB printer and switch printing to it on or off. The device list
 * comes from the connector on mount and on refresh, while the choice and the switch start from the
 * preferences. Both are written back as soon as they change, so there is no save step.
 */
import { useEffect, useState } from "react";
import { IconButton } from "@mui/material";
import RefreshIcon from "@mui/icons-material/Refresh";
import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { USBDevice } from "../../../models/service/usb_device";
import type { UsbDeviceInfo, UsbPrinterConnector } from "../../../platform/usb_printer";
import { PrinterKeys } from "../printer_settings";
import { ChoiceSelect, SettingCard, SettingRow, SettingSwitch } from "./printer_setting_widgets";

/**
 * Reads the device name out of the stored JSON. Nothing stored, broken JSON or a record without a
 * name all give an empty text, so a damaged preference can't keep the card from rendering.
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
  // The initialiser is a function so that the JSON is parsed on the first render only.
  const [chosen, setChosen] = useState(() =>
    storedDeviceName(prefs.getString(PrinterKeys.usbDevice)),
  );
  const [enabled, setEnabled] = useState(prefs.getBool(PrinterKeys.usbPrinterEnabled) === true);
  // A failed listing empties the list, which the drop-down shows as "NONE", instead of leaving
  // devices from an earlier load.
  const load = () => void usb.devices().then(setDevices, () => setDevices([]));
  useEffect(load, [usb]);

  const choose = (d: UsbDeviceInfo) => {
    const device = new USBDevice();
    device.deviceName = d.deviceName;
    device.vendorId = d.vendorId;
    device.productId = d.productId;
    // The name is what the drop-down matches on; if the stored device is not attached, nothing is
    // shown as selected but the preference stays.
    setChosen(d.deviceName);
    void prefs.setString(PrinterKeys.usbDevice, JSON.stringify(device.toJson()));
  };

  return (
    <SettingCard title="USB Printer Settings">
      <SettingRow label="Device">
        <ChoiceSelect
          testId="usb-device"
          items={devices}
          keyOf={(d) => d.deviceName}
          labelOf={(d) => d.deviceName}
          chosen={chosen}
          onChoose={choose}
        />
        <IconButton data-testid="usb-refresh" aria-label="Refresh" onClick={load}>
          <RefreshIcon />
        </IconButton>
      </SettingRow>
      <SettingRow label="Print dengan USB Printer">
        <SettingSwitch
          testId="usb-enabled"
          checked={enabled}
          onChange={(v) => {
            setEnabled(v);
            void prefs.setBool(PrinterKeys.usbPrinterEnabled, v);
          }}
        />
      </SettingRow>
    </SettingCard>
  );
}
