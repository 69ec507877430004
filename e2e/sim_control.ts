/** Browser tests' handle on the stand-in server: faults and resets of its demo data. */
export const SIM_URL = `http://127.0.0.1:${process.env.SIM_PORT ?? 8787}/`;

export interface SimFault {
  path: string;
  mode: "timeout" | "notjson" | number;
  method?: string;
  body?: unknown;
  times?: number;
}

async function control(method: string, path: string, body?: unknown): Promise<void> {
  const res = await fetch(SIM_URL + path, {
    method,
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
}

/** Makes requests to a path fail; tests run in parallel, so use a path only this test asks. */
export const simFault = (fault: SimFault) => control("POST", "__sim/faults", fault);

export const simClearFaults = (path: string) =>
  control("DELETE", `__sim/faults?path=${encodeURIComponent(path)}`);

/** Puts one area's demo data back (every area's when none is named, which parallel tests feel). */
export const simReset = (area?: string) =>
  control(
    "POST",
    area === undefined ? "__sim/reset" : `__sim/reset?area=${encodeURIComponent(area)}`,
  );
