/**
 * The entry screen is part of the entry: imported here, it is drawn as soon as the app mounts,
 * without a round trip for a file of its own. Imported once by start-up.
 */
import LoginScreen from '@/pages/login/login.vue'
import { APP, bundleScreen } from './routes'

bundleScreen(APP.entryRoute, LoginScreen)
