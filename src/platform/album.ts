/**
 * The phone's photo album. A browser has none: saving a picture downloads it, which the phone's
 * browser puts among its pictures or files.
 */
import { download } from './download'
import { offerAsDownload } from './saveAs'

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
}

function nameFor(blob: Blob, name: string): string {
  if (/\.\w+$/.test(name)) return name
  return `${name}.${EXTENSIONS[blob.type] ?? 'png'}`
}

/**
 * Saves a picture to the album: a picture the app made (a Blob), or the address of one (fetched
 * first, so that a picture of another site is saved rather than opened). Fails when it cannot be
 * fetched or is no picture.
 */
export async function saveImageToAlbum(
  picture: Blob | string,
  name = `tallyra-${Date.now()}`,
): Promise<void> {
  let blob: Blob
  if (typeof picture === 'string') {
    const answer = await download(picture)
    if (!answer.blob) throw new Error(`The picture could not be fetched (${answer.status})`)
    blob = answer.blob
  } else {
    blob = picture
  }
  if (!blob.type.startsWith('image/')) throw new Error('Not a picture')
  offerAsDownload(new File([blob], nameFor(blob, name), { type: blob.type }))
}
