/*
 * Builds the HTML of the sandbox sign-in as strings and decides which addresses a token may be
 * returned to. checkRedirect vets the requested address, signInPage carries it and the state
 * through its forms, and tokenPage shows the token when there is nowhere to return to. Both pages
 * are wrapped by shell, which inlines STYLE, and SANDBOX_CSP admits that style block by its hash.
 * The markup, the style and the policy therefore have to change together.
 */
import crypto from 'node:crypto';

import { badRequest } from '../../http_errors';
import { PROVIDER_NAMES, type Provider } from './social';

/** The sandbox sign-in page of Google, Facebook and Apple: plain forms, no scripts. */

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center; background: #f1f3f4; font: 15px/1.5 -apple-system, "Segoe UI", Roboto, Arial, sans-serif; color: #202124; }
  .card { width: 100%; max-width: 420px; background: #fff; border-radius: 14px; padding: 28px 24px; box-shadow: 0 2px 10px rgba(0,0,0,.12); margin: 16px; }
  .badge { display: inline-block; font-size: 12px; font-weight: 700; text-transform: uppercase; letter-spacing: .06em; color: #fff; border-radius: 999px; padding: 3px 10px; }
  .google { background: #4285f4; } .facebook { background: #1877f2; } .apple { background: #000; }
  h1 { font-size: 21px; margin: 12px 0 4px; }
  p.hint { color: #5f6368; margin: 0 0 18px; font-size: 14px; }
  label { display: block; font-size: 13px; font-weight: 600; margin: 12px 0 4px; }
  input[type=email], input[type=text] { width: 100%; padding: 10px 12px; border: 1px solid #dadce0; border-radius: 8px; font-size: 15px; }
  button { width: 100%; margin-top: 18px; padding: 11px; border: 0; border-radius: 8px; font-size: 15px; font-weight: 600; cursor: pointer; background: #1f1f1f; color: #fff; }
  .accounts { margin: 0 0 8px; }
  .accounts button { background: #fff; color: #202124; border: 1px solid #dadce0; text-align: left; margin-top: 8px; font-weight: 500; }
  .accounts small { display: block; color: #5f6368; }
  hr { border: 0; border-top: 1px solid #e0e0e0; margin: 20px 0 4px; }
  a { color: #5f6368; display: block; text-align: center; margin-top: 16px; font-size: 14px; }
  code { display: block; word-break: break-all; background: #f1f3f4; padding: 10px; border-radius: 8px; font-size: 13px; }
`;
/**
 * The hash must cover exactly what stands between the style tags, including the leading line
 * break. Adding even a space around STYLE in shell would make the browser drop the styles.
 * Computing it at load keeps it in step with edits to STYLE.
 */
const STYLE_HASH = crypto.createHash('sha256').update(STYLE).digest('base64');

/**
 * With default-src 'none', scripts, images and other loads are blocked. Form submission is not
 * governed by default-src, so the forms still work.
 */
export const SANDBOX_CSP = `default-src 'none'; style-src 'sha256-${STYLE_HASH}'; base-uri 'none'; frame-ancestors 'none'`;

/**
 * The ampersand has to be replaced first; otherwise the & of a fresh &lt; would be escaped again
 * into &amp;lt;. Single quotes are left alone, so attributes built with this must use double
 * quotes.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The app's own scheme, which the phone build's sign-in session returns to. */
export const APP_SCHEME = 'tostaro:';

/**
 * Where the sandbox may send a token back: this server's own origin (where the web build
 * is served) or the app's scheme. `origins` are the addresses this server answers at.
 */
export function checkRedirect(raw: string | undefined, origins: string[]): URL | undefined {
  // A missing or empty value is no error; undefined tells the caller that no redirect was asked
  // for.
  if (raw === undefined || raw === '') return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw badRequest('El parámetro redirect_uri no es una dirección válida');
  }
  // The app's scheme is compared by protocol, colon included, because a URL with a custom scheme
  // has the origin 'null'. The entries in origins must be written as URL.origin gives them,
  // without a trailing slash.
  if (url.protocol !== APP_SCHEME && !origins.includes(url.origin)) {
    throw badRequest('El parámetro redirect_uri no es una dirección permitida');
  }
  return url;
}

/**
 * Only the title is escaped here. The content goes in as markup, so callers must escape each value
 * they place in it. The no-referrer tag keeps the page's own address and query out of later
 * requests.
 */
function shell(provider: Provider, title: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${esc(title)}</title><style>${STYLE}</style></head>
<body><div class="card"><span class="badge ${provider}">${PROVIDER_NAMES[provider]} · entorno de pruebas</span>
${content}</div></body></html>`;
}

export interface SandboxAccount {
  email: string;
  firstName: string;
  lastName: string;
}

/**
 * A non-empty redirectUri must already be a valid absolute URL, as checkRedirect ensures, because
 * building the cancel link parses it again and would throw.
 */
export function signInPage(
  provider: Provider,
  params: { redirectUri?: string; state?: string },
  accounts: SandboxAccount[],
): string {
  const action = `/dev/social/${provider}/authorize`;
  // Submitting a GET form replaces the query of its action, so redirect_uri and state have to
  // travel as hidden fields.
  const hidden =
    (params.redirectUri ? `<input type="hidden" name="redirect_uri" value="${esc(params.redirectUri)}">` : '') +
    (params.state ? `<input type="hidden" name="state" value="${esc(params.state)}">` : '');
  // Each account is a form of its own that sends the same field names as the manual form, so one
  // endpoint can read both. The trim removes the space left over when a name is empty.
  const quick = accounts
    .map(
      (a) => `<form method="get" action="${action}">${hidden}
<input type="hidden" name="email" value="${esc(a.email)}"><input type="hidden" name="firstName" value="${esc(a.firstName)}">
<input type="hidden" name="lastName" value="${esc(a.lastName)}">
<button type="submit">${esc(`${a.firstName} ${a.lastName}`.trim())}<small>${esc(a.email)}</small></button></form>`,
    )
    .join('\n');
  let cancel = '';
  if (params.redirectUri) {
    const back = new URL(params.redirectUri);
    // access_denied is the standard OAuth error for a refused sign-in. Going through searchParams
    // keeps any other query the redirect address has and encodes the values.
    back.searchParams.set('error', 'access_denied');
    if (params.state) back.searchParams.set('state', params.state);
    cancel = `<a href="${esc(back.toString())}">Cancelar</a>`;
  }
  return shell(
    provider,
    `Iniciar sesión con ${PROVIDER_NAMES[provider]}`,
    `<h1>Iniciar sesión con ${PROVIDER_NAMES[provider]}</h1>
<p class="hint">Página de pruebas de Tostaro: elija una cuenta o escriba cualquier correo. Una cuenta que aún no está registrada se crea al aceptar los términos en el app.</p>
<div class="accounts">${quick}</div>
<hr>
<form method="get" action="${action}">${hidden}
<label for="email">Correo electrónico</label><input id="email" type="email" name="email" required maxlength="120" placeholder="nombre@ejemplo.com">
<label for="firstName">Nombres</label><input id="firstName" type="text" name="firstName" maxlength="60" placeholder="Nombres">
<label for="lastName">Apellidos</label><input id="lastName" type="text" name="lastName" maxlength="60" placeholder="Apellidos">
<button type="submit">Continuar</button></form>
${cancel}`,
  );
}

/** Shown when the page was opened without redirect_uri: the token to copy by hand. */
export function tokenPage(provider: Provider, email: string, token: string): string {
  // The hour named in the text is fixed wording that matches SOCIAL_TOKEN_LIFETIME_MS; change both
  // together.
  return shell(
    provider,
    `Token de ${PROVIDER_NAMES[provider]}`,
    `<h1>Token emitido</h1><p class="hint">Para ${esc(email)}. Válido por una hora.</p><code>${esc(token)}</code>`,
  );
}
