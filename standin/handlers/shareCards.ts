/**
 * Share cards: the user's own backgrounds (`getfileList`, `fileAdd`, `getfileRemove`) and the
 * service's content checks of a card's title and of an uploaded picture.
 *
 * The checks' rules, the stand-in's own:
 * - a title is refused ("risky") when it holds one of `BLOCKED_WORDS`;
 * - a picture is clean only when it is one the caller uploaded and its bytes are an image (PNG,
 *   JPEG, WebP or GIF by their signature, whatever type the upload declared); any other stored
 *   picture is refused ("risky"); an address that names no uploaded picture fails the check (code
 *   "-1").
 * A background can be registered only with the address of a picture the caller uploaded.
 */
import * as api from '@/config/api'
import type { Ledger } from '../ledger'
import { dateTimeText } from '../ledger'
import type { StoredPicture, User } from '../model'
import { assertSelf, bodyObject, operation, type ServiceState } from '../service'
import { UPLOAD_FOLDER } from './uploads'

export const CLEAN = 'none'
export const RISKY = 'risky'
/** Words a card title may not hold. */
export const BLOCKED_WORDS = Object.freeze(['赌博', '诈骗', '色情', '毒品', '代开发票'])

const SIGNATURES: ReadonlyArray<readonly number[]> = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
]

/** Whether `bytes` begin as a picture file does. */
export function isPictureFile(bytes: Uint8Array): boolean {
  if (SIGNATURES.some((sig) => sig.every((byte, at) => bytes[at] === byte))) return true
  // WebP: "RIFF", four bytes of size, "WEBP".
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.slice(from, to))
  return ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP'
}

/** The picture the caller uploaded at `url`, if it is one. */
function uploadedBy(ledger: Ledger, user: User, url: unknown): StoredPicture | undefined {
  if (typeof url !== 'string' || !url.startsWith(UPLOAD_FOLDER)) return undefined
  const name = url.slice(UPLOAD_FOLDER.length)
  return ledger.pictures.find((p) => p.name === name && p.ownerId === user.id)
}

export function shareCardHandlers(state: ServiceState) {
  return [
    // The latest first.
    operation(state, api.getfileList, (ctx) => {
      const { ledger, query, user } = ctx
      assertSelf(ctx, query.userId)
      const type = query.type ?? '1'
      const data = ledger.cardPictures
        .filter((p) => p.userId === user.id && p.type === type)
        .reverse()
        .map(({ id, url }) => ({ id, url }))
      return { code: '0', msg: '操作成功', data }
    }),

    operation(state, api.fileAdd, (ctx) => {
      const { ledger, user } = ctx
      const body = bodyObject(ctx)
      assertSelf(ctx, body.userId)
      if (!uploadedBy(ledger, user, body.url)) return { code: '-1', message: '图片不存在' }
      const picture = {
        id: ledger.id(),
        userId: user.id,
        type: String(body.type ?? '1'),
        url: String(body.url),
        createTime: dateTimeText(),
      }
      ledger.cardPictures.push(picture)
      return { code: '0', msg: '操作成功', data: picture.id }
    }),

    operation(state, api.getfileRemove, (ctx) => {
      const { ledger, query, user } = ctx
      assertSelf(ctx, query.userId)
      const before = ledger.cardPictures.length
      ledger.cardPictures = ledger.cardPictures.filter(
        (p) => !(p.userId === user.id && String(p.id) === query.id),
      )
      if (ledger.cardPictures.length === before) return { code: '-1', message: '图片不存在' }
      return { code: '0', msg: '操作成功' }
    }),

    operation(state, api.contentSecurityTextModeration, (ctx) => {
      const content = ctx.query.content ?? ''
      const risky = BLOCKED_WORDS.some((word) => content.includes(word))
      return { code: '0', msg: '操作成功', data: risky ? RISKY : CLEAN }
    }),

    operation(state, api.contentSecurityImageModeration, (ctx) => {
      const picture = uploadedBy(ctx.ledger, ctx.user, ctx.query.imageUrl)
      if (!picture) return { code: '-1', message: '图片不存在' }
      return { code: '0', msg: '操作成功', data: isPictureFile(picture.bytes) ? CLEAN : RISKY }
    }),
  ]
}
