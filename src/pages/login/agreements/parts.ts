/** Pieces both legal documents share: their look, the introduction and the maker's contact lines. */
import { APP } from '@/app/routes'
import { settings } from '@/app/settings'

const escapeHtml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

export const NAME = APP.name

const BODY = 'margin: 0 0 10px; font-size: 14px; line-height: 1.8; color: #333;'

export const title = (words: string) =>
  `<h1 style="margin: 8px 0 18px; text-align: center; font-size: 20px; font-weight: bold; color: #222;">${NAME}${words}</h1>`

export const p = (html: string) => `<p style="${BODY}">${html}</p>`

export const heading = (level: 4 | 5, text: string) =>
  `<h${level} style="margin: 22px 0 10px; font-size: ${level === 4 ? 16 : 15}px; font-weight: bold; color: #222;">${text}</h${level}>`

export const b = (text: string) => `<b>${text}</b>`

/** The three introductory paragraphs; `what` names the document ("本协议", "本政策"). */
export const introduction = (what: string, subject: string) =>
  `<p style="${BODY} color: #666666; font-family: 'PingFang SC', 'Microsoft YaHei', sans-serif;">` +
  `欢迎您使用${NAME}！在使用${NAME}之前，请您务必仔细阅读并充分理解${what}的全部内容，特别是以${b('加粗')}方式提示您注意的条款。${subject}` +
  `您点击同意、登录或实际使用${NAME}，即表示您已阅读并同意${what}；${b(`如您不同意${what}的任何内容，请您立即停止使用${NAME}。`)}</p>` +
  p(
    `${what}依据《中华人民共和国民法典》《中华人民共和国网络安全法》《中华人民共和国数据安全法》《中华人民共和国个人信息保护法》等法律法规，遵循合法、正当、必要和诚信的原则制定。`,
  ) +
  p(
    `${NAME}是一款记录婚嫁、乔迁、升学、白事及日常人情往来中礼金与礼物收送情况的个人礼账应用，由其开发运营方所有并运营（以下简称“我们”）。`,
  )

/** The maker's contact lines: an underlined e-mail address, a mobile number and a WeChat id. */
export const contactLines = () =>
  p(
    `电子邮箱：<u>${escapeHtml(settings.contactEmail)}</u><br/>` +
      `联系电话：${escapeHtml(settings.contactPhone)}<br/>` +
      `微信号：${escapeHtml(settings.contactWechat)}`,
  )
