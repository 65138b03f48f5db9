/**
 * The app's fixed configuration: package facts, window defaults, the tab bar and the route table.
 * Start-up hands them to the navigator (`src/screens.ts`); a route's screen file is
 * `src/<route>.vue`.
 */
import {
  type HeaderKind,
  type RouteConfig,
  type TabBarConfig,
  type TabConfig,
  type WindowDefaults,
} from '@/platform/navigation/routing'

/**
 * `entryRoute` is tied to two places that name the sign-in file literally: `entryScreen.ts`
 * imports it and registers it under this route, and `screenFiles.ts` leaves it out of its glob.
 * Changing the route here alone would register the sign-in component under another name.
 */
export const APP = Object.freeze({
  name: 'Tallyra',
  versionName: '1.1.2',
  versionCode: 112,
  locale: 'zh-Hans',
  entryRoute: 'pages/login/login',
})

/**
 * Reads `APP.name`, so it must stay below `APP`: a `const` can't be read before its declaration
 * has run.
 */
export const WINDOW_DEFAULTS: WindowDefaults = Object.freeze({
  title: APP.name,
  titleColor: '#000000',
  barColor: '#F8F8F8',
  background: '#F8F8F8',
})

export const THEME = '#FFD227'

const T = THEME
/**
 * Builds one frozen row. An omitted or undefined `barColor` leaves the key out altogether, so
 * spreading a row over other values doesn't overwrite theirs with undefined. Flags come fifth, so
 * a row without a colour must pass undefined to reach them: the home row does, and ends up with
 * `route`, `title`, `header`, `isQuit`, `isTabBar` and `noScroll`.
 */
const r = (
  route: string,
  title: string,
  header: HeaderKind,
  barColor?: string,
  flags: Omit<RouteConfig, 'route' | 'title' | 'header' | 'barColor'> = {},
): RouteConfig => Object.freeze({ route, title, header, ...(barColor ? { barColor } : {}), ...flags })

/**
 * Rows flagged with this must name the same routes as `TAB_BAR.list`, which a test compares, so a
 * new tab needs both a flagged row and a list entry.
 */
const tab = { isQuit: true, isTabBar: true } as const
const onSite = { autoOrientation: true } as const

/**
 * Each route is unique and doubles as its file's path below src, without `.vue`, so renaming one
 * means moving the file. `Object.freeze` doesn't reach inside the array, which is why `r` freezes
 * each row itself. The empty title of loginNext is kept in its row as a value.
 */
export const ROUTES: readonly RouteConfig[] = Object.freeze([
  // App shell and sign-in
  r('pages/login/login', '登录', 'drawn', T, { isQuit: true }),
  r('pages/login/pdfView', '预览', 'window', T),
  r('pages/login/loginNext', '', 'drawn', T),
  r('pages/login/loginApp', '绑定微信', 'drawn', T, { noScroll: true }),
  // Gift books and gift records
  r('pages/add/add', '添加', 'drawn', undefined, tab),
  r('pages/my/leibie/leibie', '类别', 'window', T),
  r('pages/add/lijin/lijinAdd', '添加礼金', 'drawn'),
  r('pages/add/lijin/lijinUpdate', '修改礼金', 'drawn', T),
  r('pages/add/lijin/lijinBatchAdd', '批量添加礼金', 'window', T),
  r('pages/add/lijin/lijinImport', 'EXCEL导入', 'window', T),
  r('pages/add/lijin/lijinImportError', 'EXCEL导入详情', 'window', T),
  r('pages/add/libu/libu', '礼簿列表', 'drawn', T),
  r('pages/add/libu/libuAdd/libuAdd', '添加礼簿信息', 'window', T),
  r('pages/add/libu/libuUpdate/libuUpdate', '修改礼簿信息', 'window', T),
  r('pages/add/libu/libuMessage/libuMessage', '礼簿详情', 'drawn'),
  r('pages/add/libu/xianchanglibu/xianchanglibuList', '选择现场礼簿列表', 'drawn'),
  r('pages/add/libu/xianchanglibu/xianchanglibuYL', '现场礼簿预览', 'drawn', undefined, onSite),
  r('pages/add/libu/xianchanglibu/addxianchanglijin', '添加现场礼金', 'drawn', undefined, onSite),
  r('pages/add/libu/xianchanglibu/xianchangshiyongzhinan', '现场礼簿使用指南', 'drawn'),
  // Contacts and relations
  r('pages/lianxiren/lianxiren', '联系人', 'drawn', T, tab),
  r('pages/lianxiren/lianxirenAdd/lianxirenAdd', '添加联系人', 'window', T),
  r('pages/lianxiren/lianxirenAdd/lianxirenBatchAdd', '批量添加联系人', 'window', T),
  r('pages/lianxiren/lianxirenAdd/lianxirenTongXunLuAdd', '通讯录导入联系人', 'drawn', T, { noScroll: true }),
  r('pages/lianxiren/lianxirenUpdate/lianxirenUpdate', '修改联系人', 'window', T),
  r('pages/lianxiren/lianxirenMessage/lianxirenMessage', '联系人详情', 'drawn', T),
  r('pages/my/guanxi/guanxi', '关系', 'window', T),
  // Home, search, statistics and shared spaces
  r('pages/home/home', '首页', 'drawn', undefined, { ...tab, noScroll: true }),
  r('pages/home/homeYD', '引导页', 'drawn', undefined, { noScroll: true }),
  r('pages/home/search/search', '搜索', 'window', T),
  r('pages/tongji/tongji', '统计', 'window', T, tab),
  r('pages/home/gongxiangkongjian/gongxiangkongjian', '共享空间', 'drawn', T, { noScroll: true }),
  r('pages/home/gongxiangkongjian/gongxiangguanli', '共享空间', 'drawn', T, { noScroll: true }),
  r('pages/home/gongxiangkongjian/gongxiangkongjianmessage', '共享空间', 'drawn', T, { noScroll: true }),
  // Account, data recovery, promotion and share cards
  r('pages/my/my', '我的', 'drawn', undefined, tab),
  r('pages/my/myMessage/myMessage', '我的信息', 'drawn'),
  r('pages/my/shujuzzhaohui/shujuzhaohui', '数据找回', 'drawn'),
  r('pages/my/shujuzzhaohui/zhaohuilianxirenMessage', '联系人详情', 'drawn', T),
  r('pages/my/shujuzzhaohui/zhaohuilibuMessage', '礼簿详情', 'drawn'),
  r('pages/my/tuiguangzhuanqian/tuiguangzhuanqian', '推广赚钱', 'drawn', T),
  r('pages/my/tuiguangzhuanqian/tuiguangguize', '推广规则', 'drawn', T, { noScroll: true }),
  r('pages/my/tuiguangzhuanqian/tuiguangtixian', '推广提现', 'drawn', T),
  r('pages/my/zidingyifenxiang/zidingyifenxiang', '自定义分享卡片', 'drawn', T),
  r('pages/my/zidingyifenxiang/tupiancaijian', '图片裁剪页', 'drawn', T, { noScroll: true }),
  r('pages/my/zidingyifenxiang/fenxiangyulan', '分享预览页', 'drawn', T, { noScroll: true }),
  r('pages/my/zidingyifenxiang/xuanzelijinsousuo', '选择礼金页搜索', 'drawn', T),
  r('pages/my/zidingyifenxiang/xuanzelijin', '选择礼金', 'drawn', T),
])

/**
 * The map turns each bare icon name into two paths: `shouye` becomes `/static/icon/shouye.svg` and
 * `/static/icon/shouyeSelect.svg`, so a new name needs both pictures. Inside the map, `tab` is the
 * rest of the entry (text and route), not the flags constant above.
 */
export const TAB_BAR: TabBarConfig = Object.freeze({
  color: '#999999',
  selectedColor: '#000',
  borderColor: 'rgba(0,0,0,0.4)',
  background: '#ffffff',
  height: 50,
  list: Object.freeze<TabConfig[]>(
    [
      { text: '首页', route: 'pages/home/home', icon: 'shouye' },
      { text: '统计', route: 'pages/tongji/tongji', icon: 'tongji' },
      { text: '新建', route: 'pages/add/add', icon: 'add' },
      { text: '联系人', route: 'pages/lianxiren/lianxiren', icon: 'lianxiren' },
      { text: '我的', route: 'pages/my/my', icon: 'my' },
    ].map(({ icon, ...tab }) => ({
      ...tab,
      icon: `/static/icon/${icon}.svg`,
      selectedIcon: `/static/icon/${icon}Select.svg`,
    })),
  ),
})
