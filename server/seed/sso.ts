import type { SeedModule } from './module.ts'

const schema = `
  CREATE TABLE sms_codes (
    phone TEXT PRIMARY KEY,
    code TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE sso_sign_ons (
    tgt TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    central_token TEXT UNIQUE,
    binding TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL
  );
`

/**
 * The sign-on servers' state: SMS codes the platform has sent (expiry in milliseconds since the epoch),
 * which the SMS sign-on accepts, and the sign-ons with their copy at the central server and the
 * sign-in binding of the browser that made them.
 */
export const ssoSeed: SeedModule = {
  name: 'sso',
  schema,
  // codes and sign-ons come from use
  seed() {},
}
