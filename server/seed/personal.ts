/*
 * Gives the users a random web of follows, drawn per user in id order from everyone but the user.
 */
import type { SeedModule } from './module.ts'

const schema = `
  CREATE TABLE user_follows (
    follower_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    followee_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    PRIMARY KEY (follower_id, followee_id),
    CHECK (follower_id <> followee_id)
  );
`

/** Who follows whom among the district's users: the counts of the personal center. */
export const personalSeed: SeedModule = {
  name: 'personal',
  schema,
  seed(db, random) {
    const ids = db.prepare<[], { id: number }>('SELECT id FROM users ORDER BY id').all()
    const insert = db.prepare('INSERT OR IGNORE INTO user_follows (follower_id, followee_id) VALUES (?, ?)')
    for (const { id } of ids) {
      const others = ids.filter((other) => other.id !== id)
      const count = random.int(4, Math.min(28, others.length))
      // Draws can repeat a person; the primary key makes `OR IGNORE` drop the repeat, so `count`
      // is an upper limit on follows, not their exact number.
      for (let index = 0; index < count; index++) insert.run(id, random.pick(others).id)
    }
  },
}
