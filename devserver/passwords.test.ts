// @vitest-environment node
import { expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';

it('verifies the password it hashed and nothing else', async () => {
  const stored = await hashPassword('كلمة-سر 1');
  expect(stored).not.toContain('كلمة');
  // Each call draws a fresh random salt, so the same password gives two different stored texts.
  expect(await hashPassword('كلمة-سر 1')).not.toBe(stored);
  expect(await verifyPassword('كلمة-سر 1', stored)).toBe(true);
  expect(await verifyPassword('كلمة-سر 2', stored)).toBe(false);
});

// Each value fails the check for three "$" parts led by "scrypt", so no key is derived.
it.each([[null], [''], ['plain'], ['scrypt$only-salt'], ['bcrypt$a$b']])(
  'refuses any password against the stored value %j',
  async (stored) => {
    expect(await verifyPassword('x', stored)).toBe(false);
  },
);
