import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { testServer } from './helpers';
import { isErrorBody } from './accounts_fixtures';

describe('short links', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  const deepLink = 'https://tostaro.ec/coupons/details?id=7';

  it('makes a short link on this server that redirects to the deep link', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/links',
      payload: {
        dynamicLinkInfo: {
          link: deepLink,
          domainUriPrefix: 'https://tostaro.page.link',
          androidInfo: { androidPackageName: 'ec.tostaro.app', androidMinPackageVersionCode: '1' },
          iosInfo: { iosBundleId: 'ec.tostaro.app' },
          socialMetaTagInfo: { socialTitle: '2x1 en Clásica', socialDescription: 'Solo hoy', socialImageLink: 'no es una dirección' },
        },
      },
    });
    assert.equal(res.statusCode, 200);
    const made = res.json();
    assert.ok(made.shortLink.startsWith('http://localhost:7594/l/'));
    assert.equal(made.link, deepLink);
    assert.equal(made.title, '2x1 en Clásica');
    assert.equal(made.imageUrl, null, 'a picture address that is not an address is left out');

    const path = new URL(made.shortLink).pathname;
    const go = await s.app.inject({ method: 'GET', url: path });
    assert.equal(go.statusCode, 302);
    assert.equal(go.headers.location, deepLink);
    const resolved = await s.app.inject({ method: 'GET', url: `/links/${made.code}` });
    assert.equal(resolved.json().link, deepLink);
  });

  it('accepts the flat form and gives the same link for the same request', async () => {
    const a = (await s.app.inject({ method: 'POST', url: '/links', payload: { link: 'https://tostaro.ec/coupons/details?id=9', title: 'Cupón' } })).json();
    const b = (await s.app.inject({ method: 'POST', url: '/links', payload: { link: 'https://tostaro.ec/coupons/details?id=9', title: 'Cupón' } })).json();
    assert.equal(a.shortLink, b.shortLink);
  });

  it('refuses links to other sites and non-web addresses, so it is no open redirector', async () => {
    for (const link of ['https://malo.example.com/x', 'javascript:alert(1)', 'ftp://tostaro.ec/x', 'no es enlace', 'https://tostaro.ec.malo.com/']) {
      const res = await s.app.inject({ method: 'POST', url: '/links', payload: { link } });
      assert.equal(res.statusCode, 400, link);
      assert.ok(isErrorBody(res.json()), link);
    }
    assert.equal((await s.app.inject({ method: 'POST', url: '/links', payload: {} })).statusCode, 400);
    assert.equal((await s.app.inject({ method: 'POST', url: '/links', payload: { link: 'https://tostaro.ec/' + 'a'.repeat(5000) } })).statusCode, 400);
  });

  it('answers 404 for a short link it never made', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/l/nada' });
    assert.equal(res.statusCode, 404);
    assert.ok(isErrorBody(res.json()));
  });
});
