/**
 * Drawing of the image store's placeholder art as SVG. Icons come from the Lucide set (their bodies
 * are picked into `lucideIcons.json` by `pickIcons.mjs`); backgrounds, banners and picture buttons
 * are drawn here. A picture that carries text is drawn in the units of the box its screen gives it
 * (`box`, CSS px unless `shown` says how large the screen shows it), so that its text reads at the
 * size it is written in.
 */
import LUCIDE from './lucideIcons.json'

export type LucideName = keyof typeof LUCIDE
/** Width and height. */
export type Box = readonly [number, number]

export const YELLOW = '#FFD227'
export const ORANGE = '#FDA60C'
export const GREEN = '#17C784'
export const PINK = '#FF4786'
export const BLUE = '#019AF7'
export const INK = '#5A3B00'

interface Sized {
  /** The picture's own units: the screen's box in CSS px, unless `shown` is given. */
  box: Box
  /** The box the screen shows the picture in, in CSS px, where it differs from `box`. */
  shown?: Box
}

export type Art =
  /** A Lucide icon, alone or on a round ground. */
  | {
      kind: 'icon'
      lucide: LucideName
      color: string
      bg?: string
      fill?: boolean
      upsideDown?: boolean
      /** The icon's width out of the picture's 48 (42 alone, 26 on a ground). */
      size?: number
    }
  /** A rounded square (or round) ground with a white icon or a character: pictures of categories and spaces. */
  | { kind: 'badge'; color: string; lucide?: LucideName; text?: string; round?: boolean }
  /** The corner tag of a book card. */
  | { kind: 'tag'; text: string; color: string }
  | { kind: 'background'; from: string; to: string; accent?: string }
  | { kind: 'card'; from: string; to: string }
  /** A soft plate behind a name, stretched to its box. */
  | { kind: 'plate'; from: string; to: string }
  | ({ kind: 'button'; text: string; sub?: string; from: string; to: string; color?: string } & Sized & {
        size: number
        subSize?: number
        lucide?: LucideName
      })
  /** A pill (as high as its box, or `height`) with its caption in the middle, an icon before it where given. */
  | ({
      kind: 'pill'
      text: string
      bg: string
      color: string
      lucide?: LucideName
      border?: string
    } & Sized & {
        size: number
        height?: number
      })
  | ({ kind: 'heading'; text: string } & Sized & { size: number })
  /** A figure tile: the caption at its top left, the screen writes the figure below it. */
  | ({ kind: 'tile'; text: string; from: string; to: string; ink: string; lucide?: LucideName } & Sized & {
        size: number
      })
  | ({ kind: 'switch'; left: string; right: string; active: 'left' | 'right' } & Sized)
  | ({ kind: 'chip'; text: string; color: string; active: boolean } & Sized)
  /** A short rule under a title: straight or bowed. */
  | ({ kind: 'bar'; color: string; bowed?: boolean } & Sized)
  /** A small triangle pointing up, the tail of the panel below it. */
  | ({ kind: 'pointer'; color: string } & Sized)
  | { kind: 'empty'; color: string }
  /** The picture at the head of a dialog: a pale ground with a large icon. */
  | { kind: 'dialog'; lucide: LucideName; color: string }

export const FONT = `font-family="'WenQuanYi Micro Hei','PingFang SC',sans-serif"`

export const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  )

export function svg(
  width: number,
  height: number,
  body: string,
  aspect = 'xMidYMid meet',
  extra = '',
): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="${aspect}"${extra}>${body}</svg>`
}

export function gradient(id: string, from: string, to: string, vertical = true): string {
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0']
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

/** A line of text; `anchor` as SVG's text-anchor. */
export function text(
  words: string,
  x: number,
  y: number,
  size: number,
  color: string,
  { bold = false, anchor = 'start', opacity }: { bold?: boolean; anchor?: string; opacity?: number } = {},
): string {
  return (
    `<text x="${x}" y="${y}" ${FONT} font-size="${size}"${bold ? ' font-weight="bold"' : ''}` +
    `${anchor === 'start' ? '' : ` text-anchor="${anchor}"`} fill="${color}"${opacity === undefined ? '' : ` opacity="${opacity}"`}>` +
    `${escapeXml(words)}</text>`
  )
}

/** The baseline that centres a line of `size` on `middle`. */
export const baseline = (middle: number, size: number) => Math.round((middle + size * 0.36) * 10) / 10

/** A Lucide icon `size` wide with its top left at (x, y), drawn in `color` (and filled with it). */
export function lucide(
  name: LucideName,
  x: number,
  y: number,
  size: number,
  color: string,
  { fill = false, upsideDown = false }: { fill?: boolean; upsideDown?: boolean } = {},
): string {
  const body = fill ? LUCIDE[name].replaceAll('fill="none"', 'fill="currentColor"') : LUCIDE[name]
  const turn = upsideDown ? ' rotate(180 12 12)' : ''
  return `<g transform="translate(${x} ${y}) scale(${size / 24})${turn}" style="color:${color}">${body}</g>`
}

export function draw(art: Art): string {
  switch (art.kind) {
    case 'icon': {
      const size = art.size ?? (art.bg ? 26 : 42)
      const at = (48 - size) / 2
      return svg(
        48,
        48,
        (art.bg ? `<circle cx="24" cy="24" r="24" fill="${art.bg}"/>` : '') +
          lucide(art.lucide, at, at, size, art.color, art),
      )
    }
    case 'badge': {
      const ground = art.round
        ? `<circle cx="32" cy="32" r="32" fill="url(#g)"/>`
        : `<rect width="64" height="64" rx="18" fill="url(#g)"/>`
      const mark = art.lucide
        ? lucide(art.lucide, 15, 15, 34, '#FFFFFF')
        : text(art.text ?? '', 32, 42, 28, '#FFFFFF', { bold: true, anchor: 'middle' })
      return svg(64, 64, `${gradient('g', art.color, `${art.color}CC`)}${ground}${mark}`)
    }
    case 'tag':
      return svg(
        44,
        44,
        `<path d="M0 0h44v44z" fill="${art.color}"/>${text(art.text, 29.5, 20, 17, '#FFFFFF', { bold: true, anchor: 'middle' })}`,
      )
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
    case 'plate':
      return svg(
        200,
        40,
        `${gradient('g', art.from, art.to, false)}<rect width="200" height="40" rx="20" fill="url(#g)"/>`,
        'none',
      )
    case 'button':
      return drawButton(art)
    case 'pill': {
      const [w, h] = art.box
      const pill = art.height ?? h - 2
      const icon = art.lucide ? art.size * 1.05 : 0
      const gap = icon ? art.size * 0.25 : 0
      const start = (w - (icon + gap + art.size * [...art.text].length)) / 2
      return svg(
        w,
        h,
        `<rect x="1" y="${(h - pill) / 2}" width="${w - 2}" height="${pill}" rx="${pill / 2}" fill="${art.bg}"${art.border ? ` stroke="${art.border}" stroke-width="1.5"` : ''}/>` +
          (art.lucide ? lucide(art.lucide, start, (h - icon) / 2, icon, art.color) : '') +
          text(art.text, start + icon + gap, baseline(h / 2, art.size), art.size, art.color, { bold: true }),
      )
    }
    case 'heading': {
      const [w, h] = art.box
      const width = art.size * [...art.text].length
      return svg(
        w,
        h,
        `<rect x="0" y="${h * 0.62}" width="${width * 0.62}" height="${h * 0.28}" rx="${h * 0.14}" fill="${YELLOW}" opacity=".8"/>` +
          text(art.text, 0, baseline(h / 2, art.size), art.size, '#222222', { bold: true }),
        'xMinYMid meet',
      )
    }
    case 'tile': {
      const [w, h] = art.box
      const pad = Math.round(h * 0.14)
      const icon = Math.round(art.size * 1.4)
      return svg(
        w,
        h,
        `${gradient('g', art.from, art.to)}<rect width="${w}" height="${h}" fill="url(#g)"/>` +
          `<circle cx="${w - h * 0.2}" cy="${h * 0.1}" r="${h * 0.55}" fill="#FFFFFF" opacity=".35"/>` +
          (art.lucide ? lucide(art.lucide, w - pad - icon, pad * 0.8, icon, art.ink) : '') +
          text(art.text, pad, pad + art.size * 0.9, art.size, art.ink, { bold: true }),
        'xMinYMin slice',
      )
    }
    case 'switch': {
      const [w, h] = art.box
      const half = (w - 12) / 2
      const side = (x: number, which: 'left' | 'right', words: string) => {
        const on = art.active === which
        return (
          `<rect x="${x}" y="4" width="${half}" height="${h - 8}" rx="${(h - 8) / 2}" fill="${on ? YELLOW : 'none'}"/>` +
          text(words, x + half / 2, baseline(h / 2, 17), 17, on ? '#FFFFFF' : '#999999', {
            bold: true,
            anchor: 'middle',
          })
        )
      }
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h}" rx="${h / 2}" fill="#F3F3F3"/>${side(4, 'left', art.left)}${side(8 + half, 'right', art.right)}`,
      )
    }
    case 'chip': {
      const [w, h] = art.box
      return svg(
        w,
        h,
        `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="${art.active ? art.color : '#FFFFFF'}" stroke="${art.active ? art.color : '#E3E3E3'}" stroke-width="2"/>` +
          text(art.text, w / 2, baseline(h / 2, 15), 15, art.active ? '#FFFFFF' : '#888888', {
            anchor: 'middle',
          }),
      )
    }
    case 'bar': {
      const [w, h] = art.box
      return svg(
        w,
        h,
        art.bowed
          ? `<path d="M${h / 2} ${h * 0.35}Q${w / 2} ${h * 1.1} ${w - h / 2} ${h * 0.35}" fill="none" stroke="${art.color}" stroke-width="${h * 0.45}" stroke-linecap="round"/>`
          : `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${art.color}"/>`,
      )
    }
    case 'pointer': {
      const [w, h] = art.box
      return svg(w, h, `<path d="M0 ${h}L${w / 2} 0L${w} ${h}z" fill="${art.color}"/>`)
    }
    case 'empty':
      return svg(
        160,
        120,
        `<ellipse cx="80" cy="104" rx="56" ry="8" fill="#000" opacity=".06"/>` +
          `<rect x="44" y="22" width="72" height="80" rx="10" fill="#FFFFFF" stroke="${art.color}" stroke-width="4"/>` +
          `<path d="M58 44h44M58 60h30M58 76h38" stroke="${art.color}" stroke-width="4" stroke-linecap="round"/>` +
          `<circle cx="118" cy="30" r="14" fill="${art.color}"/><path d="M112 30h12M118 24v12" stroke="#FFF" stroke-width="3" stroke-linecap="round"/>`,
      )
    case 'dialog':
      return svg(
        300,
        300,
        `${gradient('g', '#FFF3C4', '#FFFFFF')}<rect width="300" height="300" fill="url(#g)"/>` +
          `<circle cx="150" cy="104" r="58" fill="#FFFFFF"/><circle cx="150" cy="104" r="46" fill="${art.color}" opacity=".12"/>` +
          lucide(art.lucide, 120, 74, 60, art.color),
        'none',
      )
  }
}

/** A picture button: its caption (and a line under it) at the left, an icon at the right. */
function drawButton(art: Extract<Art, { kind: 'button' }>): string {
  const [w, h] = art.box
  const ink = art.color ?? '#FFFFFF'
  const pad = Math.round(h * 0.3)
  const subSize = art.subSize ?? Math.round(art.size * 0.62)
  const gap = Math.round(subSize * 0.45)
  const lines = art.sub ? art.size + gap + subSize : art.size
  const top = (h - lines) / 2
  const icon = Math.round(h * 0.5)
  return svg(
    w,
    h,
    `${gradient('g', art.from, art.to, false)}<rect width="${w}" height="${h}" rx="${Math.min(16, h * 0.3)}" fill="url(#g)"/>` +
      `<circle cx="${w - h * 0.35}" cy="${h * 0.2}" r="${h * 0.5}" fill="#FFFFFF" opacity=".18"/>` +
      (art.lucide ? lucide(art.lucide, w - pad - icon, (h - icon) / 2, icon, ink) : '') +
      text(art.text, pad, top + art.size * 0.88, art.size, ink, { bold: true }) +
      (art.sub
        ? text(art.sub, pad, top + art.size + gap + subSize * 0.88, subSize, ink, { opacity: 0.85 })
        : ''),
    'xMidYMid slice',
  )
}
