// The bare service worker: answers every request to the service with the stand-in's answer to a
// request without a sign-in, and nothing more.
self.addEventListener('install', () => self.skipWaiting())
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))
self.addEventListener('fetch', (event) => {
  if (!new URL(event.request.url).pathname.startsWith('/cashbookApp/')) return
  event.respondWith(
    new Response(JSON.stringify({ code: 401, msg: '登录状态已失效，请重新登录' }), {
      headers: { 'Content-Type': 'application/json' },
    }),
  )
})
