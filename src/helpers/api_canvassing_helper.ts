import { Environment } from "../environment/environment";
import type { HttpMethod, HttpResponse } from "../platform/http";
import { httpClientForUse } from "../platform/platform_services";
import { sendWithTimeout } from "./api_helper";

export type ApiKeySource = () => string | null | undefined;

// The session provider fills this in once it exists: Auth.user.currentUser.companyProfile
// .apiKeyQuorvexCanvassing. Until then there is no key.
let apiKeySource: ApiKeySource = () => null;

/** The client of the canvassing back-end, which knows a company by its key. */
export class ApiCanvassingHelper {
  /** Tells the client where the company's canvassing key comes from. */
  static setApiKeySource(source: ApiKeySource): void {
    apiKeySource = source;
  }

  static httpGet(path: string): Promise<HttpResponse> {
    return ApiCanvassingHelper.send("GET", path);
  }

  static httpPost(path: string, body: string): Promise<HttpResponse> {
    return ApiCanvassingHelper.send("POST", path, body);
  }

  private static send(method: HttpMethod, path: string, body?: string): Promise<HttpResponse> {
    const url = `${ApiCanvassingHelper._getBaseUrl()}api/${path}`;
    // A one-off request, not through the registered client; time-outs read as in ApiHelper.
    const headers = ApiCanvassingHelper._buildHeaders();
    return sendWithTimeout(httpClientForUse(), { method, url, headers, body }, 30_000);
  }

  static _getBaseUrl(): string {
    return Environment.config.baseUrl;
  }

  static _buildHeaders(): Record<string, string> {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    const key = ApiCanvassingHelper._getApiKey();
    // An empty key is still sent; the back-end decides.
    if (key !== null) headers["X-API-Key"] = key;
    return headers;
  }

  static _getApiKey(): string | null {
    try {
      return apiKeySource() ?? null;
    } catch {
      return null;
    }
  }
}
