import type Database from 'better-sqlite3'
import type { UploadFolder } from '../../uploads/folder.ts'
import { deleteUploads } from '../../uploads/store.ts'
import type { Service } from '../../core/service.ts'

const HOUR = 60 * 60 * 1000
/** A picture no post shows this long after its upload was for a post that was never sent. */
export const UNPOSTED_PICTURE_MS = 24 * HOUR

/** Deletes the feed pictures that no post shows, uploaded more than a day before `now`; returns how many. */
export function sweepUnpostedPictures(db: Database.Database, folder: UploadFolder, now: number): number {
  const ids = db
    .prepare<[number], { id: number }>(
      `SELECT id FROM uploads u WHERE purpose = 'feed' AND created_at < ?
       AND NOT EXISTS (SELECT 1 FROM sns_attachments a WHERE a.upload_id = u.id)`,
    )
    .all(now - UNPOSTED_PICTURE_MS)
    .map((row) => row.id)
  deleteUploads(db, folder, ids)
  return ids.length
}

/** Sweeps at start and every hour after, so that no unposted picture outstays its day by much. */
export const unpostedPicturesService: Service = ({ app, db }) => {
  const sweep = () => sweepUnpostedPictures(db, app.uploads.folder, Date.now())
  sweep()
  const timer = setInterval(sweep, HOUR)
  timer.unref()
  app.addHook('onClose', async () => clearInterval(timer))
}
