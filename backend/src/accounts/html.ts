import { createHash } from 'node:crypto';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char] as string);
}

const STYLE = `
body{font-family:system-ui,sans-serif;max-width:30rem;margin:2rem auto;padding:0 1rem;color:#222}
.aviso{background:#fff3cd;border:1px solid #e0b252;padding:.5rem .75rem;border-radius:.4rem;font-weight:bold}
label{display:block;margin:.75rem 0 .25rem}
input{width:100%;box-sizing:border-box;padding:.5rem;font-size:1rem}
button{margin-top:1rem;padding:.5rem 1rem;font-size:1rem;cursor:pointer}
.error{color:#b00020}
ul{list-style:none;padding:0}
`;

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/** The content policy of these pages: their own style and the given inline scripts, nothing from elsewhere. */
export function pagePolicy(scripts: readonly string[]): string {
  const scriptSrc = scripts.length > 0 ? scripts.map(sha256).join(' ') : "'none'";
  return `default-src 'none'; style-src ${sha256(STYLE)}; script-src ${scriptSrc}; form-action 'self'; frame-ancestors 'none'; base-uri 'none'`;
}

/** A small Spanish page of the local backend; `data` lands in the body's data attributes for the page's script. */
export function htmlPage(title: string, body: string, options: { data?: Record<string, string>; script?: string } = {}): string {
  const data = Object.entries(options.data ?? {})
    .map(([key, value]) => ` data-${key}="${escapeHtml(value)}"`)
    .join('');
  const script = options.script ? `<script>${options.script}</script>` : '';
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body${data}>${body}${script}</body></html>`;
}
