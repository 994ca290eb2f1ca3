import { HttpError } from '@/services/http_client';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import {
  buildShortLink,
  isDeepLinkCandidate,
  isStartPage,
  resolveLink,
  shortLinkBody,
  shortLinkCode,
  type ShortLinkBody,
} from './dynamic_links';
import { sendJson } from './transport';

const COUPON = 'https://tostaro.ec/coupons/details?id=12';
const IDS = { androidPackage: 'ec.tostaro.app', iosBundleId: 'ec.tostaro.ios' };

describe('shortLinkBody', () => {
  it.each([
    [
      'every field given',
      { link: COUPON, title: '2x1', description: 'Combo', imageUrl: 'https://img.tostaro.ec/fit-in/250x250/c.png' },
      { link: COUPON, title: '2x1', description: 'Combo', imageUrl: 'https://img.tostaro.ec/fit-in/250x250/c.png' },
    ],
    ['a picture that is not a web address is left out', { link: COUPON, imageUrl: 'assets/coupon.png' }, { link: COUPON }],
    ['an empty title and description are left out', { link: COUPON, title: '', description: '' }, { link: COUPON }],
    ['a javascript: picture is left out', { link: COUPON, imageUrl: 'javascript:alert(1)' }, { link: COUPON }],
  ])('%s', (_label, request, expected) => {
    expect(shortLinkBody(request, IDS)).toEqual({ ...expected, androidPackageName: 'ec.tostaro.app', iosBundleId: 'ec.tostaro.ios' });
  });
});

describe('buildShortLink', () => {
  it('posts the body to the link service and reads the answer', async () => {
    const calls: [string, ShortLinkBody][] = [];
    const answer = await buildShortLink({ link: COUPON, title: '2x1' }, async (url, body) => {
      calls.push([url, body]);
      return { shortLink: 'https://tostaro.page.link/l/abc', link: COUPON, code: 'abc' };
    });
    expect(answer).toEqual({ shortLink: 'https://tostaro.page.link/l/abc', link: COUPON, code: 'abc' });
    expect(calls[0][0]).toMatch(/\/links$/);
    expect(calls[0][1]).toMatchObject({ link: COUPON, title: '2x1' });
  });

  it('an answer without a short link is a format failure, and the service failure passes unchanged', async () => {
    await expect(buildShortLink({ link: COUPON }, async () => ({ code: 'x' }))).rejects.toMatchObject({ kind: 'format' });
    const refused = new HttpError('El servidor respondió con un error (400)', 'status', 400, { error: 'El enlace debe apuntar al dominio de Tostaro' });
    await expect(buildShortLink({ link: 'https://evil.example/x' }, async () => Promise.reject(refused))).rejects.toBe(refused);
  });
});

describe('short links that arrive', () => {
  it.each([
    ['https://tostaro.page.link/l/Ab3_x', 'Ab3_x'],
    ['https://tostaro.page.link/Ab3', 'Ab3'],
    ['http://localhost:7594/l/k9', 'k9'],
    ['http://localhost:7594/coupons', null],
    ['https://tostaro.ec/coupons/details?id=3', null],
    ['tostaro://l/abc', null],
    ['https://tostaro.page.link/l/bad%20code', null],
  ])('%s -> %s', (url, code) => {
    expect(shortLinkCode(url, 'tostaro.page.link')).toBe(code);
  });

  it('resolve to their deep link; unknown ones stay as they came', async () => {
    const get = jest.fn(async (address: string) => {
      if (address.endsWith('/links/k9')) return { link: COUPON };
      throw new HttpError('No se encontró el enlace', 'status', 404);
    });
    await expect(resolveLink('http://localhost:7594/l/k9', get)).resolves.toBe(COUPON);
    await expect(resolveLink('http://localhost:7594/l/gone', get)).resolves.toBe('http://localhost:7594/l/gone');
    await expect(resolveLink(COUPON, get)).resolves.toBe(COUPON);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('the social sign-in answer is not taken for a deep link', () => {
    expect(isDeepLinkCandidate('tostaro://social-done?token=t&state=s')).toBe(false);
    expect(isDeepLinkCandidate('tostaro://coupons/details?id=1')).toBe(true);
    expect(isDeepLinkCandidate('')).toBe(false);
  });

  // A link waiting for sign-in on one of these would send the signed-in customer back to it.
  it.each([
    ['http://localhost:7594/', true],
    ['http://localhost:7594', true],
    ['http://localhost:7594/on-boarding', true],
    ['http://localhost:7594/on-boarding/', true],
    ['http://localhost:7594/login', true],
    ['http://localhost:7594/signup', true],
    ['http://localhost:7594/?id=3', false],
    ['http://localhost:7594/coupons/details?id=3', false],
    ['http://localhost:7594/recover-password?token=t', false],
    ['http://localhost:7594/home', false],
  ])('the start page %s -> %s', (url, start) => {
    expect(isStartPage(url)).toBe(start);
  });
});

describe('against the stand-in link service', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it('makes a short link that resolves back to the coupon link', async () => {
    const made = await buildShortLink(
      { link: COUPON, title: '2x1', description: 'Combo', imageUrl: 'not an address' },
      (_url, body) => sendJson('POST', `${standIn.origin}/links`, body),
    );
    expect(made.link).toBe(COUPON);
    expect(made.shortLink).toContain(made.code);
    const back = (await sendJson('GET', `${standIn.origin}/links/${made.code}`)) as Record<string, unknown>;
    expect(back).toMatchObject({ link: COUPON, title: '2x1', imageUrl: null, androidPackageName: 'ec.tostaro.app' });
  });
});
