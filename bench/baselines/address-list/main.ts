/*
 * Mounts the address list as the page loads; the static import fetches its code up front.
 */
import { openNow } from '../shared/opening'
import AddressList from './AddressList.vue'

openNow(AddressList)
