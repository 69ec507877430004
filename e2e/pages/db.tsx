/*
 * Starts the app once at module load, brings the tables up to date, and then lets buttons save,
 * read, bulk-write and clear rows of the customer table. The jobs run through guard, which puts a
 * failure into the status text. Completion texts such as "saved" are set after the database call
 * has resolved, so they can be waited for.
 */
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { init } from "../../src/injection_container";
import { DbHelper } from "../../src/helpers/db_helper";

// A page for the browser tests: the app's own start, then DbHelper on the browser's engine,
// driven by buttons.
const started = init();

function Harness() {
  const [status, setStatus] = useState("opening");
  const [text, setText] = useState("");
  const [rows, setRows] = useState("");

  // The returned function gives back undefined and not the job's promise. useEffect needs that,
  // since it takes a returned value as its cleanup function.
  const guard = (job: () => Promise<void>) => () => {
    job().catch((e: unknown) => setStatus(`error: ${e instanceof Error ? e.message : String(e)}`));
  };

  useEffect(
    guard(async () => {
      // The shared promise is awaited here, so a failed init also ends up in the status text.
      await started;
      await DbHelper.updateTables();
      const [n] = await DbHelper.executeQuery(
        "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'",
      );
      setStatus(`ready ${n?.["n"]}`);
    }),
    [],
  );

  const save = guard(async () => {
    await DbHelper.save("customer", { id: text, name: text, latitude: 1.25 });
    setStatus("saved");
  });
  // Leaves the status alone; a finished read shows in the rows text.
  const read = guard(async () => {
    const found = await DbHelper.executeQuery(
      "SELECT id, name, latitude FROM customer ORDER BY id",
    );
    setRows(JSON.stringify(found));
  });
  // A write long enough for a reload to land in the middle of it.
  const longWrite = guard(async () => {
    // Set before the batch starts, so "writing" without "written" means that the write is still
    // under way.
    setStatus("writing");
    const rows = Array.from({ length: 100_000 }, (_, i) => ({ id: `bulk-${i}`, name: "bulk" }));
    await DbHelper.batchSave("customer", rows);
    setStatus("written");
  });
  const clear = guard(async () => {
    await DbHelper.clearTable("customer");
    setStatus("cleared");
  });

  return (
    <div>
      <p data-testid="db-status">{status}</p>
      <input data-testid="db-text" value={text} onChange={(e) => setText(e.target.value)} />
      <button data-testid="db-save" onClick={save}>
        Save
      </button>
      <button data-testid="db-read" onClick={read}>
        Read
      </button>
      <button data-testid="db-long-write" onClick={longWrite}>
        Long write
      </button>
      <button data-testid="db-clear" onClick={clear}>
        Clear
      </button>
      <pre data-testid="db-rows">{rows}</pre>
    </div>
  );
}

createRoot(document.getElementById("root")!).render(<Harness />);
