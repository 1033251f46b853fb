import type { SeedModule } from './module.ts'

const schema = `
  CREATE TABLE disk_files (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    -- 0 is the top level of the user's net disk
    parent_id INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL,
    -- extension without the dot, lower case; empty for folders
    ext TEXT NOT NULL DEFAULT '',
    size INTEGER NOT NULL DEFAULT 0,
    is_folder INTEGER NOT NULL DEFAULT 0 CHECK (is_folder IN (0, 1)),
    -- '' for ordinary entries, or one of the server's special folders
    folder_type TEXT NOT NULL DEFAULT '' CHECK (folder_type IN ('', 'yun_pan', 'yun_wendang')),
    -- where the file is served; empty for folders
    url TEXT NOT NULL DEFAULT '',
    thumb_path TEXT NOT NULL DEFAULT '',
    -- milliseconds since the epoch
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX disk_files_by_folder ON disk_files (user_id, parent_id);
`

/** The net disk's entries; uploads from the phone land in the top level (see extras/uploads.ts). */
export const netdiskSeed: SeedModule = {
  name: 'netdisk',
  schema,
  // every user starts with an empty net disk; rows come from uploads
  seed() {},
}
