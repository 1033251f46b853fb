// What the `recenter` endpoints send in `data`.

/** A picker item of the filter endpoints: shown by `name`, sent as `code`. */
export interface FilterItem {
  name: string
  code: string
}

/** A book of `recenter/getBook`. */
export interface BookItem {
  bookCode: string | number
  bookName?: string
}

/** One resource of `recenter/resourceList`. */
export interface ResourceItem {
  id: number | string
  resId: number | string
  thumbUrl?: string
  /** formatted text */
  title?: string
  /** rating on a scale of 0 to 100 */
  commentscore?: number | string
  scorecount?: number | string
  utime?: number | string
  /** formatted by the server, such as "0KB" */
  filesize?: string
  vcount?: number | string
  downloadcount?: number | string
}

/** `data` of `recenter/resourceList`. */
export interface ResourcePage {
  data?: ResourceItem[] | null
  total?: number | string
}

/** An impression offered for a resource. */
export interface ResourceLabel {
  labelId: number | string
  labelName: string
  /** how many users gave it */
  labelCount: number | string
}

/** `data` of `recenter/preview`. */
export interface PreviewRecord {
  id: number | string
  title: string
  extension: string
  file_url: string
  /** average rating, 0 to 5 */
  avescore: number | string
  scorecount: number | string
  /** the user's own rating, 1 to 5; 0 while the user has not rated */
  userscore: number | string
  labels?: ResourceLabel[] | null
}
