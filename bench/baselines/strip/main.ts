/*
 * Mounts the strip straight into `#app`, its code imported statically.
 */
import { openNow } from '../shared/opening'
import Strip from './Strip.vue'

openNow(Strip)
