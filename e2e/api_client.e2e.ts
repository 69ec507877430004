/*
 * Checks what the browser's API client sends and how it words an error status. Each test loads the
 * harness page afresh with the simulated server's address, then makes its calls inside the page
 * through window.apiClient and compares the returned values here.
 */
import { expect, test } from "./fixtures";
import { SIM_URL, simClearFaults, simFault } from "./sim_control";

interface ApiClientHarness {
  echo(
    op: "get" | "post" | "untimed",
    token: string | null,
  ): Promise<{ method: string; headers: Record<string, string>; body: string }>;
  errorText(path: string): Promise<string>;
}
declare global {
  interface Window {
    apiClient: ApiClientHarness;
  }
}

test.beforeEach(async ({ page }) => {
  await page.goto(`/e2e/pages/api_client.html?sim=${encodeURIComponent(SIM_URL)}`);
  await expect(page.getByTestId("ready")).toBeVisible();
});

test("a browser's requests reach the stand-in server with the session's headers", async ({
  page,
}) => {
  const seen = await page.evaluate(async () => ({
    get: await window.apiClient.echo("get", "tok-1"),
    post: await window.apiClient.echo("post", "tok-1"),
    untimed: await window.apiClient.echo("untimed", null),
  }));
  expect(seen.get.headers.authorization).toBe("Bearer tok-1");
  expect(seen.get.headers["content-type"]).toBe("application/json");
  expect([seen.post.method, seen.post.body]).toEqual(["POST", '{"a":1}']);
  expect(seen.untimed.headers.authorization).toBe("Bearer null");
});

test("an error status reads as its message in the browser", async ({ page }) => {
  // The fault is set on the path without the "/1" that the request adds, so it has to apply to
  // paths below it too.
  await simFault({ path: "/api/e2e-client-forbidden", mode: 403 });
  try {
    const text = await page.evaluate(() => window.apiClient.errorText("e2e-client-forbidden/1"));
    expect(text).toBe("HttpException: Anda tidak memiliki akses untuk data ini. Hubungi admin.");
  } finally {
    // The fault is held outside the page, so a reload would not remove it; clearing it in finally
    // keeps a failed expectation from leaving it behind.
    await simClearFaults("/api/e2e-client-forbidden");
  }
});
