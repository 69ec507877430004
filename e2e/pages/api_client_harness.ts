/*
 * Puts an apiClient object on the window so a browser test can run the real ApiHelper over fetch
 * against the simulated server. Each call builds its own session from in-memory stores, so no
 * token or address carries over from the call before. The service locator is shared and reset
 * every time, so calls should be awaited one after another.
 */
import { sl } from "../../src/core/service_locator";
import { PREFERENCES, SECURE_STORE } from "../../src/core/tokens";
import { Environment } from "../../src/environment/environment";
import { ApiHelper } from "../../src/helpers/api_helper";
import { FetchHttpClient } from "../../src/platform/http.fetch";
import { MemoryPreferences } from "../../src/platform/preferences.memory";
import { MemorySecureStore } from "../../src/platform/secure_store.memory";

// The stand-in server's address comes from the test, which knows its port.
const simUrl = new URLSearchParams(location.search).get("sim") ?? "http://127.0.0.1:8787/";

async function session(serverAddress: string, token: string | null): Promise<ApiHelper> {
  sl.reset();
  sl.registerSingleton(PREFERENCES, new MemoryPreferences({ serverAddress, userData: "{}" }));
  const secure = new MemorySecureStore();
  // With a null token nothing is written, so the request goes out from a store that holds no
  // token.
  if (token !== null) await secure.write("token", token);
  sl.registerSingleton(SECURE_STORE, secure);
  Environment.initConfig();
  return new ApiHelper(new FetchHttpClient());
}

Object.assign(window, {
  apiClient: {
    /** What the server saw of a request sent from this page. */
    async echo(op: "get" | "post" | "untimed", token: string | null) {
      const api = await session(`${simUrl}__sim/echo/`, token);
      const res =
        op === "get"
          ? await api.httpGet("customer?page=1")
          : op === "post"
            ? await api.httpPost("customer", '{"a":1}')
            : await api.httpGetWithoutTimeout("customer");
      return JSON.parse(res.body);
    },
    /** The text a screen would show for an answer of the server. */
    async errorText(path: string) {
      const api = await session(simUrl, "tok");
      const res = await api.httpGet(path);
      try {
        ApiHelper.throwExceptionIfError(res);
        return "no error";
      } catch (e) {
        return String(e);
      }
    },
  },
});
// Revealed last, so a test that waits for this element finds apiClient already in place.
document.querySelector<HTMLElement>("[data-testid=ready]")!.hidden = false;
