import { describe, expect, it } from 'vitest';

import { hashSecret, verifySecret } from '../lib/secrets';
import { BRASA, DEMO, call, login, newApp } from './helpers';

describe('stored secrets', () => {
  it('hash with a fresh salt each time and verify only the same text', () => {
    const a = hashSecret('brasa123');
    const b = hashSecret('brasa123');
    expect(a).not.toBe(b);
    expect(a).not.toContain('brasa123');
    expect(verifySecret('brasa123', a)).toBe(true);
    expect(verifySecret('brasa123', b)).toBe(true);
    expect(verifySecret('brasa124', a)).toBe(false);
    expect(verifySecret('', hashSecret(''))).toBe(true);
  });

  // The last three rows start from a valid hash and spoil one thing: the scheme name, the final
  // four characters, or the number of parts. Each must give false, and an exception would fail the
  // row too.
  it.each([
    ['the plain text itself', 'brasa123'],
    ['an empty value', ''],
    ['another scheme', hashSecret('brasa123').replace(/^scrypt/, 'md5')],
    ['a cut key', hashSecret('brasa123').slice(0, -4)],
    ['an extra part', `${hashSecret('brasa123')}$x`],
  ])('never match a malformed stored value: %s', (_case, stored) => {
    expect(verifySecret('brasa123', stored)).toBe(false);
  });

  it('keep seed and registered passwords only as hashes, and the demo login still works', async () => {
    const app = newApp();
    try {
      await expect(login(app)).resolves.toMatch(/^ey/);
      const res = await call(app, 'POST', '/v1/auth/register', {
        body: {
          name: 'Nova Senha',
          email: 'nova.senha@example.com',
          phone: '(41) 99111-3333',
          document: '390.533.447-05',
          birthday: null,
          policy: true,
          networks: [{ network: BRASA, password: 'segredo9', roles: ['customer'] }],
        },
      });
      expect(res.statusCode).toBe(201);
      await expect(login(app, { id: '', email: 'nova.senha@example.com', password: 'segredo9' })).resolves.toMatch(
        /^ey/,
      );
      const stored = JSON.stringify(app.standIn.db.users);
      for (const plain of [DEMO.password, 'beatriz123', 'segredo9']) expect(stored).not.toContain(plain);
      // Reset has to leave passwords that still verify, so the demo login is tried once more.
      await app.inject({ method: 'POST', url: '/__control/reset' });
      await expect(login(app)).resolves.toMatch(/^ey/);
    } finally {
      await app.close();
    }
  });
});
