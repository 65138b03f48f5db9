/**
 * Placeholder art for the image store. The maker's pictures are not part of this repository, so the
 * stand-in draws each picture the screens name in a way that reads as what it is: icons from the
 * Lucide set, backgrounds as gradients, picture buttons and banners with their text at the size the
 * screen shows it. A path that no art answers for gets a tile that names it and carries `TILE_MARK`,
 * so that a new picture shows up in review and in the browser journeys.
 */
import { BLUE, GREEN, ORANGE, PINK, YELLOW, draw, escapeXml, svg, type Art, type Box } from './art'
import {
  ON_SITE_LOOKS,
  drawFirstRun,
  drawGuide,
  drawOnSite,
  type FirstRunStep,
  type GuidePart,
  type OnSitePart,
} from './pageArt'
import { TILE_MARK } from './tileMark'

/**
 * One entry of the picture table. `kind` is the discriminant: `drawPicture` takes the three page
 * kinds spelled out here to `./pageArt` and everything in `Art` to `draw`. The type of `look` is
 * read off `ON_SITE_LOOKS`, so it follows that table when the shape of a look changes. For the
 * guide and first-run kinds, `drawPicture` hands on only `part` or `step`; `box` and `shown` stay
 * on the entry as its size in picture units and its size on the screen.
 */
type Picture =
  | Art
  | { kind: 'onsite'; part: OnSitePart; look: (typeof ON_SITE_LOOKS)[string] }
  | { kind: 'guide'; part: GuidePart; box: Box; shown: Box }
  | { kind: 'firstRun'; step: FirstRunStep; box: Box; shown: Box }

/**
 * Builds one state of a payment method's chip. The entries below call it in pairs, such as
 * `method('微信', GREEN, true)` and `method('微信', GREEN, false)`, so the two states of a method
 * differ only in `active`. The fixed 102 by 38 box gives every chip the same size, so swapping one
 * state for the other does not change the picture's dimensions.
 */
const method = (text: string, color: string, active: boolean): Art => ({
  kind: 'chip',
  text,
  color,
  active,
  box: [102, 38],
})

// Icons are written `lucide: '…'` where they are named: `pickIcons.mjs` finds them so.

/** Tool icons on a pale round ground (book detail, space cards). */
const TOOL = { kind: 'icon', color: '#7A5A00', bg: '#FFF6CC' } as const
/** The small icons before a fact's caption: on the book card, and grey on a record. */
const FACT = { kind: 'icon', color: '#B08A3C' } as const
/**
 * Like `TOOL` and `FACT`, this is only part of an icon: each entry spreads it and adds its own
 * `lucide` name. `as const` keeps `kind` as the literal 'icon'; without it the type would widen to
 * string and the spread entries would no longer fit the `Picture` union. There is no `bg` here,
 * unlike in `TOOL`.
 */
const RECORD_FACT = { kind: 'icon', color: '#999999' } as const
/** The promotion's figure tiles: the caption at the top, the screen's figure at the foot. */
const PROMOTION_TILE = {
  kind: 'tile',
  from: '#FFF1E6',
  to: '#FFE0C7',
  ink: '#9A4A16',
  box: [114, 76],
  size: 13,
} as const

/**
 * Makes the on-site template entries by crossing each folder in `ON_SITE_LOOKS` with the four part
 * names. The keys of that table therefore double as folder names in the path: adding a look there
 * adds four pictures here with no other edit, and renaming a key moves its four paths.
 */
function onSiteTemplatePictures(): Record<string, Picture> {
  // Each name serves twice, as the file name in the path and as the `part` handed to `drawOnSite`,
  // so the spelling has to stay as the screens write it, `lableBG` included. The array type
  // rejects a name that is not an `OnSitePart`, but it does not complain when a part is left out;
  // a part added to that type must also be listed here.
  const parts: OnSitePart[] = ['yulanSmallImage', 'yulanBigImage', 'libuBG', 'lableBG']
  // `flatMap` is needed because each look yields a list of four [path, picture] pairs and
  // `Object.fromEntries` wants one flat list of pairs. Two looks, for example, give eight entries.
  // With a plain `map`, each group of four would itself be read as a pair, its first element
  // becoming the key and its second the value. The four entries of a folder share one `look`
  // object.
  return Object.fromEntries(
    Object.entries(ON_SITE_LOOKS).flatMap(([folder, look]) =>
      parts.map((part) => [`static/xianchanglibu/${folder}/${part}.png`, { kind: 'onsite', part, look }]),
    ),
  )
}

/** The on-site usage guide's pictures, 750 units wide and shown across a phone's width. */
function guidePictures(): Record<string, Picture> {
  // Heights are in the same units as the 750 width. Typing this as a `Record` over `GuidePart`
  // makes the compiler demand a height for each part and refuse names that are not parts. The keys
  // also become the file names in the paths below.
  const heights: Record<GuidePart, number> = {
    top: 400,
    sanbuqingsongshiyong: 110,
    shiyong: 460,
    vs: 400,
    sidahexinyoushi: 110,
    youshi: 440,
  }
  // `Object.entries` types its keys as plain strings, hence the cast back to `GuidePart`; it holds
  // because `heights` can have no other keys. The factor 0.52 is 390 / 750, so `shown` keeps the
  // proportions of `box`: `top` goes from 750 by 400 to 390 by 208, and a 110 high part becomes
  // 57.2, left unrounded. If either width changes, the factor must change with it.
  return Object.fromEntries(
    Object.entries(heights).map(([part, height]) => [
      `static/beforeXianchanglibu/${part}.png`,
      { kind: 'guide', part: part as GuidePart, box: [750, height], shown: [390, height * 0.52] },
    ]),
  )
}

/** The first-run guide: three pages, their next buttons and the skip and finish buttons. */
function firstRunPictures(): Record<string, Picture> {
  // One object answers for both `next1.png` and `next2.png`, so an edit here alters both buttons;
  // `next3.png` has its own text, icon and size and is written out separately. `shown` is `box` at
  // the guide's 0.52 scale, rounded by hand: 160 by 130 gives 83.2 by 67.6, written as 83 by 68.
  const next: Art = {
    kind: 'pill',
    text: '下一步',
    bg: '#FFFFFF',
    color: '#5A3B00',
    border: '#F2C14E',
    box: [160, 130],
    shown: [83, 68],
    height: 70,
    size: 30,
  }
  // Builds the skip and finish buttons, which differ only in their text. The last two digits of
  // `#FFFFFFCC` are alpha, 204 of 255, so the white ground is 80% opaque and lets some of the page
  // show through. The shown size again follows the 0.52 scale: 120 by 50 becomes 62.4 by 26,
  // written as 62 by 26.
  const corner = (text: string): Art => ({
    kind: 'pill',
    text,
    bg: '#FFFFFFCC',
    color: '#5A3B00',
    box: [120, 50],
    shown: [62, 26],
    size: 24,
  })
  // `as const` on the step list keeps each `step` as the literal 1, 2 or 3 instead of any number.
  // The step goes into the path as well, giving `yindao1.jpg` to `yindao3.jpg`. The pages end in
  // .jpg while their buttons end in .png, and the ending counts because it is part of the lookup
  // key. The shown height is 1334 × 0.52 = 693.68, rounded to 694.
  return {
    ...Object.fromEntries(
      ([1, 2, 3] as const).map((step) => [
        `static/yindao/yindao${step}.jpg`,
        { kind: 'firstRun', step, box: [750, 1334], shown: [390, 694] },
      ]),
    ),
    'static/yindao/next1.png': next,
    'static/yindao/next2.png': next,
    'static/yindao/next3.png': {
      kind: 'pill',
      text: '记一笔',
      lucide: 'circle-plus',
      bg: YELLOW,
      color: '#5A3B00',
      box: [177, 112],
      shown: [92, 58],
      height: 84,
      size: 34,
    },
    'static/yindao/tiaoguo.png': corner('跳过'),
    'static/yindao/finish.png': corner('完成'),
  }
}

/**
 * The table behind `placeholderPicture`, built once when the module loads. A key must equal the
 * requested path exactly, with its ending and capitals and without a leading slash; one key,
 * `my/my_bg.png`, does not begin with `static/`. Several paths may have the same drawing, but each
 * needs its own entry. The generated groups are spread in last, so a generated path would replace
 * a hand-written entry with the same key. Colours with eight hex digits carry alpha in the last
 * two: `#FFFFFF00` is fully transparent and `#00000033` is black at 20%.
 */
export const PICTURES: Record<string, Picture> = {
  // Shared
  'static/youjiantou.png': { kind: 'icon', lucide: 'chevron-right', color: '#B5B5B5' },
  'static/my/youjiantou.png': { kind: 'icon', lucide: 'chevron-right', color: '#B5B5B5' },
  'static/time.png': { kind: 'icon', lucide: 'clock', color: ORANGE },
  'static/cuowu.png': { kind: 'icon', lucide: 'x', color: '#999999' },
  'static/tanchu.png': { kind: 'icon', lucide: 'triangle-alert', color: '#FF6A3D', bg: '#FFF0EA' },
  'static/fenxiang.png': { kind: 'card', from: YELLOW, to: '#FFF3C4' },
  'static/add.png': { kind: 'icon', lucide: 'plus', color: '#FFFFFF', bg: YELLOW },
  // Gift book list and forms
  'static/libu/lbleixin.png': { kind: 'icon', lucide: 'notebook-tabs', color: ORANGE, bg: '#FFF5E1' },
  'static/libu/qianbi.png': { kind: 'icon', lucide: 'pencil', color: ORANGE },
  'static/libu/edit.png': { kind: 'icon', lucide: 'square-pen', color: '#666666' },
  'static/libu/delete.png': { kind: 'icon', lucide: 'trash-2', color: '#666666' },
  'static/libu/huxian.png': { kind: 'bar', color: YELLOW, bowed: true, box: [28, 8] },
  'static/libu/meiyoulibu.png': { kind: 'empty', color: YELLOW },
  'static/libu/sousuomeiyoulibu.png': { kind: 'empty', color: '#C9D6E8' },
  'static/libu/libumessage/sousuo.png': { kind: 'icon', lucide: 'search', color: '#9A9A9A' },
  // Gift book detail, live and deleted
  'static/libu/libumessageNew/topbg.png': {
    kind: 'background',
    from: '#FFE46B',
    to: '#FFC93C',
    accent: '#FFF1A8',
  },
  'static/libu/libumessageNew/huizhang.png': {
    kind: 'icon',
    lucide: 'medal',
    color: '#C98A00',
    bg: '#FFF6CC',
  },
  'static/libu/libumessageNew/xiugai.png': { kind: 'icon', lucide: 'pencil-line', color: '#7A5A00' },
  'static/libu/libumessageNew/sousuo.png': { ...TOOL, lucide: 'search' },
  'static/libu/libumessageNew/daochu.png': { ...TOOL, lucide: 'share' },
  'static/libu/libumessageNew/shanchu.png': { ...TOOL, lucide: 'trash-2' },
  'static/libu/libumessageNew/tianjialijin.png': {
    kind: 'button',
    text: '添加礼金',
    sub: '记录一笔',
    lucide: 'circle-plus',
    from: '#FFB347',
    to: '#FF7A45',
    box: [175, 47],
    size: 15,
    subSize: 11,
  },
  'static/libu/libumessageNew/xianchangtianjia.png': {
    kind: 'button',
    text: '现场添加',
    sub: '现场记账',
    lucide: 'tablet-smartphone',
    from: '#6FB7FF',
    to: '#3D7BFF',
    box: [175, 47],
    size: 15,
    subSize: 11,
  },
  'static/libu/libumessage/name_bg.png': { kind: 'plate', from: '#FFFFFFCC', to: '#FFFFFF00' },
  'static/libu/libumessage/jine.png': { ...FACT, lucide: 'banknote' },
  'static/libu/libumessage/bishu.png': { ...FACT, lucide: 'list-ordered' },
  'static/libu/libumessage/leixing.png': { ...FACT, lucide: 'arrow-down-up' },
  'static/libu/libumessage/suoshushixiang.png': { ...FACT, lucide: 'shapes' },
  'static/libu/libumessage/riqi.png': { ...FACT, lucide: 'calendar-days' },
  'static/libu/libumessage/beiwang.png': { ...FACT, lucide: 'notebook-text' },
  // Record lists, record and contact details
  'static/lianxiren/lianxirenmessage/shang.png': { kind: 'icon', lucide: 'chevron-up', color: '#666666' },
  'static/lianxiren/lianxirenmessage/xia.png': { kind: 'icon', lucide: 'chevron-down', color: '#666666' },
  'static/lianxiren/lianxirenmessage/xia_one.png': {
    kind: 'icon',
    lucide: 'triangle',
    color: '#666666',
    fill: true,
    upsideDown: true,
    size: 24,
  },
  'static/lianxiren/shanchubaise.png': { kind: 'icon', lucide: 'trash-2', color: '#FFFFFF' },
  'static/lianxiren/qiehuanlable.png': { kind: 'bar', color: YELLOW, box: [28, 8] },
  'static/lianxiren/lianxirenmessage/qianbao.png': { kind: 'icon', lucide: 'wallet', color: ORANGE },
  'static/lianxiren/lianxirenmessage/bianji.png': { kind: 'icon', lucide: 'square-pen', color: '#666666' },
  'static/lianxiren/lianxirenmessage/shanchu.png': { kind: 'icon', lucide: 'trash-2', color: '#666666' },
  'static/lianxiren/lianxirenmessage/shouli.png': { kind: 'badge', text: '收', color: GREEN, round: true },
  'static/lianxiren/lianxirenmessage/songli.png': { kind: 'badge', text: '送', color: PINK, round: true },
  'static/lianxiren/lianxirenmessage/xingming.png': { ...RECORD_FACT, lucide: 'user-round' },
  'static/lianxiren/lianxirenmessage/libu.png': { ...RECORD_FACT, lucide: 'book-open' },
  'static/lianxiren/lianxirenmessage/jine.png': { ...RECORD_FACT, lucide: 'banknote' },
  'static/lianxiren/lianxirenmessage/shousonglifangshi.png': { ...RECORD_FACT, lucide: 'credit-card' },
  'static/lianxiren/lianxirenmessage/liwu.png': { ...RECORD_FACT, lucide: 'gift' },
  'static/lianxiren/lianxirenmessage/liwujiazhi.png': { ...RECORD_FACT, lucide: 'badge-japanese-yen' },
  'static/lianxiren/lianxirenmessage/riqi.png': { ...RECORD_FACT, lucide: 'calendar-days' },
  'static/lianxiren/lianxirenmessage/beiwang.png': { ...RECORD_FACT, lucide: 'notebook-text' },
  'static/lianxiren/lianxirenmessage/lianxirenmessage_bg.png': {
    kind: 'background',
    from: '#FFE47A',
    to: '#F8F8F8',
    accent: '#FFF3B8',
  },
  'static/lianxiren/lianxirenmessage/xiaojianjian.png': { kind: 'pointer', color: '#FFFFFF', box: [16, 8] },
  'static/home/lianxirenkong.png': { kind: 'empty', color: YELLOW },
  'static/home/shanchutanchuangbg.png': {
    kind: 'background',
    from: '#FFF6D6',
    to: '#FFFFFF',
    accent: '#FFE58F',
  },
  // Gift record forms
  'static/add/qiandaizi.png': { kind: 'icon', lucide: 'wallet', color: ORANGE },
  'static/add/xiaorili.png': { kind: 'icon', lucide: 'calendar-days', color: ORANGE },
  'static/add/shouzhi.png': { kind: 'icon', lucide: 'pointer', color: ORANGE },
  'static/add/addicon.png': { kind: 'icon', lucide: 'circle-plus', color: ORANGE },
  'static/add/selectjilijin.png': {
    kind: 'switch',
    left: '记礼金',
    right: '记礼物',
    active: 'left',
    box: [358, 56],
  },
  'static/add/selectjiliwu.png': {
    kind: 'switch',
    left: '记礼金',
    right: '记礼物',
    active: 'right',
    box: [358, 56],
  },
  'static/add/xianjinselect.png': method('现金', ORANGE, true),
  'static/add/xianjinnoselect.png': method('现金', ORANGE, false),
  'static/add/weixinselect.png': method('微信', GREEN, true),
  'static/add/weixinnoselect.png': method('微信', GREEN, false),
  'static/add/zhifubaoselect.png': method('支付宝', BLUE, true),
  'static/add/zhifubaonoselect.png': method('支付宝', BLUE, false),
  // Home
  'static/home/home_big_bg.png': { kind: 'background', from: '#FFE47A', to: '#F8F8F8', accent: '#FFF3B8' },
  'static/home/home_bg.png': { kind: 'background', from: '#FFE47A', to: '#F8F8F8' },
  'static/home/jiehun.png': { kind: 'badge', lucide: 'heart', color: '#FF5A6E' },
  'static/home/qiaoqian.png': { kind: 'badge', lucide: 'house', color: '#FF9F43' },
  'static/home/shengxue.png': { kind: 'badge', lucide: 'graduation-cap', color: '#4C8DFF' },
  'static/home/renqingwanglai.png': { kind: 'badge', lucide: 'handshake', color: '#22B573' },
  'static/home/baishi.png': { kind: 'badge', lucide: 'flower-2', color: '#7D8595' },
  'static/home/zidingyi.png': { kind: 'badge', lucide: 'tag', color: '#A06BFF' },
  'static/home/shoubiaoqian.png': { kind: 'tag', text: '收', color: GREEN },
  'static/home/shongbiaoqian.png': { kind: 'tag', text: '送', color: PINK },
  'static/home/qiehuan.png': { kind: 'icon', lucide: 'refresh-cw', color: '#FFFFFF', bg: '#333333' },
  'static/home/shoulicardbg.png': { kind: 'card', from: '#EDE6FF', to: '#FFFFFF' },
  'static/home/songlicardbg.png': { kind: 'card', from: '#FFE9E0', to: '#FFFFFF' },
  'static/home/mylibu.png': { kind: 'heading', text: '我的礼簿', box: [96, 24], size: 18 },
  'static/home/jilulijin.png': {
    kind: 'button',
    text: '记录一笔礼金',
    sub: '每一份心意都值得记下',
    lucide: 'notebook-pen',
    from: '#FFD227',
    to: '#FF9F1C',
    box: [358, 88],
    size: 22,
    subSize: 14,
  },
  'static/home/qian.png': { kind: 'icon', lucide: 'badge-japanese-yen', color: ORANGE },
  'static/home/xingxing.png': { kind: 'icon', lucide: 'star', color: ORANGE, fill: true },
  'static/home/que1.png': { kind: 'empty', color: YELLOW },
  // Add tab
  'static/add/add_top.png': { kind: 'empty', color: YELLOW },
  'static/add/add_center_left.png': { kind: 'badge', lucide: 'notebook-pen', color: '#FF7A45' },
  'static/add/add_center_right.png': { kind: 'badge', lucide: 'book-plus', color: '#FFB300' },
  'static/add/xianchangmoshi.png': { kind: 'badge', lucide: 'tablet-smartphone', color: '#3D7BFF' },
  'static/add/exceldaoru.png': { kind: 'badge', lucide: 'file-spreadsheet', color: '#22B573' },
  'static/huiyuan/morentouxiang.png': { kind: 'icon', lucide: 'user-round', color: '#FFFFFF', bg: '#C8CDD6' },
  // My tab and profile
  'my/my_bg.png': { kind: 'background', from: '#FFD84D', to: '#FFF6D6', accent: '#FFF1A8' },
  'static/my/shujuzhaohui.png': { kind: 'icon', lucide: 'archive-restore', color: ORANGE, bg: '#FFF5E1' },
  'static/my/lijinpiliangdaoru.png': {
    kind: 'icon',
    lucide: 'file-spreadsheet',
    color: GREEN,
    bg: '#E6F8F0',
  },
  'static/mylast/guanxishezhi.png': { kind: 'icon', lucide: 'users-round', color: BLUE, bg: '#E6F4FE' },
  'static/mylast/leibieshezhi.png': { kind: 'icon', lucide: 'shapes', color: PINK, bg: '#FFEAF2' },
  'static/mylast/gongxiangkongjian.png': { kind: 'icon', lucide: 'globe', color: ORANGE, bg: '#FFF5E1' },
  'static/mylast/zidingyifenxiangkapian.png': {
    kind: 'icon',
    lucide: 'image',
    color: '#A06BFF',
    bg: '#F1EAFF',
  },
  'static/mylast/lianxiwomen.png': { kind: 'icon', lucide: 'headset', color: GREEN, bg: '#E6F8F0' },
  'static/mylast/weixin.png': { kind: 'badge', lucide: 'message-circle', color: '#07C160', round: true },
  'static/mylast/shouji.png': { kind: 'badge', lucide: 'smartphone', color: BLUE, round: true },
  'static/mylast/fuzhi.png': { kind: 'icon', lucide: 'copy', color: '#D9A400' },
  'static/my/tuiguangyue_bg.png': {
    kind: 'tile',
    text: '推广余额',
    lucide: 'wallet',
    from: '#FFB347',
    to: '#FF7A45',
    ink: '#FFFFFF',
    box: [186, 154],
    size: 15,
  },
  'static/mylast/quyudaili_bg.png': { kind: 'background', from: '#FFC58F', to: '#FFFFFF', accent: '#FFE1C2' },
  'static/mylast/lianxiwomen_bg.png': {
    kind: 'background',
    from: '#FFE47A',
    to: '#FFFFFF',
    accent: '#FFF3B8',
  },
  // Recycle bin
  'static/my/zhaohui/topimage.png': {
    kind: 'button',
    text: '数据找回',
    sub: '误删的礼簿和联系人，30天内都能恢复',
    lucide: 'archive-restore',
    from: '#FFE27A',
    to: '#FFC93C',
    color: '#5A3B00',
    box: [362, 125],
    size: 24,
    subSize: 13,
  },
  'static/my/zhaohui/huifu.png': { kind: 'icon', lucide: 'rotate-ccw', color: '#666666' },
  'static/my/zhaohui/shanchu.png': { kind: 'icon', lucide: 'trash-2', color: '#666666' },
  'static/my/zhaohui/huifufangkuai.png': {
    kind: 'pill',
    text: '恢复',
    lucide: 'rotate-ccw',
    bg: YELLOW,
    color: '#5A3B00',
    box: [64, 28],
    size: 13,
  },
  'static/my/zhaohui/weixin.png': { kind: 'badge', lucide: 'message-circle', color: '#07C160', round: true },
  'static/my/zhaohui/successtanchuang.png': { kind: 'dialog', lucide: 'circle-check-big', color: ORANGE },
  // Promotion and cash-out
  'static/my/tuiguangzhuangqian/tuiguangtopwuyuan.png': {
    kind: 'background',
    from: '#FF8A4C',
    to: '#FFC58F',
  },
  'static/my/tuiguangzhuangqian/yaoqinghaoyoulable.png': {
    kind: 'heading',
    text: '邀请好友',
    box: [220, 62],
    size: 44,
  },
  'static/my/tuiguangzhuangqian/yuerbg.png': { kind: 'background', from: '#FF6A3D', to: '#FF9A5C' },
  'static/my/tuiguangzhuangqian/xianjindakuan.png': { kind: 'badge', lucide: 'hand-coins', color: '#FFB300' },
  'static/my/tuiguangzhuangqian/lijitixian.png': {
    kind: 'pill',
    text: '立即提现',
    bg: '#FFF3C4',
    color: '#C2410C',
    box: [130, 35],
    size: 15,
  },
  'static/my/tuiguangzhuangqian/yizhuanqu.png': { ...PROMOTION_TILE, text: '已赚取', lucide: 'wallet' },
  'static/my/tuiguangzhuangqian/zuorichenggong.png': {
    ...PROMOTION_TILE,
    text: '昨日成功',
    lucide: 'user-round-check',
  },
  'static/my/tuiguangzhuangqian/benyuechenggong.png': {
    ...PROMOTION_TILE,
    text: '本月成功',
    lucide: 'calendar-check',
  },
  // The period and the count sit in the middle of this one's row: its caption keeps to the top.
  'static/my/tuiguangzhuangqian/chenggongtuiguang.png': {
    kind: 'tile',
    text: '成功推广',
    from: '#FFF1E6',
    to: '#FFE0C7',
    ink: '#9A4A16',
    box: [358, 64],
    size: 12,
  },
  'static/my/tuiguangzhuangqian/tuiguangguize.png': { kind: 'background', from: '#FFB37A', to: '#FFE1C2' },
  'static/my/tuiguangzhuangqian/tuiguangtixianbg.png': { kind: 'background', from: '#FFD227', to: '#FFF6D6' },
  'static/my/tuiguangzhuangqian/jixutixian.png': {
    kind: 'pill',
    text: '继续提现',
    bg: YELLOW,
    color: '#FFFFFF',
    box: [200, 46],
    size: 17,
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
  'static/my/zidingyifenxiang/tianjiatupian.png': { kind: 'icon', lucide: 'image-plus', color: '#B5BAC4' },
  'static/my/zidingyifenxiang/select.png': { kind: 'icon', lucide: 'check', color: '#FFFFFF', bg: YELLOW },
  'static/my/zidingyifenxiang/noselect.png': {
    kind: 'icon',
    lucide: 'circle',
    color: '#FFFFFF',
    bg: '#00000033',
  },
  'static/my/zidingyifenxiang/xuanzhong.png': { kind: 'icon', lucide: 'check', color: '#FFFFFF', bg: GREEN },
  'static/my/zidingyifenxiang/youjiantou.png': { kind: 'icon', lucide: 'chevron-right', color: '#999999' },
  // The app's own mark on a card: a character, as a logo is.
  'static/my/zidingyifenxiang/logo.png': { kind: 'badge', text: '礼', color: YELLOW },
  'static/my/zidingyifenxiang/fasonggeipengyou.png': {
    kind: 'badge',
    lucide: 'send',
    color: '#07C160',
    round: true,
  },
  'static/my/zidingyifenxiang/baocundaoxiangce.png': {
    kind: 'icon',
    lucide: 'image-down',
    color: BLUE,
    bg: '#E6F4FE',
  },
  // WeChat binding
  'static/login/login_bg.png': { kind: 'background', from: '#FFE47A', to: '#F8F8F8', accent: '#FFF3B8' },
  'static/login/login_image.png': { kind: 'dialog', lucide: 'user-round', color: '#07C160' },
  'static/standin/weixintouxiang.png': {
    kind: 'icon',
    lucide: 'user-round',
    color: '#FFFFFF',
    bg: '#07C160',
  },
  // Shared spaces: the switcher, the list, the management screen, a space's detail and its log
  'static/home/gongxiangkongjian/diqiu.png': { kind: 'icon', lucide: 'globe', color: '#FFFFFF', bg: ORANGE },
  'static/home/gongxiangkongjian/qiehuan.png': { kind: 'icon', lucide: 'arrow-left-right', color: '#333333' },
  'static/home/gongxiangkongjian/jiarukongjiantanchuang.png': {
    kind: 'background',
    from: '#FFF1B0',
    to: '#FFFFFF',
    accent: YELLOW,
  },
  'static/home/gongxiangkongjian/fuzhitanchu_icon.png': {
    kind: 'icon',
    lucide: 'book-copy',
    color: ORANGE,
    bg: '#FFF5E1',
  },
  'static/home/gongxiangkongjian/tiabnjiakongjian.png': {
    kind: 'icon',
    lucide: 'users-round',
    color: ORANGE,
    bg: '#FFF5E1',
  },
  'static/home/gongxiangkongjian/dulitouxiang.jpg': { kind: 'badge', lucide: 'user-round', color: ORANGE },
  'static/home/gongxiangkongjian/creatgxtouxiang.jpg': { kind: 'badge', lucide: 'users-round', color: BLUE },
  'static/home/gongxiangkongjian/yaoqinggxtouxiang.jpg': { kind: 'badge', lucide: 'handshake', color: GREEN },
  'static/home/gongxiangkongjian/dulikongjian_bg.png': { kind: 'card', from: '#FFF1B0', to: '#FFFFFF' },
  'static/home/gongxiangkongjian/gongxiangkongjian_bg.png': { kind: 'card', from: '#DCEEFF', to: '#FFFFFF' },
  'static/home/gongxiangkongjian/kongjianname.png': { kind: 'plate', from: '#FFFFFF', to: '#FFFFFF00' },
  'static/home/gongxiangkongjian/libu.png': { kind: 'icon', lucide: 'book-open', color: ORANGE },
  'static/home/gongxiangkongjian/lianxiren.png': { kind: 'icon', lucide: 'users-round', color: ORANGE },
  'static/home/gongxiangkongjian/ss_bg.png': { kind: 'card', from: '#FFFFFF', to: '#FFFBEA' },
  'static/home/gongxiangkongjian/shoudaolijin.png': {
    kind: 'icon',
    lucide: 'circle-arrow-down',
    color: GREEN,
  },
  'static/home/gongxiangkongjian/songchulijin.png': { kind: 'icon', lucide: 'circle-arrow-up', color: PINK },
  'static/home/gongxiangkongjian/daochu.png': { ...TOOL, lucide: 'share' },
  'static/home/gongxiangkongjian/shanchu.png': { ...TOOL, lucide: 'trash-2' },
  'static/home/gongxiangkongjian/wochangjiande.png': { kind: 'card', from: YELLOW, to: ORANGE },
  'static/home/gongxiangkongjian/wocanjiade.png': { kind: 'card', from: BLUE, to: '#5CC2FF' },
  'static/home/gongxiangkongjian/tianjia.png': { kind: 'icon', lucide: 'circle-plus', color: '#5A3B00' },
  'static/home/gongxiangkongjian/chuangjianren.png': { kind: 'icon', lucide: 'crown', color: ORANGE },
  'static/home/gongxiangkongjian/canyuren.png': { kind: 'icon', lucide: 'user-round', color: BLUE },
  'static/home/gongxiangkongjian/xiugaikongjian.png': { ...TOOL, lucide: 'square-pen' },
  'static/home/gongxiangkongjian/daochukongj.png': { ...TOOL, lucide: 'share' },
  'static/home/gongxiangkongjian/shanchukongjian.png': { ...TOOL, lucide: 'trash-2' },
  'static/home/gongxiangkongjian/bianjihuise.png': { kind: 'icon', lucide: 'pencil-line', color: '#999999' },
  'static/home/gongxiangkongjian/messageicon.png': {
    kind: 'icon',
    lucide: 'history',
    color: ORANGE,
    bg: '#FFF5E1',
  },
  'static/home/gongxiangkongjian/jiantou.png': { kind: 'icon', lucide: 'arrow-right', color: '#B5B5B5' },
  // Statistics
  'static/shaixuan.png': { kind: 'icon', lucide: 'funnel', color: '#666666' },
  // On-site gift book
  'static/xianchanglibu/shezhi.png': { kind: 'icon', lucide: 'settings', color: '#7A4A00', bg: '#FFFFFF' },
  ...onSiteTemplatePictures(),
  ...guidePictures(),
  ...firstRunPictures(),
}

/**
 * Turns a table entry into SVG text by choosing the drawing function for its kind. It knows
 * nothing of paths; `placeholderPicture` has already resolved the path and calls this only with an
 * entry it found.
 */
function drawPicture(picture: Picture): string {
  // Switching on `kind` narrows the union, which is what lets each case read fields such as `step`
  // that the other kinds lack. Each branch returns, so none runs on into the next.
  switch (picture.kind) {
    // An on-site picture needs both values: `part` says which of the four pictures it is and
    // `look` which template folder it belongs to. The same part name occurs once for every look.
    case 'onsite':
      return drawOnSite(picture.part, picture.look)
    case 'guide':
      return drawGuide(picture.part)
    case 'firstRun':
      return drawFirstRun(picture.step)
    // With the three page kinds handled above, the compiler knows that `picture` is an `Art` here.
    // A new kind added to `Art` therefore passes through to `draw` without a change in this
    // switch. A new page kind added to `Picture` itself needs its own case above, and until it has
    // one this call fails to compile unless `draw` accepts its shape.
    default:
      return draw(picture)
  }
}

/**
 * Draws the tile for a path that is not in the table. The visible label is only the short file
 * name, while the full path goes into the `TILE_MARK` attribute, so two files with the same name
 * in different folders can still be told apart in the markup.
 */
function unknownPicture(path: string): string {
  // Takes the last path segment and drops its final ending: `static/home/new.big.png` becomes
  // `new.big`. `split` gives at least one element, so `?? path` mainly satisfies the type of
  // `pop`, which may be undefined. It does not catch an empty name: a path ending in a slash gives
  // an empty label, though the mark still carries the whole path.
  const name =
    path
      .split('/')
      .pop()
      ?.replace(/\.\w+$/, '') ?? path
  // The path comes from the caller and lands in markup twice, as text and as an attribute value,
  // so both go through `escapeXml`; a raw `&` or `<` in a file name would otherwise break the SVG.
  // `y` sets the text's baseline, which is why it is 66 and not the tile's middle, 60. The
  // `undefined` skips the fourth argument to reach the fifth, whose leading space separates the
  // attribute from what precedes it.
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="14" fill="#FFF4C2"/><text x="60" y="66" font-family="sans-serif" font-size="13" text-anchor="middle" fill="#B08A00">${escapeXml(name)}</text>`,
    undefined,
    ` ${TILE_MARK}="${escapeXml(path)}"`,
  )
}

/** The SVG for a picture of the image store, by its path below the picture folder. */
export function placeholderPicture(path: string): string {
  // `Object.hasOwn` limits the lookup to the table's own keys. Plain indexing would also find what
  // objects inherit, so a path such as `constructor` would return a function and be passed on for
  // drawing. The path is not normalised: `/static/time.png` or `static/time.png?v=2` does not
  // match `static/time.png` and gets the tile.
  const picture = Object.hasOwn(PICTURES, path) ? PICTURES[path] : undefined
  // Table entries are objects and so truthy, which leaves undefined as the sole way to the tile. A
  // path without art is thus no error for the caller, who gets SVG text in both cases:
  // `static/time.png` is drawn as the clock icon, while `static/home/nope.png` gives a tile
  // labelled `nope`.
  return picture ? drawPicture(picture) : unknownPicture(path)
}
