/*
 * Mounts the crop screen directly, with no button before it.
 */
import { openNow } from '../shared/opening'
import Crop from './Crop.vue'

openNow(Crop)
