/** The platform's system information that screens ask for. */
import { APP } from '@/app/routes'

export interface AppVersion {
  /** "1.1.2" */
  name: string
  /** 112 */
  code: number
}

/** The running app's own version. */
export function appVersion(): AppVersion {
  return { name: APP.versionName, code: APP.versionCode }
}
