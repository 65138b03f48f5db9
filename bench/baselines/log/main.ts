/*
 * Mounts the log as the page loads, so `#load` has no effect here.
 */
import { openNow } from '../shared/opening'
import SpaceLog from './SpaceLog.vue'

openNow(SpaceLog)
