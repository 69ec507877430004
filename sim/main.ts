import { simBanner, startSim } from "./app";

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

/**
 * The --port flag wins over SIM_PORT, which wins over 8787.
 */
const port = Number(arg("port", process.env.SIM_PORT ?? "8787"));
const host = arg("host", "127.0.0.1");
const sim = await startSim(port, host);
console.log(`Stand-in server on ${sim.url}`);
for (const line of simBanner()) console.log(line);
