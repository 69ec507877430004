/**
 * The built pages' content policy. Only the app's own files run as script, plus its wasm (the
 * browser's database and the code reader); nothing inline, no eval. The Quorvex server's address
 * is set by the user at run time, so connections and pictures may reach any http(s) host; the
 * build's fixed hosts (error tracker, patch service, directions, map tiles) are among them.
 * Styles allow inline: the UI's style engine inserts <style> elements and style attributes.
 * Captured pictures and the customer display's logo are data: and blob: addresses.
 */
export const CONTENT_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob: http: https:",
  // The quotation's PDF is shown in a frame from a blob: address.
  "frame-src blob:",
  "object-src 'none'",
  "base-uri 'self'",
].join("; ");

/** The page with the policy's meta element right after its charset, before any script. */
export function withContentPolicy(html) {
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (!charset) throw new Error("a built page without <meta charset> gets no content policy");
  const at = charset.index + charset[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}" />`;
  return html.slice(0, at) + meta + html.slice(at);
}

/**
 * Writes the policy into every built page. The dev server goes without: its hot reload runs
 * inline scripts.
 * @returns {import("vite").Plugin}
 */
export function contentPolicy() {
  return {
    name: "tovanta-content-policy",
    apply: "build",
    transformIndexHtml: { order: "post", handler: withContentPolicy },
  };
}
