/**
 * The screens whose files are fetched in idle time once the home tab is drawn, in this order: the
 * other tabs, then the screen a tab most often opens next. The build gives these screens files of
 * their own (`vite.screens.ts`, which reads this list), so that each one comes in a few files.
 */
export const HOME = 'pages/home/home'

export const SCREENS_AHEAD: readonly string[] = Object.freeze([
  'pages/tongji/tongji',
  'pages/add/add',
  'pages/lianxiren/lianxiren',
  'pages/my/my',
  // From the home tab: a book card, then " 查看更多 "; from the contacts tab: a contact.
  'pages/add/libu/libuMessage/libuMessage',
  'pages/add/libu/libu',
  'pages/lianxiren/lianxirenMessage/lianxirenMessage',
])
