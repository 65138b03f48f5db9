/**
 * Picture uploads (the avatar, share-card backgrounds): the file goes to `commonUpload` as a
 * multipart request with the sign-in header, and the service answers with a JSON text whose `url`
 * is the stored picture's address. Only an https address on the service's or the image store's
 * origin is taken: anything else the app would later show, save or send as the user's picture.
 */
import { settings } from '@/app/settings'
import { isObject } from '@/utils/codes'
import { commonUpload } from './api'
import { upload } from './request'

/** The upload got an answer, but not one naming a stored picture the app may use. */
export class PictureUploadError extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'PictureUploadError'
  }
}

const PICTURE_ORIGINS = [settings.serviceOrigin, new URL(settings.imageBase).origin]

/** Whether `url` is the address of a stored picture the app may keep. */
export function isPictureAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' && PICTURE_ORIGINS.includes(parsed.origin) && !parsed.username
  } catch {
    return false
  }
}

/**
 * Uploads a picture; resolves with the stored picture's address. Fails with `PictureUploadError`
 * when the answer is not JSON, names no address or an address the app does not take, and as the
 * upload does in transport.
 */
export async function uploadPicture(file: Blob): Promise<string> {
  const { status, body } = await upload(commonUpload, file, { field: 'file' })
  if (status !== 200) throw new PictureUploadError(`The upload was answered with status ${status}`)
  if (!isObject(body)) throw new PictureUploadError('The upload answer is not JSON')
  if (!isPictureAddress(body.url)) throw new PictureUploadError('The upload answer names no usable address')
  return body.url
}
