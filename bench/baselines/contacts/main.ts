/*
 * Opens the contacts at a tap; bench/contacts.mjs finds the button by its label.
 */
import { openOnTap } from '../shared/opening'

openOnTap('打开', () => import('./Contacts.vue'))
