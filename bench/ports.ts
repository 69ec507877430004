// The ports a benchmark serves on: SIM_PORT for the stand-in server and APP_PORT for the app,
// so that runs beside other servers can be told apart; a free port when unset.

function port(name: "SIM_PORT" | "APP_PORT"): number {
  const text = process.env[name];
  if (text === undefined || text === "") return 0;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is not a port: ${text}`);
  return n;
}

export const simPort = (): number => port("SIM_PORT");
export const appPort = (): number => port("APP_PORT");
