/**
 * Placeholder art for the image store. The maker's pictures are not part of this repository, so the
 * stand-in draws each picture the screens name in a way that reads as what it is: icons as glyphs,
 * backgrounds as gradients, picture buttons with their caption. Unknown pictures get a tile that
 * names them.
 */

type Art =
  | { kind: 'icon'; glyph: Glyph; color: string; bg?: string }
  | { kind: 'background'; from: string; to: string; accent?: string }
  | { kind: 'button'; text: string; from: string; to: string; color?: string; sub?: string }
  | { kind: 'badge'; text: string; color: string }
  | { kind: 'tag'; text: string; color: string }
  | { kind: 'empty'; color: string }
  | { kind: 'switch'; left: string; right: string; active: 'left' | 'right' }
  | { kind: 'chip'; text: string; color: string; active: boolean }
  | { kind: 'card'; from: string; to: string }
  | { kind: 'heading'; text: string }
  | { kind: 'dialog'; glyph: Glyph; color: string }
  | { kind: 'tile'; text: string; from: string; to: string }
  | { kind: 'onsite'; part: OnSitePart; look: OnSiteLook }
  | { kind: 'guide'; part: GuidePart }

type Glyph =
  | 'chevron-right'
  | 'chevron-up'
  | 'chevron-down'
  | 'caret-down'
  | 'clock'
  | 'close'
  | 'pencil'
  | 'search'
  | 'export'
  | 'trash'
  | 'calendar'
  | 'bag'
  | 'finger'
  | 'book'
  | 'medal'
  | 'globe'
  | 'switch'
  | 'flip'
  | 'coin'
  | 'star'
  | 'warning'
  | 'people'
  | 'phone'
  | 'copy'
  | 'filter'
  | 'gear'

const YELLOW = '#FFD227'
const ORANGE = '#FDA60C'
const GREEN = '#17C784'
const PINK = '#FF4786'
const BLUE = '#019AF7'

const method = (text: string, color: string, active: boolean): Art => ({ kind: 'chip', text, color, active })

// On-site gift book: four template looks (page, cell, small and big preview) and the usage guide.

type OnSitePart = 'yulanSmallImage' | 'yulanBigImage' | 'libuBG' | 'lableBG'
type GuidePart = 'top' | 'sanbuqingsongshiyong' | 'shiyong' | 'vs' | 'sidahexinyoushi' | 'youshi'

interface OnSiteLook {
  /** The page, top and bottom of its gradient. */
  page: [string, string]
  /** The cells' paper and their lines. */
  paper: string
  line: string
  /** Ornaments and the page's big mark. */
  accent: string
  mark: string
}

/** By the template's picture folder. */
const ON_SITE_LOOKS: Record<string, OnSiteLook> = {
  jiehun1: { page: ['#B5121B', '#7E0A12'], paper: '#FFF6E3', line: '#C9342F', accent: '#F2C14E', mark: '囍' },
  jiehun2: { page: ['#F9C6D3', '#E88AA6'], paper: '#FFFBFC', line: '#D9466F', accent: '#FFFFFF', mark: '囍' },
  renqingwanglai1: {
    page: ['#E9D8B4', '#C9A877'],
    paper: '#FFFDF6',
    line: '#8A5A2B',
    accent: '#8A5A2B',
    mark: '礼',
  },
  qita1: { page: ['#DCE6F2', '#A9BCD6'], paper: '#FFFFFF', line: '#2F4B7C', accent: '#2F4B7C', mark: '簿' },
}

function onSiteTemplatePictures(): Record<string, Art> {
  const parts: OnSitePart[] = ['yulanSmallImage', 'yulanBigImage', 'libuBG', 'lableBG']
  return Object.fromEntries(
    Object.entries(ON_SITE_LOOKS).flatMap(([folder, look]) =>
      parts.map((part) => [`static/xianchanglibu/${folder}/${part}.png`, { kind: 'onsite', part, look }]),
    ),
  )
}

function guidePictures(): Record<string, Art> {
  const parts: GuidePart[] = ['top', 'sanbuqingsongshiyong', 'shiyong', 'vs', 'sidahexinyoushi', 'youshi']
  return Object.fromEntries(
    parts.map((part) => [`static/beforeXianchanglibu/${part}.png`, { kind: 'guide', part }]),
  )
}

export const PICTURES: Record<string, Art> = {
  // Shared
  'static/youjiantou.png': { kind: 'icon', glyph: 'chevron-right', color: '#B5B5B5' },
  'static/my/youjiantou.png': { kind: 'icon', glyph: 'chevron-right', color: '#B5B5B5' },
  'static/time.png': { kind: 'icon', glyph: 'clock', color: ORANGE },
  'static/cuowu.png': { kind: 'icon', glyph: 'close', color: '#999999' },
  'static/tanchu.png': { kind: 'icon', glyph: 'warning', color: '#FF6A3D', bg: '#FFF0EA' },
  'static/fenxiang.png': { kind: 'card', from: YELLOW, to: '#FFF3C4' },
  // Gift book forms
  'static/libu/lbleixin.png': { kind: 'icon', glyph: 'book', color: ORANGE, bg: '#FFF5E1' },
  'static/libu/qianbi.png': { kind: 'icon', glyph: 'pencil', color: ORANGE },
  'static/libu/meiyoulibu.png': { kind: 'empty', color: YELLOW },
  'static/libu/sousuomeiyoulibu.png': { kind: 'empty', color: '#C9D6E8' },
  'static/libu/libumessage/sousuo.png': { kind: 'icon', glyph: 'search', color: '#9A9A9A' },
  // Gift book detail
  'static/libu/libumessageNew/topbg.png': {
    kind: 'background',
    from: '#FFE46B',
    to: '#FFC93C',
    accent: '#FFF1A8',
  },
  'static/libu/libumessageNew/huizhang.png': {
    kind: 'icon',
    glyph: 'medal',
    color: '#C98A00',
    bg: '#FFF6CC',
  },
  'static/libu/libumessageNew/xiugai.png': { kind: 'icon', glyph: 'pencil', color: '#7A5A00' },
  'static/libu/libumessageNew/sousuo.png': { kind: 'icon', glyph: 'search', color: '#7A5A00', bg: '#FFF6CC' },
  'static/libu/libumessageNew/daochu.png': { kind: 'icon', glyph: 'export', color: '#7A5A00', bg: '#FFF6CC' },
  'static/libu/libumessageNew/shanchu.png': { kind: 'icon', glyph: 'trash', color: '#7A5A00', bg: '#FFF6CC' },
  'static/libu/libumessageNew/tianjialijin.png': {
    kind: 'button',
    text: '添加礼金',
    sub: '记录一笔',
    from: '#FFB347',
    to: '#FF7A45',
  },
  'static/libu/libumessageNew/xianchangtianjia.png': {
    kind: 'button',
    text: '现场添加',
    sub: '现场记账',
    from: '#6FB7FF',
    to: '#3D7BFF',
  },
  'static/lianxiren/lianxirenmessage/shang.png': { kind: 'icon', glyph: 'chevron-up', color: '#666666' },
  'static/lianxiren/lianxirenmessage/xia.png': { kind: 'icon', glyph: 'chevron-down', color: '#666666' },
  'static/lianxiren/lianxirenmessage/xia_one.png': { kind: 'icon', glyph: 'caret-down', color: '#666666' },
  'static/lianxiren/shanchubaise.png': { kind: 'icon', glyph: 'trash', color: '#FFFFFF' },
  'static/home/shanchutanchuangbg.png': {
    kind: 'background',
    from: '#FFF6D6',
    to: '#FFFFFF',
    accent: '#FFE58F',
  },
  // Gift record form
  'static/add/qiandaizi.png': { kind: 'icon', glyph: 'bag', color: ORANGE },
  'static/add/xiaorili.png': { kind: 'icon', glyph: 'calendar', color: ORANGE },
  'static/add/shouzhi.png': { kind: 'icon', glyph: 'finger', color: ORANGE },
  'static/add/selectjilijin.png': { kind: 'switch', left: '记礼金', right: '记礼物', active: 'left' },
  'static/add/selectjiliwu.png': { kind: 'switch', left: '记礼金', right: '记礼物', active: 'right' },
  'static/add/xianjinselect.png': method('现金', ORANGE, true),
  'static/add/xianjinnoselect.png': method('现金', ORANGE, false),
  'static/add/weixinselect.png': method('微信', GREEN, true),
  'static/add/weixinnoselect.png': method('微信', GREEN, false),
  'static/add/zhifubaoselect.png': method('支付宝', BLUE, true),
  'static/add/zhifubaonoselect.png': method('支付宝', BLUE, false),
  // Home
  'static/home/home_big_bg.png': { kind: 'background', from: '#FFE47A', to: '#F8F8F8', accent: '#FFF3B8' },
  'static/home/jiehun.png': { kind: 'badge', text: '婚', color: '#FF5A6E' },
  'static/home/qiaoqian.png': { kind: 'badge', text: '迁', color: '#FF9F43' },
  'static/home/shengxue.png': { kind: 'badge', text: '学', color: '#4C8DFF' },
  'static/home/renqingwanglai.png': { kind: 'badge', text: '情', color: '#22B573' },
  'static/home/baishi.png': { kind: 'badge', text: '奠', color: '#7D8595' },
  'static/home/zidingyi.png': { kind: 'badge', text: '礼', color: '#A06BFF' },
  'static/home/shoubiaoqian.png': { kind: 'tag', text: '收', color: GREEN },
  'static/home/shongbiaoqian.png': { kind: 'tag', text: '送', color: PINK },
  'static/home/gongxiangkongjian/diqiu.png': { kind: 'icon', glyph: 'globe', color: '#FFFFFF', bg: ORANGE },
  'static/home/gongxiangkongjian/qiehuan.png': { kind: 'icon', glyph: 'switch', color: '#333333' },
  'static/home/gongxiangkongjian/jiarukongjiantanchuang.png': {
    kind: 'background',
    from: '#FFF1B0',
    to: '#FFFFFF',
    accent: YELLOW,
  },
  'static/home/gongxiangkongjian/fuzhitanchu_icon.png': {
    kind: 'icon',
    glyph: 'book',
    color: ORANGE,
    bg: '#FFF5E1',
  },
  'static/home/qiehuan.png': { kind: 'icon', glyph: 'flip', color: '#FFFFFF', bg: '#333333' },
  'static/home/shoulicardbg.png': { kind: 'card', from: '#EDE6FF', to: '#FFFFFF' },
  'static/home/songlicardbg.png': { kind: 'card', from: '#FFE9E0', to: '#FFFFFF' },
  'static/home/mylibu.png': {
    kind: 'button',
    text: '我的礼簿',
    from: '#FFFFFF',
    to: '#FFFFFF',
    color: '#222222',
  },
  'static/home/jilulijin.png': {
    kind: 'button',
    text: '记录一笔礼金',
    sub: '每一份心意都值得记下',
    from: '#FFD227',
    to: '#FF9F1C',
  },
  'static/home/qian.png': { kind: 'icon', glyph: 'coin', color: ORANGE },
  'static/home/xingxing.png': { kind: 'icon', glyph: 'star', color: ORANGE },
  'static/home/home_bg.png': { kind: 'background', from: '#FFE47A', to: '#F8F8F8' },
  // Add hub
  'static/add/add_top.png': { kind: 'empty', color: YELLOW },
  'static/add/add_center_left.png': { kind: 'badge', text: '记', color: '#FF7A45' },
  'static/add/add_center_right.png': { kind: 'badge', text: '簿', color: '#FFB300' },
  'static/add/xianchangmoshi.png': { kind: 'badge', text: '现', color: '#3D7BFF' },
  'static/add/exceldaoru.png': { kind: 'badge', text: '表', color: '#22B573' },
  'static/huiyuan/morentouxiang.png': { kind: 'icon', glyph: 'people', color: '#FFFFFF', bg: '#C8CDD6' },
  // My tab and profile
  'my/my_bg.png': { kind: 'background', from: '#FFD84D', to: '#FFF6D6', accent: '#FFF1A8' },
  'static/my/shujuzhaohui.png': { kind: 'icon', glyph: 'flip', color: ORANGE, bg: '#FFF5E1' },
  'static/my/lijinpiliangdaoru.png': { kind: 'icon', glyph: 'export', color: GREEN, bg: '#E6F8F0' },
  'static/mylast/guanxishezhi.png': { kind: 'icon', glyph: 'people', color: BLUE, bg: '#E6F4FE' },
  'static/mylast/leibieshezhi.png': { kind: 'icon', glyph: 'book', color: PINK, bg: '#FFEAF2' },
  'static/mylast/gongxiangkongjian.png': { kind: 'icon', glyph: 'globe', color: ORANGE, bg: '#FFF5E1' },
  'static/mylast/zidingyifenxiangkapian.png': {
    kind: 'icon',
    glyph: 'star',
    color: '#A06BFF',
    bg: '#F1EAFF',
  },
  'static/mylast/lianxiwomen.png': { kind: 'icon', glyph: 'phone', color: GREEN, bg: '#E6F8F0' },
  'static/mylast/weixin.png': { kind: 'badge', text: '微', color: '#07C160' },
  'static/mylast/shouji.png': { kind: 'badge', text: '话', color: BLUE },
  'static/mylast/fuzhi.png': { kind: 'icon', glyph: 'copy', color: '#D9A400' },
  'static/my/tuiguangyue_bg.png': { kind: 'tile', text: '推广余额', from: '#FFB347', to: '#FF7A45' },
  'static/mylast/quyudaili_bg.png': { kind: 'tile', text: '成为区域代理', from: '#FFD227', to: '#FFF3C4' },
  'static/mylast/lianxiwomen_bg.png': {
    kind: 'background',
    from: '#FFE47A',
    to: '#FFFFFF',
    accent: '#FFF3B8',
  },
  // Promotion and cash-out
  'static/my/tuiguangzhuangqian/tuiguangtopwuyuan.png': {
    kind: 'background',
    from: '#FF8A4C',
    to: '#FFC58F',
  },
  'static/my/tuiguangzhuangqian/yaoqinghaoyoulable.png': { kind: 'heading', text: '邀请好友' },
  'static/my/tuiguangzhuangqian/yuerbg.png': { kind: 'background', from: '#FF6A3D', to: '#FF9A5C' },
  'static/my/tuiguangzhuangqian/xianjindakuan.png': { kind: 'badge', text: '现', color: '#FFB300' },
  'static/my/tuiguangzhuangqian/lijitixian.png': {
    kind: 'button',
    text: '立即提现',
    from: '#FFF3C4',
    to: '#FFD227',
    color: '#C2410C',
  },
  'static/my/tuiguangzhuangqian/yizhuanqu.png': {
    kind: 'tile',
    text: '已赚取',
    from: '#FFB38A',
    to: '#FF8A5C',
  },
  'static/my/tuiguangzhuangqian/zuorichenggong.png': {
    kind: 'tile',
    text: '昨日成功',
    from: '#FFB38A',
    to: '#FF8A5C',
  },
  'static/my/tuiguangzhuangqian/benyuechenggong.png': {
    kind: 'tile',
    text: '本月成功',
    from: '#FFB38A',
    to: '#FF8A5C',
  },
  'static/my/tuiguangzhuangqian/chenggongtuiguang.png': {
    kind: 'tile',
    text: '成功推广',
    from: '#FFB38A',
    to: '#FF8A5C',
  },
  'static/my/tuiguangzhuangqian/tuiguangguize.png': { kind: 'background', from: '#FFB37A', to: '#FFE1C2' },
  'static/my/tuiguangzhuangqian/tuiguangtixianbg.png': { kind: 'background', from: '#FFD227', to: '#FFF6D6' },
  'static/my/tuiguangzhuangqian/jixutixian.png': {
    kind: 'button',
    text: '继续提现',
    from: '#FFD227',
    to: '#FF9F1C',
  },
  // Share card editor and preview: the templates are whole card backgrounds, drawn as such
  'static/my/zidingyifenxiang/zidingyitop.png': { kind: 'background', from: '#FFD227', to: '#FFF3C4' },
  'static/my/zidingyifenxiang/yulan1.png': { kind: 'card', from: '#FFD227', to: '#FF9F1C' },
  'static/my/zidingyifenxiang/yulan2.png': { kind: 'card', from: '#FFE3EC', to: '#FF8FB1' },
  'static/my/zidingyifenxiang/yulan3.png': { kind: 'card', from: '#E3F2FF', to: '#7CC4FF' },
  'static/my/zidingyifenxiang/fenxiang2.png': {
    kind: 'background',
    from: '#FFF1F5',
    to: '#FFC2D4',
    accent: '#FFFFFF',
  },
  'static/my/zidingyifenxiang/fenxiang3.png': {
    kind: 'background',
    from: '#F0F8FF',
    to: '#B8DEFF',
    accent: '#FFFFFF',
  },
  'static/my/zidingyifenxiang/tianjiatupian.png': { kind: 'badge', text: '+', color: '#C8CDD6' },
  'static/my/zidingyifenxiang/select.png': { kind: 'badge', text: '✓', color: YELLOW },
  'static/my/zidingyifenxiang/noselect.png': { kind: 'badge', text: '', color: '#C8CDD6' },
  'static/my/zidingyifenxiang/xuanzhong.png': { kind: 'badge', text: '✓', color: GREEN },
  'static/my/zidingyifenxiang/youjiantou.png': { kind: 'icon', glyph: 'chevron-right', color: '#999999' },
  'static/my/zidingyifenxiang/logo.png': { kind: 'badge', text: '礼', color: YELLOW },
  'static/my/zidingyifenxiang/fasonggeipengyou.png': { kind: 'badge', text: '微', color: '#07C160' },
  'static/my/zidingyifenxiang/baocundaoxiangce.png': {
    kind: 'icon',
    glyph: 'export',
    color: BLUE,
    bg: '#E6F4FE',
  },
  // WeChat binding
  'static/login/login_bg.png': { kind: 'background', from: '#FFE47A', to: '#F8F8F8', accent: '#FFF3B8' },
  'static/login/login_image.png': { kind: 'dialog', glyph: 'people', color: '#07C160' },
  'static/standin/weixintouxiang.png': { kind: 'icon', glyph: 'people', color: '#FFFFFF', bg: '#07C160' },
  // Space list
  'static/home/gongxiangkongjian/dulitouxiang.jpg': { kind: 'badge', text: '独', color: ORANGE },
  'static/home/gongxiangkongjian/creatgxtouxiang.jpg': { kind: 'badge', text: '创', color: BLUE },
  'static/home/gongxiangkongjian/yaoqinggxtouxiang.jpg': { kind: 'badge', text: '邀', color: GREEN },
  'static/home/gongxiangkongjian/dulikongjian_bg.png': { kind: 'card', from: '#FFF1B0', to: '#FFFFFF' },
  'static/home/gongxiangkongjian/gongxiangkongjian_bg.png': { kind: 'card', from: '#DCEEFF', to: '#FFFFFF' },
  'static/home/gongxiangkongjian/kongjianname.png': { kind: 'card', from: '#FFFFFF', to: '#FFFFFF00' },
  'static/home/gongxiangkongjian/libu.png': { kind: 'icon', glyph: 'book', color: ORANGE },
  'static/home/gongxiangkongjian/lianxiren.png': { kind: 'icon', glyph: 'people', color: ORANGE },
  'static/home/gongxiangkongjian/ss_bg.png': { kind: 'card', from: '#FFFFFF', to: '#FFFBEA' },
  'static/home/gongxiangkongjian/shoudaolijin.png': { kind: 'icon', glyph: 'coin', color: GREEN },
  'static/home/gongxiangkongjian/songchulijin.png': { kind: 'icon', glyph: 'coin', color: PINK },
  'static/home/gongxiangkongjian/daochu.png': {
    kind: 'icon',
    glyph: 'export',
    color: '#7A5A00',
    bg: '#FFF6CC',
  },
  'static/home/gongxiangkongjian/shanchu.png': {
    kind: 'icon',
    glyph: 'trash',
    color: '#7A5A00',
    bg: '#FFF6CC',
  },
  'static/home/gongxiangkongjian/wochangjiande.png': { kind: 'card', from: YELLOW, to: ORANGE },
  'static/home/gongxiangkongjian/wocanjiade.png': { kind: 'card', from: BLUE, to: '#5CC2FF' },
  'static/my/zhaohui/successtanchuang.png': { kind: 'dialog', glyph: 'export', color: ORANGE },
  // Statistics
  'static/shaixuan.png': { kind: 'icon', glyph: 'filter', color: '#666666' },
  'static/home/que1.png': { kind: 'empty', color: YELLOW },
  // On-site gift book
  'static/xianchanglibu/shezhi.png': { kind: 'icon', glyph: 'gear', color: '#7A4A00', bg: '#FFFFFF' },
  ...onSiteTemplatePictures(),
  ...guidePictures(),
}

const GLYPHS: Record<Glyph, string> = {
  'chevron-right':
    '<path d="M19 12l12 12-12 12" fill="none" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  'chevron-up':
    '<path d="M12 30l12-12 12 12" fill="none" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  'chevron-down':
    '<path d="M12 18l12 12 12-12" fill="none" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  'caret-down': '<path d="M14 19h20L24 31z" stroke="none" fill="CURRENT"/>',
  clock:
    '<circle cx="24" cy="24" r="15" fill="none" stroke-width="3.5"/><path d="M24 15v10l7 4" fill="none" stroke-width="3.5" stroke-linecap="round"/>',
  close: '<path d="M14 14l20 20M34 14L14 34" fill="none" stroke-width="4" stroke-linecap="round"/>',
  pencil:
    '<path d="M13 35l3-9 16-16 6 6-16 16z" fill="none" stroke-width="3.5" stroke-linejoin="round"/><path d="M28 14l6 6" stroke-width="3.5"/>',
  search:
    '<circle cx="21" cy="21" r="10" fill="none" stroke-width="3.5"/><path d="M29 29l7 7" stroke-width="4" stroke-linecap="round"/>',
  export:
    '<path d="M24 28V10M17 17l7-7 7 7" fill="none" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><path d="M13 26v10h22V26" fill="none" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
  trash:
    '<path d="M12 15h24M19 15v-3h10v3M15 15l2 21h14l2-21" fill="none" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
  calendar:
    '<rect x="11" y="13" width="26" height="23" rx="4" fill="none" stroke-width="3.5"/><path d="M11 21h26M18 9v7M30 9v7" stroke-width="3.5" stroke-linecap="round"/>',
  bag: '<path d="M18 14h12l-3 5h-6z" fill="CURRENT" stroke-width="2" stroke-linejoin="round"/><path d="M20 19c-8 4-10 17 4 17s12-13 4-17z" fill="none" stroke-width="3.5" stroke-linejoin="round"/><path d="M24 24v7M21 27h6" stroke-width="2.5" stroke-linecap="round"/>',
  finger:
    '<path d="M20 26V13a3 3 0 0 1 6 0v9l6 1c3 .5 4 2.5 3.5 5L34 35H21l-6-7a2.6 2.6 0 0 1 4-3z" fill="none" stroke-width="3" stroke-linejoin="round"/>',
  book: '<path d="M14 12h16a4 4 0 0 1 4 4v20H18a4 4 0 0 1-4-4z" fill="none" stroke-width="3.5" stroke-linejoin="round"/><path d="M19 19h10M19 25h7" stroke-width="3" stroke-linecap="round"/>',
  medal:
    '<circle cx="24" cy="27" r="9" fill="none" stroke-width="3.5"/><path d="M18 10l4 9M30 10l-4 9" stroke-width="3.5" stroke-linecap="round"/><path d="M24 23l1.5 3 3 .4-2.2 2 .6 3-2.9-1.5-2.9 1.5.6-3-2.2-2 3-.4z" fill="CURRENT" stroke="none"/>',
  globe:
    '<circle cx="24" cy="24" r="13" fill="none" stroke-width="3"/><path d="M11 24h26M24 11c-5 5-5 21 0 26M24 11c5 5 5 21 0 26" fill="none" stroke-width="2.5"/>',
  switch:
    '<path d="M14 18h20l-5-5M34 30H14l5 5" fill="none" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
  flip: '<path d="M15 22a10 10 0 0 1 18-4M33 26a10 10 0 0 1-18 4" fill="none" stroke-width="3.5" stroke-linecap="round"/><path d="M33 12v6h-6M15 36v-6h6" fill="none" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
  coin: '<circle cx="24" cy="24" r="13" fill="none" stroke-width="3.5"/><path d="M19 18l5 6 5-6M24 24v9M19 26h10" fill="none" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>',
  star: '<path d="M24 10l4.2 8.6 9.4 1.4-6.8 6.6 1.6 9.4-8.4-4.4-8.4 4.4 1.6-9.4-6.8-6.6 9.4-1.4z" fill="CURRENT" stroke="none"/>',
  warning:
    '<path d="M24 10l15 27H9z" fill="none" stroke-width="3.5" stroke-linejoin="round"/><path d="M24 20v8" stroke-width="3.5" stroke-linecap="round"/><circle cx="24" cy="32.5" r="2" fill="CURRENT" stroke="none"/>',
  people:
    '<circle cx="24" cy="19" r="7" fill="CURRENT" stroke="none"/><path d="M11 38c2-8 7-11 13-11s11 3 13 11z" fill="CURRENT" stroke="none"/>',
  phone:
    '<path d="M16 11h5l2 7-3 2a18 18 0 0 0 8 8l2-3 7 2v5a3 3 0 0 1-3 3C21 35 13 27 13 14a3 3 0 0 1 3-3z" fill="none" stroke-width="3" stroke-linejoin="round"/>',
  copy: '<rect x="17" y="17" width="18" height="20" rx="3" fill="none" stroke-width="3.5"/><path d="M13 31V14a3 3 0 0 1 3-3h12" fill="none" stroke-width="3.5" stroke-linecap="round"/>',
  filter: '<path d="M11 13h26l-10 12v10l-6 3V25z" fill="none" stroke-width="3.5" stroke-linejoin="round"/>',
  gear: '<circle cx="24" cy="24" r="5" fill="none" stroke-width="3.5"/><path d="M24 10v5M24 33v5M10 24h5M33 24h5M14.1 14.1l3.5 3.5M30.4 30.4l3.5 3.5M14.1 33.9l3.5-3.5M30.4 17.6l3.5-3.5" stroke-width="3.5" stroke-linecap="round"/><circle cx="24" cy="24" r="10.5" fill="none" stroke-width="3"/>',
}

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  )

const FONT = `font-family="'WenQuanYi Micro Hei','PingFang SC',sans-serif"`

function svg(width: number, height: number, body: string, aspect = 'xMidYMid meet'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="${aspect}">${body}</svg>`
}

function gradient(id: string, from: string, to: string, vertical = true): string {
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0']
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

function draw(art: Art): string {
  switch (art.kind) {
    case 'icon': {
      const glyph = GLYPHS[art.glyph].replaceAll('CURRENT', art.color)
      const bg = art.bg ? `<circle cx="24" cy="24" r="22" fill="${art.bg}"/>` : ''
      return svg(48, 48, `${bg}<g stroke="${art.color}">${glyph}</g>`)
    }
    case 'background':
      return svg(
        375,
        300,
        `${gradient('g', art.from, art.to)}<rect width="375" height="300" fill="url(#g)"/>` +
          (art.accent
            ? `<circle cx="330" cy="40" r="90" fill="${art.accent}" opacity=".45"/><circle cx="40" cy="210" r="60" fill="${art.accent}" opacity=".3"/>`
            : ''),
        'none',
      )
    case 'card':
      return svg(
        335,
        180,
        `${gradient('g', art.from, art.to, false)}<rect width="335" height="180" rx="20" fill="url(#g)"/><circle cx="300" cy="30" r="70" fill="#FFFFFF" opacity=".35"/>`,
        'none',
      )
    case 'button': {
      const textColor = art.color ?? '#FFFFFF'
      const sub = art.sub
        ? `<text x="24" y="66" ${FONT} font-size="13" fill="${textColor}" opacity=".85">${escapeXml(art.sub)}</text>`
        : ''
      const y = art.sub ? 42 : 52
      return svg(
        335,
        90,
        `${gradient('g', art.from, art.to, false)}<rect width="335" height="90" rx="16" fill="url(#g)"/>` +
          `<circle cx="300" cy="20" r="46" fill="#FFFFFF" opacity=".18"/>` +
          `<text x="24" y="${y}" ${FONT} font-size="20" font-weight="bold" fill="${textColor}">${escapeXml(art.text)}</text>${sub}`,
      )
    }
    case 'badge':
      return svg(
        64,
        64,
        `${gradient('g', art.color, `${art.color}CC`)}<rect width="64" height="64" rx="18" fill="url(#g)"/>` +
          `<text x="32" y="42" ${FONT} font-size="28" font-weight="bold" text-anchor="middle" fill="#FFFFFF">${escapeXml(art.text)}</text>`,
      )
    case 'tag':
      return svg(
        44,
        44,
        `<path d="M0 0h44v44z" fill="${art.color}"/><text x="31" y="20" ${FONT} font-size="15" font-weight="bold" text-anchor="middle" fill="#FFFFFF">${escapeXml(art.text)}</text>`,
      )
    case 'empty':
      return svg(
        160,
        120,
        `<ellipse cx="80" cy="104" rx="56" ry="8" fill="#000" opacity=".06"/>` +
          `<rect x="44" y="22" width="72" height="80" rx="10" fill="#FFFFFF" stroke="${art.color}" stroke-width="4"/>` +
          `<path d="M58 44h44M58 60h30M58 76h38" stroke="${art.color}" stroke-width="4" stroke-linecap="round"/>` +
          `<circle cx="118" cy="30" r="14" fill="${art.color}"/><path d="M112 30h12M118 24v12" stroke="#FFF" stroke-width="3" stroke-linecap="round"/>`,
      )
    case 'switch': {
      const on = (side: 'left' | 'right') => art.active === side
      const half = (x: number, side: 'left' | 'right', text: string) =>
        `<rect x="${x}" y="4" width="163" height="48" rx="24" fill="${on(side) ? YELLOW : 'transparent'}"/>` +
        `<text x="${x + 81.5}" y="34" ${FONT} font-size="17" font-weight="bold" text-anchor="middle" fill="${on(side) ? '#FFFFFF' : '#999999'}">${escapeXml(text)}</text>`
      return svg(
        335,
        56,
        `<rect width="335" height="56" rx="28" fill="#F3F3F3"/>${half(4, 'left', art.left)}${half(168, 'right', art.right)}`,
      )
    }
    case 'dialog': {
      const glyph = GLYPHS[art.glyph].replaceAll('CURRENT', art.color)
      return svg(
        300,
        300,
        `${gradient('g', '#FFF3C4', '#FFFFFF')}<rect width="300" height="300" fill="url(#g)"/>` +
          `<circle cx="150" cy="104" r="58" fill="#FFFFFF"/><circle cx="150" cy="104" r="46" fill="${art.color}" opacity=".12"/>` +
          `<g transform="translate(114 68) scale(1.5)" stroke="${art.color}">${glyph}</g>`,
        'none',
      )
    }
    case 'heading':
      return svg(
        120,
        34,
        `<rect x="2" y="20" width="58" height="10" rx="5" fill="${YELLOW}" opacity=".8"/>` +
          `<text x="2" y="25" ${FONT} font-size="21" font-weight="bold" fill="#222222">${escapeXml(art.text)}</text>`,
        'xMinYMid meet',
      )
    case 'tile':
      return svg(
        300,
        200,
        `${gradient('g', art.from, art.to)}<rect width="300" height="200" fill="url(#g)"/>` +
          `<circle cx="262" cy="34" r="64" fill="#FFFFFF" opacity=".18"/><circle cx="30" cy="190" r="46" fill="#FFFFFF" opacity=".12"/>` +
          `<text x="18" y="36" ${FONT} font-size="17" font-weight="bold" fill="#FFFFFF">${escapeXml(art.text)}</text>`,
        'xMinYMin slice',
      )
    case 'onsite':
      return drawOnSite(art.part, art.look)
    case 'guide':
      return drawGuide(art.part)
    case 'chip':
      return svg(
        100,
        40,
        `<rect x="1" y="1" width="98" height="38" rx="19" fill="${art.active ? art.color : '#FFFFFF'}" stroke="${art.active ? art.color : '#E3E3E3'}" stroke-width="2"/>` +
          `<text x="50" y="26" ${FONT} font-size="15" text-anchor="middle" fill="${art.active ? '#FFFFFF' : '#888888'}">${escapeXml(art.text)}</text>`,
      )
  }
}

/** A page of the on-site book: the template's colours, a framed border and its mark. */
function pageArt(look: OnSiteLook, width: number, height: number): string {
  const [top, bottom] = look.page
  return (
    `${gradient('page', top, bottom)}<rect width="${width}" height="${height}" fill="url(#page)"/>` +
    `<defs><pattern id="dots" width="36" height="36" patternUnits="userSpaceOnUse"><circle cx="18" cy="18" r="2.2" fill="${look.accent}" opacity=".25"/></pattern></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#dots)"/>` +
    `<rect x="14" y="14" width="${width - 28}" height="${height - 28}" fill="none" stroke="${look.accent}" stroke-width="4" opacity=".8"/>` +
    `<rect x="24" y="24" width="${width - 48}" height="${height - 48}" fill="none" stroke="${look.accent}" stroke-width="1.5" opacity=".6"/>` +
    [
      [24, 24],
      [width - 24, 24],
      [24, height - 24],
      [width - 24, height - 24],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="12" fill="${look.accent}" opacity=".85"/>`)
      .join('') +
    `<text x="${width - 90}" y="${height - 60}" ${FONT} font-size="${Math.round(height / 4)}" text-anchor="middle" fill="${look.accent}" opacity=".18">${escapeXml(look.mark)}</text>`
  )
}

/** One cell's paper: a tall sheet with a double rule and an ornament at its head and foot. */
function cellArt(look: OnSiteLook, x: number, y: number, width: number, height: number): string {
  return (
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="4" fill="${look.paper}"/>` +
    `<rect x="${x + 5}" y="${y + 5}" width="${width - 10}" height="${height - 10}" rx="2" fill="none" stroke="${look.line}" stroke-width="2"/>` +
    `<rect x="${x + 9}" y="${y + 9}" width="${width - 18}" height="${height - 18}" fill="none" stroke="${look.line}" stroke-width=".8" opacity=".7"/>` +
    `<path d="M${x + width / 2 - 10} ${y + 22}h20M${x + width / 2 - 10} ${y + height - 22}h20" stroke="${look.line}" stroke-width="3" stroke-linecap="round"/>`
  )
}

const SAMPLE_GUESTS: Array<[string, string]> = [
  ['张伟', '800'],
  ['李娜', '1000'],
  ['王芳', '2000'],
  ['陈静', '600'],
  ['赵磊', '500'],
  ['周杰', '1888'],
  ['吴敏', '888'],
]

/** A preview: the page with a strip of cells, the first ones written with sample guests. */
function previewArt(look: OnSiteLook, width: number, height: number): string {
  const cellWidth = Math.round(width / 11)
  const cellHeight = Math.round(height * 0.72)
  const gap = Math.round(cellWidth / 6)
  const top = Math.round(height * 0.14)
  const size = Math.round(cellWidth * 0.28)
  let cells = ''
  for (let i = 0; (i + 1) * (cellWidth + gap) < width - 30; i++) {
    const x = 30 + i * (cellWidth + gap)
    cells += cellArt(look, x, top, cellWidth, cellHeight)
    const guest = SAMPLE_GUESTS[i]
    if (!guest) continue
    const [name, amount] = guest
    const cx = x + cellWidth / 2
    cells += [...name]
      .map(
        (ch, k) =>
          `<text x="${cx}" y="${top + cellHeight * 0.22 + k * size * 1.25}" ${FONT} font-size="${size}" font-weight="bold" text-anchor="middle" fill="#222222">${escapeXml(ch)}</text>`,
      )
      .join('')
    cells += `<text x="${cx}" y="${top + cellHeight * 0.72}" ${FONT} font-size="${Math.round(size * 0.8)}" font-weight="bold" text-anchor="middle" fill="${look.line}">${amount}</text>`
  }
  return svg(width, height, pageArt(look, width, height) + cells, 'none')
}

function drawOnSite(part: OnSitePart, look: OnSiteLook): string {
  switch (part) {
    case 'libuBG':
      return svg(1334, 600, pageArt(look, 1334, 600), 'none')
    case 'lableBG':
      return svg(90, 500, cellArt(look, 0, 0, 90, 500), 'none')
    case 'yulanSmallImage':
      return previewArt(look, 660, 370)
    case 'yulanBigImage':
      return previewArt(look, 1334, 750)
  }
}

const GUIDE_INK = '#5A3B00'

/** A white card of the guide with a round number or mark, a title and up to two lines. */
function guideCard(
  x: number,
  y: number,
  w: number,
  h: number,
  badge: string,
  title: string,
  lines: string[],
) {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="22" fill="#FFFFFF"/>` +
    `<circle cx="${x + 52}" cy="${y + h / 2}" r="30" fill="${YELLOW}"/>` +
    `<text x="${x + 52}" y="${y + h / 2 + 11}" ${FONT} font-size="30" font-weight="bold" text-anchor="middle" fill="${GUIDE_INK}">${escapeXml(badge)}</text>` +
    `<text x="${x + 100}" y="${y + h / 2 - (lines.length ? 8 : -10)}" ${FONT} font-size="30" font-weight="bold" fill="#222222">${escapeXml(title)}</text>` +
    lines
      .map(
        (line, i) =>
          `<text x="${x + 100}" y="${y + h / 2 + 30 + i * 30}" ${FONT} font-size="22" fill="#8A8A8A">${escapeXml(line)}</text>`,
      )
      .join('')
  )
}

function guideHeading(text: string): string {
  return svg(
    750,
    110,
    `<rect x="245" y="64" width="260" height="16" rx="8" fill="${YELLOW}"/>` +
      `<text x="375" y="72" ${FONT} font-size="40" font-weight="bold" text-anchor="middle" fill="#222222">${escapeXml(text)}</text>`,
  )
}

function drawGuide(part: GuidePart): string {
  switch (part) {
    case 'top':
      return svg(
        750,
        400,
        `${gradient('g', '#FFE27A', '#FFF4DA')}<rect width="750" height="400" fill="url(#g)"/>` +
          `<circle cx="660" cy="60" r="120" fill="#FFFFFF" opacity=".35"/>` +
          `<text x="48" y="130" ${FONT} font-size="60" font-weight="bold" fill="${GUIDE_INK}">现场礼簿</text>` +
          `<text x="50" y="190" ${FONT} font-size="24" fill="${GUIDE_INK}">婚宴现场 · 平板横屏 · 边收边记</text>` +
          `<rect x="430" y="170" width="280" height="190" rx="20" fill="#333333"/>` +
          `<rect x="444" y="184" width="252" height="162" rx="8" fill="#B5121B"/>` +
          [0, 1, 2, 3, 4]
            .map((i) => `<rect x="${458 + i * 47}" y="198" width="38" height="110" rx="3" fill="#FFF6E3"/>`)
            .join('') +
          `<rect x="458" y="316" width="224" height="20" rx="4" fill="#FFFFFF" opacity=".9"/>`,
        'xMidYMid slice',
      )
    case 'sanbuqingsongshiyong':
      return guideHeading('三步轻松使用')
    case 'sidahexinyoushi':
      return guideHeading('四大核心优势')
    case 'shiyong':
      return svg(
        750,
        460,
        guideCard(30, 10, 690, 130, '1', '选择一个礼簿', ['在新增页或礼簿详情里进入现场模式']) +
          guideCard(30, 165, 690, 130, '2', '挑选礼簿背景', ['结婚、人情往来等多种模板可选']) +
          guideCard(30, 320, 690, 130, '3', '横屏记录礼金', ['宾客姓名竖排书写，金额一目了然']),
      )
    case 'vs':
      return svg(
        750,
        400,
        `<rect x="30" y="10" width="330" height="380" rx="22" fill="#FFFFFF"/>` +
          `<rect x="390" y="10" width="330" height="380" rx="22" fill="${YELLOW}"/>` +
          `<text x="195" y="70" ${FONT} font-size="30" font-weight="bold" text-anchor="middle" fill="#8A8A8A">传统纸质礼簿</text>` +
          `<text x="555" y="70" ${FONT} font-size="30" font-weight="bold" text-anchor="middle" fill="${GUIDE_INK}">现场礼簿</text>` +
          `<circle cx="375" cy="200" r="34" fill="${GUIDE_INK}"/>` +
          `<text x="375" y="212" ${FONT} font-size="30" font-weight="bold" text-anchor="middle" fill="#FFFFFF">VS</text>` +
          ['字迹难以辨认', '合计全靠手算', '礼簿容易丢失']
            .map(
              (t, i) =>
                `<text x="195" y="${150 + i * 80}" ${FONT} font-size="24" text-anchor="middle" fill="#8A8A8A">${t}</text>`,
            )
            .join('') +
          ['清晰工整好认', '金额自动合计', '云端永久保存']
            .map(
              (t, i) =>
                `<text x="555" y="${150 + i * 80}" ${FONT} font-size="24" font-weight="bold" text-anchor="middle" fill="${GUIDE_INK}">${t}</text>`,
            )
            .join(''),
      )
    case 'youshi':
      return svg(
        750,
        440,
        guideCard(30, 10, 335, 200, '同', '实时同步', ['记一笔存一笔']) +
          guideCard(385, 10, 335, 200, '计', '自动统计', ['收礼总额随时看']) +
          guideCard(30, 230, 335, 200, '名', '重名备注', ['同名宾客不混淆']) +
          guideCard(385, 230, 335, 200, '样', '多种模板', ['喜事人情皆适用']),
      )
  }
}

function unknownPicture(path: string): string {
  const name =
    path
      .split('/')
      .pop()
      ?.replace(/\.\w+$/, '') ?? path
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="14" fill="#FFF4C2"/><text x="60" y="66" font-family="sans-serif" font-size="13" text-anchor="middle" fill="#B08A00">${escapeXml(name)}</text>`,
  )
}

/** The SVG for a picture of the image store, by its path below the picture folder. */
export function placeholderPicture(path: string): string {
  const art = PICTURES[path]
  return art ? draw(art) : unknownPicture(path)
}
