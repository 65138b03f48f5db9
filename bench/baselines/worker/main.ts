// A bare page whose service requests a bare service worker answers: it registers the worker and
// says when the worker controls it. The benchmark sends the requests.
async function start(): Promise<void> {
  await navigator.serviceWorker.register('/worker.js')
  if (!navigator.serviceWorker.controller)
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    )
  document.body.dataset.ready = 'yes'
}

void start()
