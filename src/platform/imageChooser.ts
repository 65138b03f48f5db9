/**
 * The phone's image chooser: one picture from the album or the camera, at full size or compressed.
 * In a browser the album is a file input for images; the camera is the same input asking for a
 * capture. Where both are offered, the system's choice sheet asks which ("拍照", "从相册选择").
 * A file that is no picture, or larger than the cap, is refused with a system message. The type a
 * browser gives a file comes from its name only, so a chosen file is decoded before it is taken.
 */
import { h } from 'vue'
import { ActionSheet } from 'vant/es'
import 'vant/es/action-sheet/style/index'
import { chooseFile } from './fileChooser'
import { showPlainMessage } from './messages'
import { openTransient } from './transient'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Where the picture may come from; both by default. */
  sources?: readonly ImageSource[]
  /** Which camera a capture asks for. */
  camera?: 'user' | 'environment'
  /** Give the picture compressed (smaller, JPEG where that saves bytes) rather than at full size. */
  compressed?: boolean
  /** The largest file accepted, in bytes, before any compression. */
  maxBytes?: number
}

export const DEFAULT_MAX_BYTES = 10 * 1024 * 1024
export const NOT_A_PICTURE = '请选择图片文件'
export const tooLarge = (maxBytes: number) => `图片不能超过${Math.floor(maxBytes / (1024 * 1024))}MB`

/** How a compressed picture is made: at most this wide and high, at this JPEG quality. */
export const COMPRESSION = Object.freeze({ maxWidth: 1280, maxHeight: 1280, quality: 0.8 })

/** The system's choice sheet: which source, or null when dismissed. */
function askSource(): Promise<ImageSource | null> {
  return new Promise((resolve) => {
    let chosen: ImageSource | null = null
    openTransient((show, dispose) =>
      h(ActionSheet, {
        show: show.value,
        actions: [{ name: '拍照' }, { name: '从相册选择' }],
        cancelText: '取消',
        closeOnClickAction: true,
        'onUpdate:show': (value: boolean) => (show.value = value),
        // Resolved inside the tap, so that the file input may still open (browsers ask for a tap).
        onSelect: (_action: unknown, index: number) => {
          chosen = index === 0 ? 'camera' : 'album'
          resolve(chosen)
        },
        onClosed: () => {
          if (chosen === null) resolve(null)
          dispose()
        },
      }),
    )
  })
}

/**
 * Whether a file decodes as a picture the browser can draw. An object, so that tests (whose DOM
 * draws nothing) can answer for it.
 */
export const pictureDecoder = {
  async decodes(file: Blob): Promise<boolean> {
    try {
      ;(await createImageBitmap(file)).close()
      return true
    } catch {
      // Some pictures the bitmap decoder refuses (SVG in some browsers) an image element draws.
      return loadsAsImage(file)
    }
  },
}

async function loadsAsImage(file: Blob): Promise<boolean> {
  const address = URL.createObjectURL(file)
  const image = new Image()
  image.src = address
  try {
    await image.decode()
    return true
  } catch {
    return false
  } finally {
    URL.revokeObjectURL(address)
  }
}

/** A smaller copy of a picture; the picture itself when it cannot be made smaller. */
export async function compressPicture(file: File): Promise<File> {
  const { default: Compressor } = await import('compressorjs')
  return new Promise((resolve) => {
    new Compressor(file, {
      ...COMPRESSION,
      success: (result) => {
        if (result.size >= file.size) return resolve(file)
        const name = result instanceof File ? result.name : file.name
        resolve(new File([result], name, { type: result.type }))
      },
      // A format the browser cannot draw (HEIC, say) is sent as it is.
      error: () => resolve(file),
    })
  })
}

/**
 * Lets the user choose one picture. Resolves with it (compressed when asked), or with null when the
 * user cancels or the file is refused (the system message says why).
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<File | null> {
  const { sources = ['album', 'camera'], camera = 'environment', compressed = false } = options
  const maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES
  const source = sources.length > 1 ? await askSource() : (sources[0] ?? 'album')
  if (source === null) return null
  const file = await chooseFile(['image/*'], { capture: source === 'camera' ? camera : null })
  if (!file) return null
  if (!file.type.startsWith('image/')) {
    showPlainMessage(NOT_A_PICTURE)
    return null
  }
  if (file.size > maxBytes) {
    showPlainMessage(tooLarge(maxBytes))
    return null
  }
  // A text file named photo.png has the type of a picture: only decoding tells.
  if (!(await pictureDecoder.decodes(file))) {
    showPlainMessage(NOT_A_PICTURE)
    return null
  }
  return compressed ? compressPicture(file) : file
}
