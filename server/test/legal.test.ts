import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { testServer } from './helpers';

describe('legal pages', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  for (const [path, heading] of [
    ['/Legal/terminos-y-condiciones.html', 'Términos y condiciones'],
    ['/Legal/politicas-de-privacidad.html', 'Política de privacidad'],
  ] as const) {
    it(`${path} is a Spanish page without scripts under a strict policy`, async () => {
      const res = await s.app.inject({ method: 'GET', url: path });
      assert.equal(res.statusCode, 200);
      assert.match(res.headers['content-type'] as string, /^text\/html; charset=utf-8/);
      assert.match(res.body, /<html lang="es">/);
      assert.ok(res.body.includes(`<h1>${heading}</h1>`));
      assert.ok(!/<script|\son\w+=|javascript:/i.test(res.body));

      const csp = res.headers['content-security-policy'] as string;
      assert.match(csp, /default-src 'none'/);
      assert.ok(!/script-src|unsafe-inline|unsafe-eval/.test(csp));
      // The one inline style is allowed by its hash, and only it.
      const style = /<style>([\s\S]*?)<\/style>/.exec(res.body)![1]!;
      const hash = crypto.createHash('sha256').update(style).digest('base64');
      assert.ok(csp.includes(`style-src 'sha256-${hash}'`));
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
    });
  }
});
