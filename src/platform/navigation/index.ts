export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  pressBack,
  currentRoute,
  topScreen,
  settled,
  leaveLater,
  canGoBack,
  whenOpened,
} from './navigator'
export { prefetchScreen, prefetchScreens } from './prefetch'
export { onLoad, onShow, onHide, onUnload, onBackPress, useScreen } from './hooks'
export type { Query, QueryInput, Screen } from './screen'
export { installRoutes, normalizeRoute } from './routing'
export type { Routing, RouteConfig, TabBarConfig, TabConfig, WindowDefaults, ScreenTable } from './routing'
