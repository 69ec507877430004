import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { sl } from "../../src/injection_container";
import { DbHelper } from "../../src/helpers/db_helper";
import { CustomerProvider } from "../../src/features/customer/presentation/providers/customer_provider";
import { CustomerListPage } from "../../src/features/customer/presentation/pages/customer_list_page";
import { startHarnessSession } from "./harness_session";
import { AppShell } from "../../src/utils/app_shell";

// For the browser tests, after a sign-in on the real login page (same origin, so the session
// cache and the database are shared): "?action=download" fills the local customer table as the
// sync screen will; "?action=list" shows the customer list for users whose menu has no entry.
const action = new URLSearchParams(location.search).get("action") ?? "download";

const start = startHarnessSession;

function Download() {
  const [status, setStatus] = useState("starting");
  const [line, setLine] = useState("");
  useEffect(() => {
    void (async () => {
      if ((await start()) !== "session") return setStatus("no session");
      const ok = await sl
        .get(CustomerProvider)
        .getFromServerPaging({ update: (_title, l) => setLine(l) });
      const [row] = await DbHelper.executeQuery("SELECT COUNT(*) AS n FROM customer");
      setStatus(`${ok ? "downloaded" : "failed"} ${String(row?.["n"] ?? 0)}`);
    })().catch((e: unknown) => setStatus(`error: ${String(e)}`));
  }, []);
  return (
    <div>
      <p data-testid="harness-status">{status}</p>
      <p data-testid="harness-progress">{line}</p>
    </div>
  );
}

function List() {
  const [ready, setReady] = useState<string | null>(null);
  useEffect(() => {
    start().then(setReady, (e: unknown) => setReady(`error: ${String(e)}`));
  }, []);
  if (ready === "session") return <AppShell home={<CustomerListPage />} />;
  return <p data-testid="harness-status">{ready ?? "starting"}</p>;
}

createRoot(document.getElementById("root")!).render(action === "list" ? <List /> : <Download />);
