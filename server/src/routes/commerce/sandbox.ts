import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';
import { ApiError, badRequest, notFound } from '../../http_errors';
import { centsText } from '../../services/commerce/money';
import { decideThreeDS, threeDSTransaction, type ThreeDSDecision, type ThreeDSView } from '../../services/commerce/orders';
import { ownOrigins } from '../../origins';
import { objectBody, text } from '../../validate';
import { queryText } from './query';

const DECISIONS: ThreeDSDecision[] = ['approve', 'reject', 'cancel'];

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

const STATUS_TEXT: Record<ThreeDSView['status'], string> = {
  pending: 'Pendiente',
  authenticated: 'Autenticación aprobada',
  rejected: 'Autenticación rechazada',
  cancelled: 'Autenticación cancelada',
};

const STYLE = `body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f4f6;margin:0;padding:24px;color:#222}
.card{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;box-shadow:0 2px 12px rgba(0,0,0,.12);padding:24px}
h1{font-size:20px;margin:0 0 4px}.bank{color:#1a4d8f;font-weight:700;letter-spacing:.5px}.muted{color:#666;font-size:14px}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;margin:18px 0}dt{color:#666}dd{margin:0;font-weight:600}
button{display:block;width:100%;padding:12px;margin-top:10px;border:0;border-radius:8px;font-size:16px;font-weight:600;cursor:pointer}
.approve{background:#1a7f37;color:#fff}.reject{background:#c62828;color:#fff}.cancel{background:#e0e0e0;color:#222}
code{display:block;background:#f0f0f0;padding:8px;border-radius:6px;word-break:break-all;margin-top:8px}`;
const STYLE_HASH = crypto.createHash('sha256').update(STYLE).digest('base64');

/**
 * The bank page's policy: its own style, a script only with this answer's nonce, forms and their
 * redirect only to this server, framed only by the app (served here, or its development server on this machine).
 */
function sandboxCsp(origins: string[], nonce?: string): string {
  return [
    "default-src 'none'",
    `style-src 'sha256-${STYLE_HASH}'`,
    ...(nonce ? [`script-src 'nonce-${nonce}'`] : []),
    "base-uri 'none'",
    `form-action 'self' ${origins.join(' ')}`,
    `frame-ancestors 'self' ${origins.join(' ')} http://localhost:* http://127.0.0.1:*`,
  ].join('; ');
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer"><title>${esc(title)}</title>
<style>${STYLE}</style></head><body><div class="card">${body}</div></body></html>`;
}

function details(t: ThreeDSView): string {
  return `<dl><dt>Comercio</dt><dd>${esc(t.store || 'Tostaro')}</dd><dt>Monto</dt><dd>$${centsText(t.amount)}</dd>
<dt>Tarjeta</dt><dd>${esc(t.card)}</dd><dt>Estado</dt><dd id="status">${STATUS_TEXT[t.status]}</dd></dl>`;
}

/** The outcome, shown and also posted to the window that opened or embeds the page. */
function resultPage(t: ThreeDSView, nonce: string): string {
  return page(
    'Verificación 3-D Secure',
    `<div class="bank">BANCO DE PRUEBAS</div><h1>${STATUS_TEXT[t.status]}</h1>${details(t)}
<p class="muted">Resultado para la aplicación:</p><code id="result">${esc(t.result)}</code>
<p class="muted">Puede cerrar esta ventana y volver a la aplicación.</p>
<script nonce="${nonce}">(function(){var m=${JSON.stringify({ type: 'tostaro-3ds', guid: t.guid, status: t.status, result: t.result }).replace(/</g, '\\u003c')};
try{if(window.opener)window.opener.postMessage(m,'*');if(window.parent!==window)window.parent.postMessage(m,'*');}catch(e){}})();</script>`,
  );
}

/**
 * Sandbox bank pages: where the customer approves or rejects a 3-D Secure challenge. The
 * transaction's GUID is the only key; only this server's own addresses are returned to.
 */
export async function sandboxRoutes(app: FastifyInstance, db: DB, config: ServerConfig): Promise<void> {
  const origins = ownOrigins(config);
  /** The return address, rebuilt on this server's own origin: a Host header never decides where the bank sends her. */
  const returnUrl = (raw: string | undefined): URL | undefined => {
    if (!raw) return undefined;
    let url: URL;
    try {
      url = new URL(raw);
    } catch {
      throw badRequest('La dirección de retorno no es válida');
    }
    const origin = origins.find((o) => o === url.origin);
    if (origin === undefined) throw badRequest('La dirección de retorno no está permitida');
    return new URL(`${url.pathname}${url.search}`, origin);
  };
  const html = (reply: FastifyReply, content: (nonce: string) => string) => {
    const nonce = crypto.randomBytes(16).toString('base64');
    return reply
      .header('content-security-policy', sandboxCsp(origins, nonce))
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .type('text/html; charset=utf-8')
      .send(content(nonce));
  };
  const transaction = (guid: string | undefined) => {
    const t = guid ? threeDSTransaction(db, guid) : undefined;
    if (!t) throw notFound('No se encontró la transacción 3-D Secure');
    return t;
  };

  app.get('/dev/3ds/challenge', async (request, reply) => {
    const guid = queryText(request.query, 'guid', 100);
    const back = queryText(request.query, 'return', 2000);
    returnUrl(back);
    const t = transaction(guid);
    if (t.status !== 'pending') return html(reply, (nonce) => resultPage(t, nonce));
    const hidden = `<input type="hidden" name="guid" value="${esc(t.guid)}">${back ? `<input type="hidden" name="return" value="${esc(back)}">` : ''}`;
    return html(reply, () =>
      page(
        'Verificación 3-D Secure',
        `<div class="bank">BANCO DE PRUEBAS</div><h1>Confirme su compra</h1>
<p class="muted">Su banco necesita confirmar que usted está realizando este pago.</p>${details(t)}
<form method="post" action="/dev/3ds/challenge">${hidden}
<button class="approve" name="decision" value="approve">Aprobar pago</button>
<button class="reject" name="decision" value="reject">Rechazar</button>
<button class="cancel" name="decision" value="cancel">Cancelar</button></form>`,
      ),
    );
  });

  // The challenge form posts urlencoded fields; only these routes read that format.
  await app.register(async (forms) => {
    if (!forms.hasContentTypeParser('application/x-www-form-urlencoded')) {
      forms.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 8192 }, (_req, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      });
    }
    forms.post('/dev/3ds/challenge', async (request, reply: FastifyReply) => {
      const body = objectBody(request.body);
      const guid = text(body, 'guid', { max: 100 });
      const decision = text(body, 'decision', { max: 20 }) as ThreeDSDecision;
      if (!DECISIONS.includes(decision)) throw badRequest('La decisión no es válida');
      const back = returnUrl(typeof body.return === 'string' && body.return !== '' ? body.return : undefined);
      let t: ThreeDSView;
      try {
        t = decideThreeDS(db, guid, decision);
      } catch (e) {
        if (e instanceof ApiError && e.statusCode === 409) t = transaction(guid);
        else throw e;
      }
      if (back) {
        back.searchParams.set('result', t.result);
        back.searchParams.set('guid', t.guid);
        return reply.redirect(back.toString(), 303);
      }
      return html(reply, (nonce) => resultPage(t, nonce));
    });
  });

  // The same flow as JSON, for tests and scripted demos.
  app.get('/dev/3ds/transactions/:guid', async (request) => transaction((request.params as { guid: string }).guid));

  app.post('/dev/3ds/transactions/:guid/decision', async (request) => {
    const body = objectBody(request.body);
    const decision = text(body, 'decision', { max: 20 }) as ThreeDSDecision;
    if (!DECISIONS.includes(decision)) throw badRequest('La decisión debe ser approve, reject o cancel');
    return decideThreeDS(db, (request.params as { guid: string }).guid, decision);
  });
}
