/**
 * Whole-page pictures of the image store: the on-site gift book's template looks, its usage guide
 * and the first-run guide's pages and buttons.
 */
import { FONT, INK, YELLOW, escapeXml, gradient, lucide, svg, text, type LucideName } from './art'

/**
 * `drawOnSite` answers each of these names and has no default case, so under strict null checks a
 * name added here fails to compile until it gets a case there.
 */
export type OnSitePart = 'yulanSmallImage' | 'yulanBigImage' | 'libuBG' | 'lableBG'
export type GuidePart = 'top' | 'sanbuqingsongshiyong' | 'shiyong' | 'vs' | 'sidahexinyoushi' | 'youshi'

export interface OnSiteLook {
  /** The page, top and bottom of its gradient. */
  page: [string, string]
  /** The cells' paper and their lines. */
  paper: string
  /**
   * Colours a cell's double rule and its ornaments, and in a preview also the amounts written on
   * the paper, so it has to read well against `paper`.
   */
  line: string
  /** Ornaments and the page's big mark. */
  accent: string
  /**
   * Meant to be a single character: `pageArt` writes it at a quarter of the page's height, centred
   * 90 from the right edge. On the 600-high page that is 150 wide, ending 15 short of the edge; a
   * second character would run off the page.
   */
  mark: string
}

/** By the template's picture folder. */
export const ON_SITE_LOOKS: Record<string, OnSiteLook> = {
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

/** A page of the on-site book: the template's colours, a framed border and its mark. */
function pageArt(look: OnSiteLook, width: number, height: number): string {
  // SVG paints in document order, so the gradient goes down first, then the dots, the two frames,
  // the corner discs and the mark. The id handed to `gradient` must stay the one the first
  // rectangle's fill refers to.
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
  // Each inset is taken off both sides: 5 in means 10 narrower, 9 in means 18. A 90 by 500 cell
  // gets rules of 80 by 490 and 72 by 482, and ornaments 20 long, from 35 to 55, set 22 in from
  // head and foot. A cell of 18 or less in either direction would leave the inner rule no size.
  return (
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="4" fill="${look.paper}"/>` +
    `<rect x="${x + 5}" y="${y + 5}" width="${width - 10}" height="${height - 10}" rx="2" fill="none" stroke="${look.line}" stroke-width="2"/>` +
    `<rect x="${x + 9}" y="${y + 9}" width="${width - 18}" height="${height - 18}" fill="none" stroke="${look.line}" stroke-width=".8" opacity=".7"/>` +
    `<path d="M${x + width / 2 - 10} ${y + 22}h20M${x + width / 2 - 10} ${y + height - 22}h20" stroke="${look.line}" stroke-width="3" stroke-linecap="round"/>`
  )
}

/**
 * One entry per cell, from the left. Names are escaped character by character, but amounts go into
 * the markup as they are, so keep those to plain digits.
 */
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
  // All measures derive from the picture's size, so both previews share one layout. At 660 by 370
  // a cell is 60 by 266 with a gap of 10, starting 52 down, and the names are 17 high.
  const cellWidth = Math.round(width / 11)
  const cellHeight = Math.round(height * 0.72)
  const gap = Math.round(cellWidth / 6)
  const top = Math.round(height * 0.14)
  const size = Math.round(cellWidth * 0.28)
  let cells = ''
  // Draws a cell only while its right edge stays more than a gap short of the page's edge. At 660
  // wide the step is 70 and the limit 630, so eight cells fit and the ninth, at exactly 630, is
  // dropped; at 1334 wide the step is 141 and nine fit.
  for (let i = 0; (i + 1) * (cellWidth + gap) < width - 30; i++) {
    const x = 30 + i * (cellWidth + gap)
    cells += cellArt(look, x, top, cellWidth, cellHeight)
    const guest = SAMPLE_GUESTS[i]
    // There are more cells than guests (eight or nine against seven), and the remaining ones stay
    // as blank paper.
    if (!guest) continue
    const [name, amount] = guest
    const cx = x + cellWidth / 2
    // SVG text runs sideways, so the name is stacked as one text element per character, 1.25 sizes
    // apart. In the small preview the baselines fall at about 110.5 and 131.8. A long name would
    // grow down towards the amount, which sits at 72% of the cell.
    cells += [...name]
      .map(
        (ch, k) =>
          `<text x="${cx}" y="${top + cellHeight * 0.22 + k * size * 1.25}" ${FONT} font-size="${size}" font-weight="bold" text-anchor="middle" fill="#222222">${escapeXml(ch)}</text>`,
      )
      .join('')
    cells += `<text x="${cx}" y="${top + cellHeight * 0.72}" ${FONT} font-size="${Math.round(size * 0.8)}" font-weight="bold" text-anchor="middle" fill="${look.line}">${amount}</text>`
  }
  // The cells follow the page so that their paper covers it. In the small preview the last cell,
  // from 520 to 580, hides part of the mark centred at 570.
  return svg(width, height, pageArt(look, width, height) + cells, 'none')
}

/**
 * The previews reuse the same page and cell drawing as the two backgrounds, so a change to either
 * shows in all of a template's pictures that contain it. Passing 'none' lets the art stretch to
 * its box instead of keeping its proportions.
 */
export function drawOnSite(part: OnSitePart, look: OnSiteLook): string {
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
  // Everything hangs on the card's middle. A card at 10 and 130 high has its middle at 75: the
  // title's baseline is 67 with lines below it and 85 without, as subtracting -10 moves it down.
  // Two lines land at 105 and 135; a third, at 165, would fall below the card. Text does not wrap,
  // so a card 335 wide has room for about ten wide characters of 22.
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="22" fill="#FFFFFF"/>` +
    `<circle cx="${x + 52}" cy="${y + h / 2}" r="30" fill="${YELLOW}"/>` +
    `<text x="${x + 52}" y="${y + h / 2 + 11}" ${FONT} font-size="30" font-weight="bold" text-anchor="middle" fill="${INK}">${escapeXml(badge)}</text>` +
    `<text x="${x + 100}" y="${y + h / 2 - (lines.length ? 8 : -10)}" ${FONT} font-size="30" font-weight="bold" fill="#222222">${escapeXml(title)}</text>` +
    lines
      .map(
        (line, i) =>
          `<text x="${x + 100}" y="${y + h / 2 + 30 + i * 30}" ${FONT} font-size="22" fill="#8A8A8A">${escapeXml(line)}</text>`,
      )
      .join('')
  )
}

/**
 * The yellow bar comes first so that the words lie over it. It spans 245 to 505, centred on 375
 * like the text; six characters of 40 take 240 and fit, while a seventh would stick out past the
 * bar.
 */
function guideHeading(words: string): string {
  return svg(
    750,
    110,
    `<rect x="245" y="64" width="260" height="16" rx="8" fill="${YELLOW}"/>` +
      `<text x="375" y="72" ${FONT} font-size="40" font-weight="bold" text-anchor="middle" fill="#222222">${escapeXml(words)}</text>`,
  )
}

export function drawGuide(part: GuidePart): string {
  switch (part) {
    // The tablet's five cells step by 47 from 458, so the last ends at 684, within the screen's
    // right edge of 696. With 'slice' the art fills its box in proportion and loses what
    // overflows.
    case 'top':
      return svg(
        750,
        400,
        `${gradient('g', '#FFE27A', '#FFF4DA')}<rect width="750" height="400" fill="url(#g)"/>` +
          `<circle cx="660" cy="60" r="120" fill="#FFFFFF" opacity=".35"/>` +
          `<text x="48" y="130" ${FONT} font-size="60" font-weight="bold" fill="${INK}">现场礼簿</text>` +
          `<text x="50" y="190" ${FONT} font-size="24" fill="${INK}">婚宴现场 · 平板横屏 · 边收边记</text>` +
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
    // Both lists use the same baselines, 150, 230 and 310, so each drawback faces the advantage at
    // the same index: keep their order and length matched. The disc reaches from 341 to 409, over
    // both panels, and is therefore drawn after them.
    case 'vs':
      return svg(
        750,
        400,
        `<rect x="30" y="10" width="330" height="380" rx="22" fill="#FFFFFF"/>` +
          `<rect x="390" y="10" width="330" height="380" rx="22" fill="${YELLOW}"/>` +
          `<text x="195" y="70" ${FONT} font-size="30" font-weight="bold" text-anchor="middle" fill="#8A8A8A">传统纸质礼簿</text>` +
          `<text x="555" y="70" ${FONT} font-size="30" font-weight="bold" text-anchor="middle" fill="${INK}">现场礼簿</text>` +
          `<circle cx="375" cy="200" r="34" fill="${INK}"/>` +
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
                `<text x="555" y="${150 + i * 80}" ${FONT} font-size="24" font-weight="bold" text-anchor="middle" fill="${INK}">${t}</text>`,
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

/**
 * Keys `FIRST_RUN`, so a step added here needs an entry there before the code compiles, and
 * `drawFirstRun` can look its page up without a check.
 */
export type FirstRunStep = 1 | 2 | 3

/**
 * The first-run guide's pages, in units of a 750-wide screen (the screen shows them across its
 * width, from the top). Each keeps clear of its step's next button (box: left, top, right, bottom)
 * and of the skip button at the top left.
 */
export const FIRST_RUN: Record<
  FirstRunStep,
  { title: string; line: string; lucide: LucideName; text: number; card: number }
> = {
  // Next button: 384..544 x 818..948.
  1: {
    title: '人情往来 一笔不落',
    line: '婚嫁、乔迁、升学，收礼送礼都记下',
    lucide: 'notebook-pen',
    text: 290,
    card: 440,
  },
  // Next button: 422..582 x 186..316.
  2: {
    title: '共享空间 一起记账',
    line: '邀请家人加入，礼簿随时同步',
    lucide: 'users-round',
    text: 420,
    card: 570,
  },
  // Next button ("记一笔"): 354..531 x 642..754.
  3: {
    title: '准备好了，记第一笔',
    line: '点下方按钮，记下第一份心意',
    lucide: 'hand-coins',
    text: 300,
    card: 820,
  },
}

/**
 * `text` is the title's baseline and `card` the top of a card 300 high; the rest is placed
 * relative to these two. For step 1 the line falls at 360 and the card covers 440 to 740, above
 * the button at 818. Check both ends when moving either number.
 */
export function drawFirstRun(step: FirstRunStep): string {
  const page = FIRST_RUN[step]
  // One line of a make-believe record: a grey bar and, 20 after it, a yellow one 100 wide. The row
  // ends at 270 plus `width`, so 250 ends at 520; past 385 it would leave the card, whose right
  // edge is 655.
  const row = (y: number, width: number) =>
    `<rect x="150" y="${y}" width="${width}" height="22" rx="11" fill="#F2EEE4"/>` +
    `<rect x="${170 + width}" y="${y}" width="100" height="22" rx="11" fill="#FFE9A8"/>`
  return svg(
    750,
    1334,
    `${gradient('g', '#FFE27A', '#FFF8E6')}<rect width="750" height="1334" fill="url(#g)"/>` +
      `<circle cx="680" cy="80" r="200" fill="#FFFFFF" opacity=".3"/><circle cx="40" cy="1180" r="160" fill="#FFFFFF" opacity=".35"/>` +
      text(page.title, 375, page.text, 56, INK, { bold: true, anchor: 'middle' }) +
      text(page.line, 375, page.text + 70, 30, INK, { anchor: 'middle', opacity: 0.8 }) +
      `<rect x="95" y="${page.card}" width="560" height="300" rx="36" fill="#FFFFFF"/>` +
      `<circle cx="375" cy="${page.card + 96}" r="62" fill="${YELLOW}"/>` +
      lucide(page.lucide, 333, page.card + 54, 84, INK) +
      row(page.card + 190, 250) +
      row(page.card + 234, 190),
    'xMidYMin slice',
  )
}
