/**
 * Picture uploads (`/app/common/upload`): the signed-in caller's picture is kept in the ledger and
 * served from the image store's upload folder, at the address the answer gives as `url`.
 */
import { http, HttpResponse } from 'msw'
import { settings } from '@/app/settings'
import { dateTimeText, randomToken } from '../ledger'
import { BASE, SIGNED_OUT, type ServiceState } from '../service'

/**
 * The upload answer and the download route both build on this prefix, so an address given out as
 * `url` leads back to the kept picture.
 */
export const UPLOAD_FOLDER = `${settings.imageBase}cashbook/upload/`
/** The largest picture the service takes. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024

/**
 * Doubles as the list of accepted types: a type without an entry here is refused.
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
}

export function uploadHandlers(state: ServiceState) {
  return [
    http.post(`*${BASE}/app/common/upload`, async ({ request }) => {
      const ledger = state.ledger()
      const user = ledger.authenticate(request.headers.get('AuthorizationApp'))
      if (!user) return HttpResponse.json(SIGNED_OUT)
      let file: FormDataEntryValue | null = null
      // `formData()` rejects when the body cannot be read as a form; `file` then stays null and
      // gets the same answer as a missing field.
      try {
        file = (await request.formData()).get('file')
      } catch {
        // not a multipart body
      }
      // A plain text field named `file` arrives as a string, not a Blob, and is refused here too.
      if (!(file instanceof Blob)) return HttpResponse.json({ code: 500, msg: '未收到上传的文件' })
      const extension = EXTENSIONS[file.type]
      if (!extension) return HttpResponse.json({ code: 500, msg: '只能上传图片' })
      // Exactly 10 MB (10,485,760 bytes) still passes.
      if (file.size > UPLOAD_MAX_BYTES) return HttpResponse.json({ code: 500, msg: '图片不能超过10MB' })
      const name = `${ledger.id()}${randomToken(8)}.${extension}`
      ledger.pictures.push({
        name,
        ownerId: user.id,
        type: file.type,
        bytes: new Uint8Array(await file.arrayBuffer()),
        createTime: dateTimeText(),
      })
      return HttpResponse.json({ code: 200, msg: '操作成功', url: UPLOAD_FOLDER + name, fileName: name })
    }),

    http.get(`${UPLOAD_FOLDER}:name`, ({ params }) => {
      // A name not in the ledger ends in a 404. The long, immutable caching of a found picture
      // relies on a name never being given to other bytes.
      const picture = state.ledger().pictures.find((p) => p.name === params.name)
      if (!picture) return new HttpResponse(null, { status: 404 })
      return new HttpResponse(picture.bytes.slice().buffer, {
        headers: { 'Content-Type': picture.type, 'Cache-Control': 'max-age=31536000, immutable' },
      })
    }),
  ]
}
