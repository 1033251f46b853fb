/** `data` of `personal/getVersionNum`. */
export interface VersionAnswer {
  versionNum?: string | number
}
