import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { bearer, signUp } from './accounts_fixtures';
import { testServer } from './helpers';

const API = '/v2/api';

describe('account deletion on a database file', () => {
  let s: TostaroServer;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tostaro-delete-'));
    s = await testServer({ DATABASE_PATH: path.join(dir, 'db.sqlite') });
  });
  after(async () => {
    await s.app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** Every byte the database keeps on disk: the file and its write-ahead log. */
  const onDisk = () =>
    fs
      .readdirSync(dir)
      .map((f) => fs.readFileSync(path.join(dir, f)).toString('latin1'))
      .join('');

  it("removes the customer's devices and leaves nothing of them readable in the file", async () => {
    assert.equal(s.db.pragma('secure_delete', { simple: true }), 1);
    const email = 'borrame.zz9@ejemplo.com';
    const token = await signUp(s.app, email);
    const secrets = ['Wenceslao', 'Quishpe', 'PUSHTOKEN-zz9-0123456789', 'ModeloZZ9', '0912345675'];
    const edit = await s.app.inject({
      method: 'PUT',
      url: `${API}/User`,
      headers: bearer(token),
      payload: { FirstName: secrets[0], LastName: secrets[1], Phone: '', MobilePhone: '', Identification: secrets[4], IdentificationType: 'C' },
    });
    assert.equal(edit.statusCode, 200, edit.body);
    const checkIn = await s.app.inject({ method: 'POST', url: `${API}/Customer/Setting`, headers: bearer(token), payload: { Token: secrets[2], Model: secrets[3], Platform: 'android' } });
    assert.equal(checkIn.statusCode, 200);
    s.db.pragma('wal_checkpoint(TRUNCATE)');
    for (const secret of [email, ...secrets]) assert.ok(onDisk().includes(secret), `${secret} is written before`);

    assert.equal((await s.app.inject({ method: 'DELETE', url: `${API}/User/Delete`, headers: bearer(token) })).statusCode, 200);

    assert.equal((s.db.prepare('SELECT COUNT(*) AS n FROM devices WHERE push_token = ?').get(secrets[2]) as { n: number }).n, 0);
    const disk = onDisk();
    for (const secret of [email, ...secrets]) assert.ok(!disk.includes(secret), `${secret} is gone from the file`);
  });
});
