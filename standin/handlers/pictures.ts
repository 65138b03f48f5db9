/** The image store: every address below it answers with placeholder art (see `../pictures.ts`). */
import { http, HttpResponse } from 'msw'
import { settings } from '@/app/settings'
import { placeholderPicture } from '../pictures'

const FOLDER = 'cashbook/wechatImage/'

export function pictureHandlers() {
  const base = new URL(settings.imageBase).pathname
  return [
    http.get(`${settings.imageBase}*`, ({ request }) => {
      // The picture's path, without a query that an address may carry to pass a cache.
      const path = decodeURIComponent(new URL(request.url).pathname.slice(base.length))
      const picture = path.startsWith(FOLDER) ? path.slice(FOLDER.length) : path
      return new HttpResponse(placeholderPicture(picture), {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      })
    }),
  ]
}
