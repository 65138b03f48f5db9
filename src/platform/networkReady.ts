/**
 * What every request to the network waits for before it leaves (service calls, uploads and file
 * downloads alike): the stand-in's start, in builds that carry it, for its service worker answers
 * the service and the image store. Kept apart from the HTTP library so that start-up and the root
 * can name it without loading that library, which arrives with the first screen that asks the
 * network.
 */

let ready: Promise<unknown> = Promise.resolve()

/** Called once at start-up: requests wait for `until` and, if it fails, fail with its error. */
export function holdRequestsUntil(until: Promise<unknown> = Promise.resolve()): void {
  ready = until
  // Its failure is each request's to report.
  ready.catch(() => undefined)
}

/** Settles as what requests wait for does, its failure included. */
export function requestsMayLeave(): Promise<unknown> {
  return ready
}

/** Settles once what requests wait for is there, or has failed. */
export function serviceReady(): Promise<void> {
  return ready.then(
    () => undefined,
    () => undefined,
  )
}
