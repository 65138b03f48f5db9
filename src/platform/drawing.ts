/**
 * Pictures drawn on a canvas: a picture fetched into a local copy before it is drawn, and a canvas
 * exported to a picture file.
 *
 * A picture is fetched as a file (in CORS mode, without credentials), then drawn from that local
 * copy: a canvas that draws only local copies stays readable, and a picture whose server does not
 * allow it fails to load instead of spoiling the canvas later. Should a canvas still refuse to be
 * read, its export fails with `CanvasUnreadableError`.
 */
import { download } from './download'

/** A picture's local copy: its bytes, its local address, and the decoded picture to draw. */
export interface LocalPicture {
  src: string
  blob: Blob
  image: CanvasImageSource
  /** Frees the local address. */
  release(): void
}

export class PictureLoadError extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'PictureLoadError'
  }
}

export class CanvasUnreadableError extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'CanvasUnreadableError'
  }
}

async function decode(src: string): Promise<HTMLImageElement> {
  const image = new Image()
  image.src = src
  try {
    await image.decode()
  } catch {
    throw new PictureLoadError('The picture could not be decoded')
  }
  return image
}

/** Fetches the picture at `url` into a local copy; fails when it cannot be fetched or drawn. */
export async function loadPicture(url: string): Promise<LocalPicture> {
  if (url === '') throw new PictureLoadError('No picture address')
  const answer = await download(new URL(url, location.href).href)
  if (!answer.blob) throw new PictureLoadError(`The picture was answered with status ${answer.status}`)
  if (!answer.blob.type.startsWith('image/')) throw new PictureLoadError('Not a picture')
  return localPicture(answer.blob)
}

/** A local copy of picture bytes already at hand (a picture the app made). */
export async function localPicture(blob: Blob): Promise<LocalPicture> {
  const src = URL.createObjectURL(blob)
  try {
    const image = await decode(src)
    return { src, blob, image, release: () => URL.revokeObjectURL(src) }
  } catch (error) {
    URL.revokeObjectURL(src)
    throw error
  }
}

export interface Drawing {
  context: CanvasRenderingContext2D
  /** The canvas as a picture file. */
  toBlob(type?: string, quality?: number): Promise<Blob>
}

/** A canvas of `width` × `height` pixels, kept off the page. */
export function createDrawing(width: number, height: number): Drawing {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw new CanvasUnreadableError('No 2D canvas here')
  return {
    context,
    toBlob: (type = 'image/png', quality) =>
      new Promise((resolve, reject) => {
        try {
          canvas.toBlob(
            (blob) =>
              blob ? resolve(blob) : reject(new CanvasUnreadableError('The canvas gave no picture')),
            type,
            quality,
          )
        } catch (error) {
          // A canvas that drew a picture of another site without its leave (a "tainted" canvas).
          reject(new CanvasUnreadableError(error instanceof Error ? error.message : String(error)))
        }
      }),
  }
}
