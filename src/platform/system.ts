/** The platform's system information that screens ask for. */

export interface AppVersion {
  /** "1.1.2" */
  name: string
  /** 112 */
  code: number
}

let running: AppVersion | undefined

/** Start-up hands in the version the phone's system reports for the running app. */
export function installAppVersion(version: AppVersion): void {
  running = Object.freeze({ ...version })
}

/** The running app's own version. */
export function appVersion(): AppVersion {
  if (!running) throw new Error('No app version installed: start-up installs it')
  return running
}
