import type { SeedModule } from './module.ts'

const schema = `
  CREATE TABLE login_records (
    id INTEGER PRIMARY KEY,
    login_name TEXT NOT NULL,
    user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
    logged_at INTEGER NOT NULL
  );
  CREATE TABLE session_tickets (
    ticket TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    binding TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE usage_logs (
    id INTEGER PRIMARY KEY,
    received_at INTEGER NOT NULL,
    session_id TEXT NOT NULL,
    user_id TEXT NOT NULL,
    event INTEGER,
    record TEXT NOT NULL
  );
`

/** The sign-in's traces: reported sign-ins, one-time tickets that open a session, usage-log records. */
export const loginSeed: SeedModule = {
  name: 'login',
  schema,
  // every table starts empty: rows come from sign-ins
  seed() {},
}
