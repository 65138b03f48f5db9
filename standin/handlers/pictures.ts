/**
 * The image store: the maker's pictures are not part of this repository, so every address under
 * the store answers with a placeholder SVG that names the picture.
 */
import { http, HttpResponse } from 'msw'
import { settings } from '@/app/settings'

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  )

export function placeholderSvg(path: string): string {
  const name =
    path
      .split('/')
      .pop()
      ?.replace(/\.\w+$/, '') ?? path
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="12" fill="#FFF4C2"/>
<text x="60" y="66" font-family="sans-serif" font-size="14" text-anchor="middle" fill="#B08A00">${escapeXml(name)}</text>
</svg>`
}

export function pictureHandlers() {
  return [
    http.get(`${settings.imageBase}*`, ({ request }) => {
      const path = decodeURIComponent(new URL(request.url).pathname)
      return new HttpResponse(placeholderSvg(path), { headers: { 'Content-Type': 'image/svg+xml' } })
    }),
  ]
}
