/*
 * Declares the table behind file uploads as a seed module. A row carries only the metadata and its
 * owner, so the declared cascade from users removes rows but does not reach the files in the
 * upload folder.
 */
import type { SeedModule } from './module.ts'

const schema = `
  -- what users upload: the bytes are a file of the upload folder named by the id
  CREATE TABLE uploads (
    -- drawn at random, so that no one finds an upload by counting
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    -- a feed picture or a net-disk file; each has a quota of its own
    purpose TEXT NOT NULL CHECK (purpose IN ('feed', 'disk')),
    file_name TEXT NOT NULL,
    size INTEGER NOT NULL,
    -- what the first bytes say the file is; '' when it is no picture
    picture_type TEXT NOT NULL DEFAULT '',
    -- milliseconds since the epoch
    created_at INTEGER NOT NULL
  );
  CREATE INDEX uploads_by_owner ON uploads (user_id, purpose);
`

/** The table of uploads; it starts empty, as the seeded pictures and files are drawn, not stored. */
export const uploadsSeed: SeedModule = {
  name: 'uploads',
  schema,
  // Does nothing, so only the schema takes effect here.
  seed() {},
}
