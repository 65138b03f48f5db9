/*
 * Mounts the sign-in form without a tap, so bench/cold-start.mjs can time it from navigation.
 */
import { openNow } from '../shared/opening'
import SignIn from './SignIn.vue'

openNow(SignIn)
