import type { MultipartFile } from '@fastify/multipart'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { once } from 'node:events'
import { createWriteStream, rmSync } from 'node:fs'
import type { Bare } from '../core/answers.ts'
import type { HandlerContext } from '../core/handlerTypes.ts'
import { discardRest } from './drain.ts'
import { PICTURE_HEAD_BYTES, pictureType } from './pictureType.ts'
import {
  freshUploadId,
  insertUpload,
  receivingKey,
  usedBytes,
  type UploadPurpose,
  type UploadRow,
} from './store.ts'

/** What an upload address takes. */
export interface UploadRules {
  purpose: UploadPurpose
  /** form field of the file part */
  field: string
  /** the largest file */
  maxBytes: number
  tooLarge: string
  /** what the user's uploads for `purpose` may hold together */
  quotaBytes: number
  overQuota: string
  /** the reason to refuse a file by its first bytes (`PICTURE_HEAD_BYTES`, or the whole of a smaller file) */
  refuseByHead?: (head: Buffer) => string | undefined
}

export interface ReceivedUpload {
  upload: UploadRow
  fields: Record<string, string>
}

// room for the form's boundaries, headers and fields around the file in a declared body length
const FORM_OVERHEAD_BYTES = 64 * 1024

class Refused {
  constructor(readonly msg: string) {}
}

/**
 * A refusal: sent at once, whatever of the body is still on its way, which is read into nothing.
 * The status is 400, and the answer says why with `code` 0.
 */
export function refuseUpload(request: FastifyRequest, reply: FastifyReply, msg: string): { refusal: Bare } {
  discardRest(request, reply)
  reply.code(400)
  return { refusal: { code: 0, msg } }
}

// Browsers send the bare name, phones the part of the path after the last "/"; keep only a name.
function cleanFileName(name: string): string {
  const base = (name.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f]/g, '').trim()
  return base === '' ? 'image.jpg' : base.slice(0, 200)
}

/** Bytes that may still arrive for the user before a limit is passed, and the reason it gives. */
interface Allowance {
  bytes: number
  reason: string
}

function allowanceOf(context: HandlerContext, rules: UploadRules): Allowance {
  const { db, user, request } = context
  const receiving = request.server.uploads.receiving.get(receivingKey(user.id, rules.purpose)) ?? 0
  const left = rules.quotaBytes - usedBytes(db, user.id, rules.purpose) - receiving
  return left < rules.maxBytes
    ? { bytes: Math.max(left, 0), reason: rules.overQuota }
    : { bytes: rules.maxBytes, reason: rules.tooLarge }
}

/** Streams the file part into `path`, never holding more than a chunk of it; `counted` hears every chunk kept. */
async function writeFile(
  part: MultipartFile,
  path: string,
  rules: UploadRules,
  allowance: Allowance,
  counted: (bytes: number) => void,
): Promise<{ size: number; head: Buffer }> {
  const out = createWriteStream(path, { flags: 'wx' })
  let size = 0
  let head = Buffer.alloc(0)
  const checkHead = () => {
    const reason = rules.refuseByHead?.(head)
    if (reason) throw new Refused(reason)
  }
  try {
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      size += chunk.length
      if (size > allowance.bytes) throw new Refused(allowance.reason)
      counted(chunk.length)
      if (head.length < PICTURE_HEAD_BYTES) {
        head = Buffer.concat([head, chunk]).subarray(0, PICTURE_HEAD_BYTES)
        if (head.length === PICTURE_HEAD_BYTES) checkHead()
      }
      if (!out.write(chunk)) await once(out, 'drain')
    }
    if (size > 0 && head.length < PICTURE_HEAD_BYTES) checkHead()
    out.end()
    await once(out, 'finish')
    return { size, head }
  } catch (error) {
    // the file is opened while the first chunk arrives: wait for the stream to let go before deleting
    // it; a write still under way then ends with an error of its own, which is not the reason
    if (!out.closed) {
      out.on('error', () => undefined)
      await new Promise<void>((closed) => out.destroy().once('close', () => closed()))
    }
    rmSync(path, { force: true })
    throw error
  }
}

// every file part must be read to the end, also the ones that are not wanted
async function skipFile(part: MultipartFile, allowance: Allowance, skipped: number): Promise<number> {
  for await (const chunk of part.file as AsyncIterable<Buffer>) {
    skipped += chunk.length
    if (skipped > allowance.bytes) throw new Refused(allowance.reason)
  }
  return skipped
}

/**
 * Receives the upload of the form's file field into the upload folder, as it arrives, and keeps it
 * for the user; or the refusal to answer with, sent as soon as a limit is passed.
 */
export async function receiveUpload(
  context: HandlerContext,
  rules: UploadRules,
): Promise<ReceivedUpload | { refusal: Bare }> {
  const { db, user, request, reply } = context
  if (!request.isMultipart()) return refuseUpload(request, reply, '请以文件表单上传')
  const allowance = allowanceOf(context, rules)
  const declared = Number(request.headers['content-length'])
  if (allowance.bytes === 0 || declared > allowance.bytes + FORM_OVERHEAD_BYTES)
    return refuseUpload(request, reply, allowance.reason)

  const { folder, receiving } = request.server.uploads
  const key = receivingKey(user.id, rules.purpose)
  let counted = 0
  const count = (bytes: number) => {
    counted += bytes
    receiving.set(key, (receiving.get(key) ?? 0) + bytes)
  }
  const id = freshUploadId(db)
  const path = folder.fileOf(id)
  const fields: Record<string, string> = {}
  let file: { name: string; size: number; head: Buffer } | undefined
  let skipped = 0
  try {
    const parts = request.parts({
      limits: { fileSize: rules.maxBytes + 1, fields: 20, fieldSize: 64 * 1024 },
    })
    for await (const part of parts) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields[part.fieldname] = part.value
      } else if (part.fieldname === rules.field && !file) {
        const written = await writeFile(part, path, rules, allowance, count)
        // an empty file is no file
        if (written.size > 0) file = { name: cleanFileName(part.filename), ...written }
        else rmSync(path, { force: true })
      } else {
        skipped = await skipFile(part, allowance, skipped)
      }
    }
    if (!file) return refuseUpload(request, reply, `未收到文件（字段 ${rules.field}）`)
    const upload: UploadRow = {
      id,
      user_id: user.id,
      purpose: rules.purpose,
      file_name: file.name,
      size: file.size,
      picture_type: pictureType(file.head) ?? '',
      created_at: Date.now(),
    }
    insertUpload(db, upload)
    return { upload, fields }
  } catch (error) {
    rmSync(path, { force: true })
    if (error instanceof Refused) return refuseUpload(request, reply, error.msg)
    throw error
  } finally {
    const rest = (receiving.get(key) ?? 0) - counted
    if (rest > 0) receiving.set(key, rest)
    else receiving.delete(key)
  }
}
