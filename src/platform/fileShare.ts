/**
 * The file-sharing plugin "life-FileShare", looked up by its id: `render` hands a local file of the
 * document folder to WeChat ({ type: "WX", filePath: the absolute path }).
 *
 * In the browser it offers the file through the system share sheet where the browser can share
 * files, and as a download otherwise.
 */
import { readDocument } from './files'
import { offerAsDownload } from './saveAs'

export const FILE_SHARE = 'life-FileShare'

export interface RenderOptions {
  type: string
  filePath: string
}

export interface FileSharePlugin {
  render(options: RenderOptions, success: (result?: unknown) => void, fail: (error?: unknown) => void): void
}

async function share(file: File): Promise<void> {
  const data: ShareData = { files: [file], title: file.name }
  if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data)
      return
    } catch (error) {
      // Sharing needs a recent tap, which a slow download may outlast: fall back to a download.
      if ((error as DOMException)?.name !== 'NotAllowedError') throw error
    }
  }
  offerAsDownload(file)
}

export const browserFileShare: FileSharePlugin = {
  render(options, success, fail) {
    if (options.type !== 'WX') {
      fail(new Error(`Unsupported target ${options.type}`))
      return
    }
    void readDocument(options.filePath)
      .then((file) => {
        if (!file) throw new Error(`No such file ${options.filePath}`)
        return share(file)
      })
      .then(() => success(), fail)
  },
}

const plugins = new Map<string, FileSharePlugin>([[FILE_SHARE, browserFileShare]])

/** A native plugin by its id, or undefined when the phone has none of that id. */
export function requireNativePlugin(id: string): FileSharePlugin | undefined {
  return plugins.get(id)
}
