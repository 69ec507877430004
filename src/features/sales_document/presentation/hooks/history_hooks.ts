import { useEffect, useRef, useState } from "react";
import { logText } from "../../../../core/exceptions";

/**
 * The tap on a history row: on a phone the document's detail opens as a page and the list
 * starts over when it closes with a change; on a tablet the pane reads it (`selecting` while).
 */
export function useHistoryTap<D>({
  isPhone,
  openDetail,
  reload,
  select,
}: {
  isPhone: boolean;
  openDetail: (doc: D) => Promise<boolean | undefined>;
  reload: () => Promise<void>;
  select: (doc: D) => Promise<void>;
}) {
  const [selecting, setSelecting] = useState(false);
  const onTap = async (doc: D) => {
    if (isPhone) {
      if ((await openDetail(doc)) === true) await reload();
      return;
    }
    setSelecting(true);
    try {
      await select(doc);
    } finally {
      setSelecting(false);
    }
  };
  return { selecting, onTap };
}

/**
 * The document a detail page shows: the one handed in, replaced by its stored copy (the
 * server's for a fully online user) once that is read; `loading` until then.
 */
export function useStoredCopy<D>(given: D, read: (given: D) => Promise<D | null>) {
  const [doc, setDoc] = useState(given);
  const [loading, setLoading] = useState(true);
  const reader = useRef(read);
  reader.current = read;
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const fresh = await reader.current(given);
        if (live && fresh) setDoc(fresh);
      } catch (e) {
        console.log(logText(e));
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [given]);
  return { doc, setDoc, loading };
}
