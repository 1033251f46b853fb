/**
 * The type handed to the file opener, by extension. Kept exactly as the phone client has always sent
 * them, including the entries that differ from the usual registrations (wmv, rmvb, xml, js, mpc).
 */
const extensionsByMimeType: Readonly<Record<string, readonly string[]>> = {
  'video/3gpp': ['3gp'],
  'application/vnd.android.package-archive': ['apk'],
  'video/x-ms-asf': ['asf'],
  'video/x-msvideo': ['avi'],
  'application/octet-stream': ['bin', 'class', 'exe'],
  'image/bmp': ['bmp'],
  'text/plain': ['c', 'conf', 'cpp', 'h', 'java', 'log', 'prop', 'rc', 'sh', 'txt', 'xml'],
  'application/msword': ['doc'],
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ['docx'],
  'application/vnd.ms-excel': ['xls'],
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ['xlsx'],
  'image/gif': ['gif'],
  'application/x-gtar': ['gtar'],
  'application/x-gzip': ['gz'],
  'text/html': ['htm', 'html'],
  'application/java-archive': ['jar'],
  'image/jpeg': ['jpeg', 'jpg'],
  'application/x-javascript': ['js'],
  'audio/x-mpegurl': ['m3u'],
  'audio/mp4a-latm': ['m4a', 'm4b', 'm4p'],
  'video/vnd.mpegurl': ['m4u'],
  'video/x-m4v': ['m4v'],
  'video/quicktime': ['mov'],
  'audio/x-mpeg': ['mp2', 'mp3'],
  'video/mp4': ['mp4', 'mpg4'],
  'application/vnd.mpohun.certificate': ['mpc'],
  'video/mpeg': ['mpe', 'mpeg', 'mpg'],
  'audio/mpeg': ['mpga'],
  'application/vnd.ms-outlook': ['msg'],
  'audio/ogg': ['ogg'],
  'application/pdf': ['pdf'],
  'image/png': ['png'],
  'application/vnd.ms-powerpoint': ['pps', 'ppt'],
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': ['pptx'],
  'audio/x-pn-realaudio': ['rmvb'],
  'application/rtf': ['rtf'],
  'application/x-tar': ['tar'],
  'application/x-compressed': ['tgz'],
  'audio/x-wav': ['wav'],
  'audio/x-ms-wma': ['wma'],
  'audio/x-ms-wmv': ['wmv'],
  'application/vnd.ms-works': ['wps'],
  'application/x-compress': ['z'],
  'application/x-zip-compressed': ['zip'],
}

const mimeTypeByExtension: ReadonlyMap<string, string> = new Map(
  Object.entries(extensionsByMimeType).flatMap(([mimeType, extensions]) =>
    extensions.map((extension) => [extension, mimeType] as const),
  ),
)

/** The MIME type of a file type (extension without the dot), exact match only; undefined when unknown. */
export function mimeTypeOf(fileType: string): string | undefined {
  return mimeTypeByExtension.get(fileType)
}
