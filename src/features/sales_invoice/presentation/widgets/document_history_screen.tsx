import type { ReactNode } from "react";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { useBackGuard } from "../../../../utils/use_back_guard";
import { DayGroupedList, EmptyState } from "../pages/sales_invoice_history_page";
import { HistoryPanes } from "../../../sales_document/presentation/widgets/history_panes";
import { SwipeToDelete } from "../../../sales_document/presentation/widgets/swipe_to_delete";

/** What the screen reads of a history provider: its documents and their day entries. */
export interface HistoryList<D> {
  readonly items: readonly D[];
  readonly elements: readonly { date: Date | null }[];
  isLoading: boolean;
  loadMore(): Promise<unknown>;
}

/**
 * A document history: the app bar with its title and the chosen document's actions, the day
 * list (swipe to delete) and, on a tablet, the pane with the chosen document. A second back
 * press leaves the page.
 */
export function DocumentHistoryScreen<D>({
  title,
  provider,
  isPhone,
  actions,
  row,
  rowKey,
  confirmDelete,
  emptyList,
  paneLoading,
  detail,
  emptyPane,
  flex = [2, 4],
}: {
  title: string;
  provider: HistoryList<D>;
  isPhone: boolean;
  /** The chosen document's app-bar buttons (tablet), or null. */
  actions: ReactNode;
  row: (doc: D) => ReactNode;
  rowKey: (doc: D, index: number) => string;
  confirmDelete: (doc: D) => Promise<boolean>;
  emptyList: { title: string; text: string; icon: ReactNode };
  paneLoading: boolean;
  detail: ReactNode | null;
  emptyPane: { title: string; text: string; icon: ReactNode };
  flex?: [number, number];
}) {
  const { snackbar, back } = useBackGuard("Tap sekali lagi untuk keluar");
  const list =
    provider.items.length === 0 ? (
      <EmptyState {...emptyList} />
    ) : (
      <DayGroupedList
        elements={provider.elements}
        onEnd={() => void provider.loadMore()}
        entry={(i) => {
          const d = provider.items[i];
          return (
            <SwipeToDelete key={rowKey(d, i)} confirm={() => confirmDelete(d)}>
              {row(d)}
            </SwipeToDelete>
          );
        }}
      />
    );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F5F7FA" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" sx={{ flex: 1 }} noWrap>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <HistoryPanes
          isPhone={isPhone}
          loading={provider.isLoading}
          list={list}
          paneLoading={paneLoading}
          detail={detail}
          empty={<EmptyState {...emptyPane} />}
          flex={flex}
        />
      </Box>
      {snackbar}
    </Box>
  );
}
