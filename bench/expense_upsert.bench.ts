// An expense saved with four 3 MB photos and a 10 MB PDF: the files read into data URIs and
// the upsert body built as it is sent (the request's JSON text). Floor: Node's own Base64 of
// the same bytes into the same text. Printed, never asserted. Goal: under 1 s, with its peak
// memory beside it.
import { performance } from "node:perf_hooks";
import {
  JourneyExpenseUpsertItem,
  JourneyExpenseUpsertRequest,
} from "../src/features/field_visits/data/models/canvassing_wire";
import {
  readAttachments,
  type PendingFile,
} from "../src/features/field_visits/presentation/expense_rules";
import { report } from "./timings";

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const MB = 1024 * 1024;

function bytes(n: number, seed: number): Uint8Array {
  const b = new Uint8Array(n);
  let x = seed;
  for (let i = 0; i < n; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    b[i] = x >>> 24;
  }
  return b;
}

const files: PendingFile[] = [
  ...[1, 2, 3, 4].map((i) => ({ name: `foto-${i}.jpg`, bytes: bytes(3 * MB, i), isImage: true })),
  { name: "nota.pdf", bytes: bytes(10 * MB, 9), isImage: false },
].map((f) => ({
  name: f.name,
  path: f.name,
  isImage: f.isImage,
  readAsBytes: async () => f.bytes,
}));

let peak = 0;
const sample = () => {
  peak = Math.max(peak, process.memoryUsage().rss);
};
const sampler = setInterval(sample, 5);

async function build(): Promise<string> {
  const read = await readAttachments(files);
  if (!("uris" in read)) throw new Error(`unreadable ${read.unreadable}`);
  const item = new JourneyExpenseUpsertItem(null, "k-bensin", "Bensin", 150000, read.uris, []);
  return JSON.stringify(new JourneyExpenseUpsertRequest([item]).toJson());
}

async function floor(): Promise<string> {
  const uris: string[] = [];
  for (const f of files) {
    const b = await f.readAsBytes();
    uris.push(
      (f.isImage ? "data:image/jpeg;base64," : "data:application/octet-stream;base64,") +
        Buffer.from(b.buffer, b.byteOffset, b.byteLength).toString("base64"),
    );
  }
  return JSON.stringify({ expenses: [{ attachments: uris }] });
}

const baseline = process.memoryUsage().rss;
const app: number[] = [];
const bare: number[] = [];
let size = 0;
for (let i = 0; i < RUNS; i++) {
  let t = performance.now();
  size = (await build()).length;
  sample();
  app.push(performance.now() - t);
  t = performance.now();
  await floor();
  bare.push(performance.now() - t);
}
clearInterval(sampler);
report("upsert body, 4 x 3 MB + 10 MB", app);
report("floor: Buffer base64 + JSON", bare);
console.log(
  `body ${(size / MB).toFixed(1)} MB; peak RSS ${(peak / MB).toFixed(0)} MB ` +
    `(${((peak - baseline) / MB).toFixed(0)} MB above the start); goal < 1000 ms`,
);
