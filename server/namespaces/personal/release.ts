/** The newest client the demo platform offers, and where its installation package lies. */
export const latestRelease = {
  versionNum: '2.1.3',
  /** the client's package file-name prefix; the file is prefix + version + ".apk" */
  filePrefix: 'MorvelAPP_',
  /** folder address of the packages on this server */
  folder: '/packages',
  /** a believable installation package size */
  bytes: 3 * 1024 * 1024 + 421 * 1024,
} as const

export function latestPackageName(): string {
  return `${latestRelease.filePrefix}${latestRelease.versionNum}.apk`
}
