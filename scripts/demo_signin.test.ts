/*
 * Runs the sign-in script as a child process with ports unlike the defaults, so the printed
 * addresses prove that the variables are read.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";

describe("the demo sign-in that npm start prints", () => {
  it("names the app's real address and the customer with open sales orders", () => {
    // A non-zero exit of the script throws here and fails the test.
    const out = execFileSync("npx", ["tsx", "scripts/demo_signin.ts"], {
      encoding: "utf8",
      env: { ...process.env, APP_PORT: "4999", SIM_PORT: "8999" },
    });
    expect(out).toContain("Open the app:     http://127.0.0.1:4999/");
    expect(out).toContain("http://127.0.0.1:8999/");
    expect(out).toMatch(/777777 .*customer C00001 has open orders/);
  });
});
