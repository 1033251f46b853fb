/**
 * The name a file is stored under: the name as given when the part after its last "." already is
 * the file type (case-sensitive), otherwise the name with "." and the type appended.
 */
export function finalFileName(fileName: string, fileType: string): string {
  const lastDot = fileName.lastIndexOf('.')
  const extension = lastDot === -1 ? fileName : fileName.slice(lastDot + 1)
  return extension === fileType ? fileName : `${fileName}.${fileType}`
}

// A lone surrogate cannot be written as UTF-8; it stands for a character that was cut in two.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/**
 * Percent-encodes a whole address: spaces, "%" and non-ASCII characters are escaped as UTF-8 while
 * the address's own separators ("/", ":", "?", "&", "=", "#") stay. Escapes already in the address
 * are encoded again, as the platform's addresses are sent unencoded.
 */
export function encodeAddress(address: string): string {
  return encodeURI(address.replace(LONE_SURROGATE, '\uFFFD'))
}

/** Where the phone's file manager shows the storage folder, for the user. */
export function locationHint(packageId: string): string {
  return `请在文件管理/Android/data/${packageId}/files/目录下查看`
}

/** Where a browser put a kept file and how the user gets at it. */
export function downloadsHint(fileName: string): string {
  return `已保存到下载目录：${fileName}，可在手机的文件管理中打开`
}
