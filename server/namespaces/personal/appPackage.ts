import { latestPackageName, latestRelease } from './release.ts'
import type { Service } from '../../core/service.ts'

const APK_TYPE = 'application/vnd.android.package-archive'

/** Stand-in package contents: the zip signature an installer looks for, then filler. */
function packageBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size)
  for (let index = 0; index < size; index++) bytes[index] = (index * 31 + (index >> 8)) & 0xff
  bytes.write('PK\u0003\u0004', 0, 'latin1')
  return bytes
}

/** Serves the newest installation package for the version screen's update download. */
export const appPackageService: Service = ({ app }) => {
  const name = latestPackageName()
  let contents: Buffer | undefined
  app.get<{ Params: { file: string } }>(`${latestRelease.folder}/:file`, (request, reply) => {
    if (request.params.file !== name) return reply.code(404).send({ error: 'no such package' })
    contents ??= packageBytes(latestRelease.bytes)
    return reply
      .type(APK_TYPE)
      .header('Content-Length', contents.length)
      .header('Content-Disposition', `attachment; filename="${name}"`)
      .send(contents)
  })
}
