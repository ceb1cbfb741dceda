// Image uploads: the bytes of a multipart request are kept in memory and served back under
// /uploads/user/, so an uploaded avatar shows. Reset forgets them with the rest of the data.
import { AsyncLocalStorage } from 'node:async_hooks'
import { randomBytes } from 'node:crypto'
import { Hono, type MiddlewareHandler } from 'hono'
import type { UploadedFile } from '@/types/api'
import { apiPrefix, ok, refuse, signedIn, type ApiRoutes } from '../http/api'
import { resettable, type StandInState } from '../state'
import { ownOrigin } from './setting'

/** A file part of a multipart request, with its bytes. */
export interface ReceivedFile {
  field: string
  name: string
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

interface StoredFile {
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

const MAX_BYTES = 5 * 1024 * 1024
const MAX_FILES = 200
const IMAGE_TYPES: Record<string, string> = {
  'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp',
}

const received = new AsyncLocalStorage<ReceivedFile[]>()

const storeOf = resettable(() => new Map<string, StoredFile>())

/** The file parts of the request being handled (empty outside a multipart request). */
export function receivedFiles(): ReceivedFile[] {
  return received.getStore() ?? []
}

/**
 * Reads the file parts of multipart API requests ahead of the API handler, which sees only their
 * names and sizes; serves the stored files. Mount before the API handler.
 */
export function uploadStore(state: StandInState): Hono {
  const app = new Hono()
  const keepBytes: MiddlewareHandler = async (c, next) => {
    if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) return next()
    const files: ReceivedFile[] = []
    try {
      const form = await c.req.raw.clone().formData()
      for (const [field, value] of form.entries()) {
        if (typeof value === 'string') continue
        files.push({ field, name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) })
      }
    } catch {
      // a broken body: the handler finds no file
    }
    await received.run(files, next)
  }
  app.use(`${apiPrefix}/*`, keepBytes)
  app.get('/uploads/user/:name', (c) => {
    const file = storeOf(state).get(c.req.param('name'))
    if (!file) return c.text('Not Found', 404)
    return new Response(file.bytes, { headers: { 'content-type': file.type, 'cache-control': 'no-cache' } })
  })
  return app
}

export const fileRoutes: ApiRoutes = {
  'file/upload/image': signedIn((ctx) => {
    const part = receivedFiles().find((f) => f.field === 'iFile')
    if (!part) return refuse('请选择要上传的图片')
    const ext = IMAGE_TYPES[part.type.toLowerCase()]
    if (!ext) return refuse('只能上传 png、jpg、gif、webp 图片')
    if (part.bytes.length === 0 || part.bytes.length > MAX_BYTES) return refuse('图片大小需在 5MB 以内')
    const files = storeOf(ctx.state)
    if (files.size >= MAX_FILES) files.delete(files.keys().next().value as string)
    const fileId = Date.now() * 1000 + Math.floor(Math.random() * 1000)
    const name = `${randomBytes(8).toString('hex')}.${ext}`
    files.set(name, { type: part.type, bytes: part.bytes })
    return ok<UploadedFile>({ fileId, filePath: `${ownOrigin(ctx)}/uploads/user/${name}` }, '上传成功')
  }),
}
