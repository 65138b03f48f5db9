/**
 * The file of every screen but the entry screen, each a chunk of its own. The table itself, with
 * the list of what each screen's chunk loads beside it, is a file of its own as well: the sign-in
 * form needs none of it, and it arrives with the first screen fetched after the form is drawn.
 */
import type { Component } from 'vue'

export const screenFiles = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/login/login.vue',
])
