// What the `personal` endpoints send in `data`; `personal/changeRole` sends the new `UserInfo`.

/** `data` of `personal/userInfo`: the members the personal center copies into the user record. */
export interface FollowCounts {
  follower?: number | string
  following?: number | string
}

/** An entry of `personal/allRole`: a radio choice, or a plain text that is both label and value. */
export type RoleOption = { label: string; value: string } | string

/** `data` of `personal/getVersionNum`. */
export interface VersionAnswer {
  versionNum?: string | number
}
