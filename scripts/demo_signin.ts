// Prints how to sign in to the stand-in server (run by `npm start`).
import {
  DEMO_CONNECTION_STRING,
  DEMO_SERVER_COMPANY,
  demoCompanies,
  demoUsers,
} from "../sim/data/users";

/**
 * Only printed: this script opens no port, so the value must match the one the server was started
 * with.
 */
const simPort = process.env.SIM_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
/**
 * Filtering the users once per company groups the PIN lines in the order of demoCompanies. padEnd
 * aligns the columns but does not cut, so a longer name shifts its line.
 */
const lines = [
  "",
  "Tovanta demo sign-in (stand-in server)",
  `  Open the app:     http://127.0.0.1:${appPort}/`,
  `  Server address:   http://127.0.0.1:${simPort}/   (filled in on the first start of a development build)`,
  `  Company code:     ${DEMO_SERVER_COMPANY}`,
  `  Connection text:  ${DEMO_CONNECTION_STRING}`,
  "  PINs:",
  ...demoCompanies.flatMap((c) =>
    demoUsers
      .filter((u) => u.company === c.code)
      .map((u) => `    ${u.pin}  company ${c.code.padEnd(6)} ${u.givenName.padEnd(16)} ${u.about}`),
  ),
  "",
];
console.log(lines.join("\n"));
