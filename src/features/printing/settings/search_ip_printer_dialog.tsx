/*
 * Finds hosts that accept a connection on the raw print port and lets the user pick one. The
 * dialog asks the LAN client for the device's own address, scans the network around it and shows
 * the result once the whole scan has ended. On desktop another address can be typed and scanned. A
 * counter numbers the scans, so that just the latest one may change what is shown. A tapped host
 * goes back to the opener through the close callback.
 */
import { useEffect, useRef, useState } from "react";
import {
  Avatar,
  Box,
  CircularProgress,
  Divider,
  IconButton,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from "@mui/material";
import PrintIcon from "@mui/icons-material/Print";
import SearchIcon from "@mui/icons-material/Search";
import { isIpv4, RAW_PRINT_PORT, type LanPrinterClient } from "../../../platform/lan_printer";
import { Platform } from "../../../utils/platform";

/**
 * The limit is per attempt, but the attempts start together, so it also bounds the wait for the
 * whole scan instead of adding up over 255 hosts.
 */
export const SCAN_TIMEOUT_MS = 10_000;

/**
 * Probes prefix.1 to prefix.255 of the address's /24 network on port 9100, all at once. Each host
 * that accepts is reported as it answers (its connection closed at once); resolves when every
 * attempt has ended. Answers false, scanning nothing, for text that is no IPv4 address.
 */
export function scanSubnet(
  lan: LanPrinterClient,
  address: string,
  onFound: (host: string) => void,
): Promise<boolean> {
  if (!isIpv4(address)) return Promise.resolve(false);
  const prefix = address.slice(0, address.lastIndexOf("."));
  // Each callback runs up to its first await at once, so the connections are all requested before
  // the function returns. Index 0 gives .1 and index 254 gives .255.
  const probes = Array.from({ length: 255 }, async (_, i) => {
    const host = `${prefix}.${i + 1}`;
    try {
      const s = await lan.connect(host, RAW_PRINT_PORT, SCAN_TIMEOUT_MS);
      // The close is not awaited and its failure is swallowed, so a host that accepted is reported
      // even when closing goes wrong.
      void s.close().catch(() => undefined);
      console.log(`Found device: ${host}`);
      onFound(host);
    } catch {
      // refused or timed out: not a printer
    }
  });
  // A probe catches its own failure, so one refused host can't reject the whole and hide the
  // others.
  return Promise.all(probes).then(() => true);
}

/** "Searching IP Printer:": the network's printers on port 9100; a tap answers its address. */
export function SearchIpPrinterDialog({
  lan,
  close,
}: {
  lan: LanPrinterClient;
  close: (address?: string) => void;
}) {
  const [searching, setSearching] = useState(true);
  const [found, setFound] = useState<string[]>([]);
  const [ip, setIp] = useState("");
  const [invalid, setInvalid] = useState(false);
  // Number of the newest scan. It is a ref because callbacks of older renders must read the
  // current number, and changing it needs no render.
  const scan = useRef(0);

  const discoverNetwork = (address: string) => {
    const run = ++scan.current;
    const hosts: string[] = [];
    setFound([]);
    setSearching(true);
    setInvalid(false);
    void scanSubnet(lan, address, (h) => {
      if (run === scan.current) hosts.push(h);
    }).then((scanned) => {
      // A scan overtaken by a newer one must not touch the state: if scan 1 ends while scan 2
      // runs, 1 differs from 2 and its result is dropped.
      if (run !== scan.current) return;
      console.log(`Finish. Found ${hosts.length} device(s)`);
      setFound([...hosts]);
      // Tells an address that could not be scanned from a network that was scanned and had no
      // printer; both leave the list empty.
      setInvalid(!scanned);
      setSearching(false);
    });
  };

  useEffect(() => {
    // With no own address the scan gets an empty text, which it refuses, so the dialog shows the
    // invalid-address message instead of spinning on.
    void lan.ownIpv4().then((own) => {
      setIp(own ?? "");
      discoverNetwork(own ?? "");
    });
    return () => {
      // Makes a scan that is still running stale when the dialog goes away; its connection
      // attempts are not cancelled, their answer is just ignored.
      scan.current++;
    };
  }, [lan]);

  return (
    <Box data-testid="search-ip-dialog" sx={{ width: 600, maxWidth: "100%", p: 2 }}>
      <Typography variant="h6" sx={{ fontWeight: "bold" }}>
        Searching IP Printer:
      </Typography>
      <Divider sx={{ my: 1 }} />
      {Platform.isDesktop && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography sx={{ minWidth: 60 }}>IP Anda</Typography>
          <TextField
            size="small"
            fullWidth
            value={ip}
            placeholder="Masukkan IP Komputer Anda, jika LAN tidak ditemukan"
            onChange={(e) => setIp(e.target.value)}
            slotProps={{ htmlInput: { "data-testid": "search-ip-field" } }}
          />
          <IconButton
            data-testid="search-ip-scan"
            aria-label="Scan"
            onClick={() => discoverNetwork(ip.trim())}
          >
            <SearchIcon />
          </IconButton>
        </Box>
      )}
      <Box sx={{ height: 350, maxHeight: "60vh", overflowY: "auto", mt: 1 }}>
        {searching ? (
          <Box sx={{ display: "grid", placeItems: "center", height: "100%" }}>
            <CircularProgress data-testid="search-ip-progress" />
          </Box>
        ) : found.length === 0 ? (
          <Box sx={{ display: "grid", placeItems: "center", height: "100%", textAlign: "center" }}>
            <Typography data-testid="search-ip-empty">
              {invalid ? "Alamat IP tidak valid" : "Printer LAN tidak ditemukan"}
            </Typography>
          </Box>
        ) : (
          <List>
            {found.map((host) => (
              <ListItemButton key={host} data-testid="search-ip-host" onClick={() => close(host)}>
                <ListItemAvatar>
                  <Avatar>
                    <PrintIcon />
                  </Avatar>
                </ListItemAvatar>
                <ListItemText primary={host} />
              </ListItemButton>
            ))}
          </List>
        )}
      </Box>
    </Box>
  );
}
