/**
 * Pictures that the rows of a list repeat, drawn as CSS backgrounds: each is defined once for the
 * page as a custom property, `--picture-<name>`, holding the image store's address of the picture,
 * so that a row shows it with no image element, watcher or request of its own.
 *
 *   definePictures({ 'bin-restore': 'static/my/zhaohui/huifu.png' })
 *   .restore { background: var(--picture-bin-restore) center / contain no-repeat; }
 */
import { getImgSrcIcon } from '@/app/globals'

const defined = new Set<string>()
let sheet: HTMLStyleElement | undefined

/** Defines the pictures not defined yet, by name: the path of each in the image store. */
export function definePictures(pictures: Readonly<Record<string, string>>): void {
  const rules: string[] = []
  for (const [name, path] of Object.entries(pictures)) {
    if (defined.has(name)) continue
    defined.add(name)
    rules.push(`--picture-${name}: url(${JSON.stringify(getImgSrcIcon(path))});`)
  }
  if (rules.length === 0 || typeof document === 'undefined') return
  sheet ??= document.head.appendChild(document.createElement('style'))
  sheet.append(`:root { ${rules.join(' ')} }\n`)
}
