export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** Pages of the service itself run no scripts. */
export const PAGE_CSP = "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; base-uri 'none'";

/**
 * The web app's page: code, styles and fonts from this origin only; pictures and videos also from
 * https hosts (blog pages); frames for the payment page and its return address.
 */
export function appPagePolicy(paymentOrigins: string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    ["frame-src 'self'", ...new Set(paymentOrigins)].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 42rem; padding: 1rem; color: #262634; line-height: 1.5; }
  h1, h2 { line-height: 1.2; } .muted { color: #6b6b7b; } .card { border: 1px solid #e2e2ea; border-radius: 10px; padding: 1rem; margin: 1rem 0; }
  button { font: inherit; padding: 0.7rem 1.2rem; border-radius: 8px; border: 0; cursor: pointer; }
  .primary { background: #F54E00; color: #fff; } .secondary { background: #D9D9D9; color: #000; }
  table { border-collapse: collapse; width: 100%; } td, th { text-align: left; padding: 0.4rem; border-bottom: 1px solid #eee; vertical-align: top; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}
