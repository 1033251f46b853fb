/*
 * Creates the tables of a social feed and fills them with follows, posts, attachments, comments
 * and likes for users that must already be in the database. Posts are first planned in memory,
 * newest first, then written oldest first, and comments and likes are attached to the ids that
 * come back. Plans and ids are matched by index alone, so the list of plans must not change once
 * it is written. The steps share one random source, so adding, removing or moving a draw changes
 * what is seeded after it. Times count back from the moment of seeding, in Unix seconds.
 */
import type Database from 'better-sqlite3'
import { MOMENT_PICTURES } from '../files/momentPictures.ts'
import { faceTags } from '../core/markup.ts'
import type { SeedModule } from './module.ts'
import {
  commentTexts,
  filePosts,
  ownPostTexts,
  postTexts,
  replyTexts,
  unsafeCommentText,
  unsafePostText,
} from './momentsData.ts'
import type { Random } from './random.ts'

/**
 * Deleting a user or a post takes its dependent rows along through the cascades. The columns
 * to_uid and to_comment_id carry no foreign key because 0 means "none" there, and no row has to
 * exist for it.
 */
const schema = `
  CREATE TABLE sns_follows (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    followed_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    PRIMARY KEY (user_id, followed_id)
  );
  CREATE TABLE sns_feeds (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    type TEXT NOT NULL CHECK (type IN ('post', 'postimage', 'postfile')),
    -- face codes as [name]; the platform's editor keeps some inline markup
    content TEXT NOT NULL,
    -- Unix seconds
    publish_time INTEGER NOT NULL
  );
  CREATE INDEX sns_feeds_by_user ON sns_feeds (user_id, id);
  CREATE TABLE sns_attachments (
    id INTEGER PRIMARY KEY,
    feed_id INTEGER NOT NULL REFERENCES sns_feeds (id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    -- one of: a seeded picture (files/momentPictures.ts), an uploaded picture, a demo file (files/demoFiles.ts)
    picture INTEGER,
    upload_id INTEGER,
    file_key TEXT,
    name TEXT NOT NULL DEFAULT '',
    extension TEXT NOT NULL DEFAULT '',
    size INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sns_attachments_by_feed ON sns_attachments (feed_id, position);
  CREATE TABLE sns_comments (
    id INTEGER PRIMARY KEY,
    feed_id INTEGER NOT NULL REFERENCES sns_feeds (id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    -- 0 for a comment on the post, else the author of the comment answered
    to_uid INTEGER NOT NULL DEFAULT 0,
    to_comment_id INTEGER NOT NULL DEFAULT 0,
    -- stored as the platform shows it: faces as picture tags
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX sns_comments_by_feed ON sns_comments (feed_id, id);
  CREATE TABLE sns_diggs (
    feed_id INTEGER NOT NULL REFERENCES sns_feeds (id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    PRIMARY KEY (feed_id, user_id)
  );
`

/** How many posts teacher01's feed holds; `DEMO_FEED_POSTS` makes it longer (the scrolling bench). */
export const DEFAULT_FEED_POSTS = 48

/**
 * The variable can only lengthen the feed. Unset or non-numeric text becomes NaN and falls back to
 * 48, as do 20 and 60.5, while 200 is taken as it is.
 */
export function feedPostCount(env: NodeJS.ProcessEnv = process.env): number {
  const asked = Number(env.DEMO_FEED_POSTS)
  return Number.isInteger(asked) && asked > DEFAULT_FEED_POSTS ? asked : DEFAULT_FEED_POSTS
}

/** The account whose feed the demo shows first, and one that follows nobody and posts nothing. */
export const FEED_ACCOUNT = 'teacher01'
/**
 * This account is kept out of follows, posts and comments by login name. Likes are drawn from
 * everyone, so it can still appear there.
 */
export const EMPTY_FEED_ACCOUNT = 'teacher41'

const FOLLOWED_BY_FEED_ACCOUNT = 16
/**
 * These come on top of the feed's own count, so the default 48 posts become 64 rows.
 */
const POSTS_BY_OTHERS = 16
const HOUR = 3600

interface Person {
  id: number
  name: string
  login: string
}

/**
 * A post before it has an id or a time. A plan has pictures or files or neither, never both, since
 * each kind numbers its attachments from position 0.
 */
interface PostPlan {
  author: Person
  type: 'post' | 'postimage' | 'postfile'
  text: string
  pictures: number
  files: (typeof filePosts)[number]['files']
}

/**
 * Reads approved users with a role, ordered by id so that the same random draws pick the same
 * people. Later steps compare persons with === and includes, so the list is read once and its
 * objects are passed around; a second read would give objects that match none of these.
 */
function people(db: Database.Database): Person[] {
  return db
    .prepare<[], Person>(
      `SELECT id, user_name AS name, login_name AS login FROM users
       WHERE audit_state = 'approved' AND role_code IS NOT NULL ORDER BY id`,
    )
    .all()
}

/**
 * Draws without replacement from a copy, leaving the caller's list as it was. Asking for more than
 * there is returns everything in random order: 16 out of 10 gives 10.
 */
function sample<T>(random: Random, items: readonly T[], count: number): T[] {
  const pool = [...items]
  const chosen: T[] = []
  while (chosen.length < count && pool.length > 0)
    chosen.push(pool.splice(random.int(0, pool.length - 1), 1)[0]!)
  return chosen
}

/**
 * Writes the follows and returns those of the feed account, because the posts in its feed must
 * come from these people. As a sample never repeats a person, the primary key on each pair holds.
 */
function seedFollows(
  db: Database.Database,
  random: Random,
  everyone: Person[],
  feedAccount: Person,
): Person[] {
  const insert = db.prepare('INSERT INTO sns_follows (user_id, followed_id) VALUES (?, ?)')
  // Leaves out the person and the empty account, so nobody follows themselves or teacher41.
  const others = (person: Person) =>
    everyone.filter((other) => other.id !== person.id && other.login !== EMPTY_FEED_ACCOUNT)
  const followed = sample(random, others(feedAccount), FOLLOWED_BY_FEED_ACCOUNT)
  for (const person of everyone) {
    if (person.login === EMPTY_FEED_ACCOUNT) continue
    const chosen = person === feedAccount ? followed : sample(random, others(person), random.int(8, 18))
    for (const other of chosen) insert.run(person.id, other.id)
  }
  return followed
}

/** Picture counts as posts have them: mostly one to four, now and then a full nine. */
const PICTURE_COUNTS = [1, 1, 2, 3, 3, 4, 4, 5, 6, 9]

// The first page of the feed shows one of each kind: pictures, markup, files, nine pictures, unsafe markup,
// and a file whose transfer breaks.
const OPENING: readonly Omit<PostPlan, 'author'>[] = [
  { type: 'postimage', text: postTexts[0]!, pictures: 3, files: [] },
  { type: 'post', text: postTexts[3]!, pictures: 0, files: [] },
  { type: 'postfile', text: filePosts[0]!.text, pictures: 0, files: filePosts[0]!.files },
  { type: 'postimage', text: postTexts[9]!, pictures: 9, files: [] },
  { type: 'post', text: unsafePostText, pictures: 0, files: [] },
  { type: 'postfile', text: filePosts[2]!.text, pictures: 0, files: filePosts[2]!.files },
  { type: 'postimage', text: postTexts[4]!, pictures: 1, files: [] },
  { type: 'postfile', text: filePosts[3]!.text, pictures: 0, files: filePosts[3]!.files },
]

/**
 * Index 0 is the newest post. The first eight follow OPENING and draw only an author; after that
 * one roll decides the kind: below 0.15 files, from there to 0.6 pictures, otherwise plain text. A
 * roll of 0.3 gives a post with pictures.
 */
function planPosts(random: Random, authors: Person[], count: number): PostPlan[] {
  return Array.from({ length: count }, (_, index) => {
    const author = random.pick(authors)
    const opening = OPENING[index]
    if (opening) return { author, ...opening }
    const roll = random.next()
    if (roll < 0.15) {
      const { text, files } = random.pick(filePosts)
      return { author, type: 'postfile', text, pictures: 0, files }
    }
    // Goes through the texts in turn instead of drawing them, so that the same text does not come
    // up twice within a short stretch.
    const text = postTexts[index % postTexts.length]!
    if (roll < 0.6)
      return { author, type: 'postimage', text, pictures: random.pick(PICTURE_COUNTS), files: [] }
    return { author, type: 'post', text, pictures: 0, files: [] }
  })
}

/** Posts from the oldest to the newest, so that ids grow with time as the platform's do. */
function insertPosts(db: Database.Database, random: Random, newestFirst: PostPlan[], now: number): number[] {
  const insertFeed = db.prepare(
    'INSERT INTO sns_feeds (user_id, type, content, publish_time) VALUES (?, ?, ?, ?)',
  )
  const insertAttachment = db.prepare(
    'INSERT INTO sns_attachments (feed_id, position, picture, file_key, name, extension, size) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const times: number[] = []
  // The newest post is 25 minutes old and each older one lies at least an hour further back, so no
  // two times are equal. Draws of 3 and 600 put the next post 11,400 seconds earlier, which is 3
  // hours 10 minutes.
  let time = now - 25 * 60
  for (let index = 0; index < newestFirst.length; index++) {
    times.push(time)
    time -= random.int(1, 20) * HOUR + random.int(0, 3599)
  }
  const ids: number[] = []
  for (let index = newestFirst.length - 1; index >= 0; index--) {
    const plan = newestFirst[index]!
    // The driver types the row id as number or bigint, hence the conversion.
    const feedId = Number(insertFeed.run(plan.author.id, plan.type, plan.text, times[index]).lastInsertRowid)
    for (let position = 0; position < plan.pictures; position++)
      insertAttachment.run(feedId, position, random.int(0, MOMENT_PICTURES - 1), null, '', 'png', 0)
    plan.files.forEach((key, position) => insertAttachment.run(feedId, position, null, key, '', '', 0))
    // Rows are written from the oldest up, so adding each id at the front restores the order of
    // the plans: ids 1, 2 and 3 come back as 3, 2, 1, and the caller can pair them by index.
    ids.unshift(feedId)
  }
  return ids
}

function seedComments(
  db: Database.Database,
  random: Random,
  posts: { id: number; author: Person; text: string }[],
  everyone: Person[],
  feedAccount: Person,
  now: number,
): void {
  const insert = db.prepare(
    'INSERT INTO sns_comments (feed_id, user_id, to_uid, to_comment_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const commenters = everyone.filter((person) => person.login !== EMPTY_FEED_ACCOUNT)
  posts.forEach(({ id, author, text: postText }, index) => {
    const unsafe = postText === unsafePostText
    // The post with unsafe markup gets a fixed three comments, so that there is a first writer to
    // carry the unsafe comment; a random count could be 0.
    const count = unsafe ? 3 : random.pick([0, 0, 1, 1, 2, 2, 3, 4, 5, 6])
    // The author is left out and the sample has no repeats, so each writer comments once on a
    // post. The author can still appear below with a reply.
    const writers = sample(
      random,
      commenters.filter((person) => person.id !== author.id),
      count,
    )
    // the feed account comments now and then, so that its own comments can be deleted
    if (index % 5 === 1 && !writers.includes(feedAccount) && author !== feedAccount) writers.push(feedAccount)
    let time = now - random.int(1, 30) * 60
    const first = writers[0]
    let firstCommentId = 0
    // no two comments of a post alike
    const texts = sample(random, commentTexts, writers.length)
    // The remainder matters only if there are fewer texts than writers, up to seven of them; texts
    // are then used again instead of being undefined.
    for (const [n, person] of writers.entries()) {
      // stored as it came: a client that skipped the platform's editor sent raw markup
      const text = unsafe && person === first ? unsafeCommentText : faceTags(texts[n % texts.length]!)
      const commentId = Number(insert.run(id, person.id, 0, 0, text, time).lastInsertRowid)
      // Kept for the author's reply, which has to name the comment it answers.
      if (person === first) firstCommentId = commentId
      time -= random.int(5, 90) * 60
    }
    // Without a comment there is nobody to answer, and no random number is drawn either.
    if (first && random.chance(0.5)) {
      const reply = `回复@${first.name}：${random.pick(replyTexts)}`
      insert.run(id, author.id, first.id, firstCommentId, faceTags(reply), now - random.int(1, 20) * 60)
    }
  })
}

function seedDiggs(
  db: Database.Database,
  random: Random,
  feedIds: number[],
  everyone: Person[],
  feedAccount: Person,
) {
  // The feed account may already be in the sample when it is added for every third post; OR IGNORE
  // drops the second like instead of breaking the primary key.
  const insert = db.prepare('INSERT OR IGNORE INTO sns_diggs (feed_id, user_id) VALUES (?, ?)')
  feedIds.forEach((feedId, index) => {
    for (const person of sample(random, everyone, random.pick([0, 1, 2, 3, 5, 8, 12])))
      insert.run(feedId, person.id)
    if (index % 3 === 0) insert.run(feedId, feedAccount.id)
  })
}

/**
 * The teachers' feed: who follows whom, posts with pictures, files, faces and markup, comments and
 * replies, likes. teacher01 follows sixteen teachers and sees 48 posts; teacher41 sees none.
 */
export const momentsSeed: SeedModule = {
  name: 'moments',
  schema,
  seed(db, random) {
    const now = Math.floor(Date.now() / 1000)
    const everyone = people(db)
    // The account must be approved and have a role, or it is not in the list and seeding the
    // follows fails.
    const feedAccount = everyone.find((person) => person.login === FEED_ACCOUNT)!
    const followed = seedFollows(db, random, everyone, feedAccount)
    const strangers = everyone.filter(
      (person) => person !== feedAccount && !followed.includes(person) && person.login !== EMPTY_FEED_ACCOUNT,
    )

    // Leaves room for the feed account's own posts, which the two insertions below put back: with
    // two texts, 46 planned posts become 48. Another own text needs another insertion, or the feed
    // comes out short.
    const plans = planPosts(random, followed, feedPostCount() - ownPostTexts.length)
    // teacher01's own posts stand among the others: one text, one with pictures
    plans.splice(9, 0, { author: feedAccount, type: 'post', text: ownPostTexts[0]!, pictures: 0, files: [] })
    // Index 20 counts the post just inserted at 9. Both lie behind the eight opening posts, which
    // therefore stay together at the top of the feed.
    plans.splice(20, 0, {
      author: feedAccount,
      type: 'postimage',
      text: ownPostTexts[1]!,
      pictures: 4,
      files: [],
    })
    // and posts of people teacher01 does not follow, which only their followers see
    for (let n = 0; n < POSTS_BY_OTHERS; n++) {
      // The upper bound is the current length, which grows with each turn, so a post can also land
      // at the very end. Those that fall among the opening posts do not disturb teacher01's feed,
      // as it does not show them.
      plans.splice(random.int(0, plans.length), 0, {
        author: random.pick(strangers),
        type: 'post',
        text: random.pick(postTexts),
        pictures: 0,
        files: [],
      })
    }

    const ids = insertPosts(db, random, plans, now)
    const posts = ids.map((id, index) => ({ id, author: plans[index]!.author, text: plans[index]!.text }))
    seedComments(db, random, posts, everyone, feedAccount, now)
    seedDiggs(db, random, ids, everyone, feedAccount)
  },
}
