import type { ReactNode } from "react";
import { DayGroupedList, EmptyState } from "../history_panes";
import { HistoryPageFrame, type HistoryPageFrameProps } from "../history_page_frame";
import { SwipeToDelete } from "./swipe_to_delete";
import { BookedTwiceMark, useBookedTwice } from "./booked_twice_mark";

/** What the screen reads of a history provider: its documents and their day entries. */
export interface HistoryList<D> {
  readonly items: readonly D[];
  readonly elements: readonly { date: Date | null }[];
  isLoading: boolean;
  loadMore(): Promise<unknown>;
}

type EmptyText = { title: string; text: string; icon: ReactNode };

/**
 * A sales document history: the history page with the day list (swipe to delete) and, on a
 * tablet, the pane with the chosen document. A row whose document the server holds twice
 * carries the mark of it (`table` and `numberOf` name the documents).
 */
export function DocumentHistoryScreen<D>({
  provider,
  row,
  rowKey,
  table,
  numberOf,
  confirmDelete,
  emptyList,
  emptyPane,
  flex = [2, 4],
  ...frame
}: {
  provider: HistoryList<D>;
  row: (doc: D) => ReactNode;
  rowKey: (doc: D, index: number) => string;
  table: string;
  numberOf: (doc: D) => string | null;
  confirmDelete: (doc: D) => Promise<boolean>;
  emptyList: EmptyText;
  emptyPane: EmptyText;
  flex?: [number, number];
} & Pick<HistoryPageFrameProps, "title" | "actions" | "isPhone" | "paneLoading" | "detail">) {
  const doubled = useBookedTwice(table);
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
              <BookedTwiceMark copies={doubled.get(numberOf(d) ?? "")} inset />
            </SwipeToDelete>
          );
        }}
      />
    );
  return (
    <HistoryPageFrame
      {...frame}
      loading={provider.isLoading}
      list={list}
      empty={<EmptyState {...emptyPane} />}
      flex={flex}
    />
  );
}
