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

/** The app's own look (the dark sign-in pages, the brand's red-orange) for the pages that answer a link from an e-mail. */
const APP_STYLE = `
body{font-family:Montserrat,system-ui,sans-serif;max-width:none;margin:0;padding:0;min-height:100vh;background:#161616;color:#f2f2f2;display:flex;align-items:center;justify-content:center}
main{max-width:26rem;padding:2rem 1.25rem;text-align:center}
.marca{width:200px;max-width:70vw;margin-bottom:1.5rem}
h1{font-size:1.5rem;margin:0 0 1rem}
p{line-height:1.5}
label{text-align:start;color:#f2f2f2}
input{border-radius:8px;border:none;background:rgba(255,255,255,.92);color:#161616}
button,.volver{display:inline-block;margin-top:1.5rem;padding:.75rem 1.5rem;border:none;border-radius:999px;background:#c2410c;color:#fff;font:inherit;font-weight:600;text-decoration:none;cursor:pointer}
.error{color:#ffb4a8}
`;

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/** The content policy of these pages: their own style and the given inline scripts, nothing from elsewhere. */
export function pagePolicy(scripts: readonly string[]): string {
  const scriptSrc = scripts.length > 0 ? scripts.map(sha256).join(' ') : "'none'";
  return `default-src 'none'; style-src ${sha256(STYLE)} ${sha256(APP_STYLE)}; img-src 'self'; script-src ${scriptSrc}; form-action 'self'; frame-ancestors 'none'; base-uri 'none'`;
}

/** A page of the local backend in the app's look, with the brand and a way back to the app's sign-in. */
export function appPage(title: string, body: string): string {
  return htmlPage(
    title,
    `<main><img class="marca" src="/assets/logo/logonaranjabrivanta.png" alt="Brivanta">${body}<p><a class="volver" href="/login">Ir a iniciar sesión</a></p></main>`,
    { appLook: true },
  );
}

/** A small Spanish page of the local backend; `data` lands in the body's data attributes for the page's script. */
export function htmlPage(
  title: string,
  body: string,
  options: { data?: Record<string, string>; script?: string; appLook?: boolean } = {},
): string {
  const data = Object.entries(options.data ?? {})
    .map(([key, value]) => ` data-${key}="${escapeHtml(value)}"`)
    .join('');
  const script = options.script ? `<script>${options.script}</script>` : '';
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style>${options.appLook ? `<style>${APP_STYLE}</style>` : ''}</head>
<body${data}>${body}${script}</body></html>`;
}
