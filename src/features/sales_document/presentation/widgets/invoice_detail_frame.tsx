import { useState, type ReactNode } from "react";
import {
  AppBar,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  IconButton,
  Toolbar,
  Typography,
} from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import FormatListBulletedIcon from "@mui/icons-material/FormatListBulleted";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";

/**
 * The frame of an invoice's detail: on a tablet its summary and lines side by side; on a phone a
 * page of its own titled "Sales Detail", with `actions` in its bar and the two as tabs.
 */
export function InvoiceDetailFrame({
  isPhone,
  testId,
  tabKeyPrefix = "",
  summary,
  items,
  actions,
  onBack,
  labels = { title: "Sales Detail", summary: "Sales Summary", items: "Sales Items" },
}: {
  isPhone: boolean;
  testId: string;
  /** Put before the tabs' keys "tab-summary" and "tab-items". */
  tabKeyPrefix?: string;
  summary: ReactNode;
  items: ReactNode;
  actions: ReactNode;
  onBack: () => void;
  /** The phone page's title and tab names. */
  labels?: { title: string; summary: string; items: string };
}) {
  const [tab, setTab] = useState(0);
  if (!isPhone) {
    return (
      <Box sx={{ display: "flex", height: "100%", bgcolor: "white" }} data-testid={testId}>
        <Box sx={{ flex: 1, overflow: "auto" }}>{summary}</Box>
        <Box sx={{ flex: 1, overflow: "auto" }}>{items}</Box>
      </Box>
    );
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }} data-testid={testId}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" sx={{ flex: 1 }}>
            {labels.title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflow: "auto" }}>{tab === 0 ? summary : items}</Box>
      <BottomNavigation showLabels value={tab} onChange={(_e, v: number) => setTab(v)}>
        <BottomNavigationAction
          label={labels.summary}
          icon={<ShoppingCartIcon />}
          data-testid={`${tabKeyPrefix}tab-summary`}
        />
        <BottomNavigationAction
          label={labels.items}
          icon={<FormatListBulletedIcon />}
          data-testid={`${tabKeyPrefix}tab-items`}
        />
      </BottomNavigation>
    </Box>
  );
}
