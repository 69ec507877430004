import type { ReactNode } from "react";
import { DayGroupedList, EmptyState } from "../../../sales_document/presentation/history_panes";
import { HistoryPageFrame } from "../../../sales_document/presentation/history_page_frame";
import { SwipeToDelete } from "./swipe_to_delete";

/** What the screen reads of a history provider: its documents and their day entries. */
export interface HistoryList<D> {
  readonly items: readonly D[];
  readonly elements: readonly { date: Date | null }[];
  isLoading: boolean;
  loadMore(): Promise<unknown>;
}

/**
 * A sales document history: the history page with the day list (swipe to delete) and, on a
 * tablet, the pane with the chosen document.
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
    <HistoryPageFrame
      title={title}
      actions={actions}
      isPhone={isPhone}
      loading={provider.isLoading}
      list={list}
      paneLoading={paneLoading}
      detail={detail}
      empty={<EmptyState {...emptyPane} />}
      flex={flex}
    />
  );
}
