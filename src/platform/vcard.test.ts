/*
 * Feeds vCard text to `readVCards` and compares the entries that come out, covering the joining of
 * lines, their rewriting for ical.js and the choice of name. Further tests vary the line ends,
 * pass raw bytes through `vcardText` first, and check `holdsCards` on text with and without a
 * card.
 */
import { describe, expect, test } from 'vitest'
import { holdsCards, readVCards, vcardText } from './vcard'

/**
 * Lines are joined with CRLF and none follows `END:VCARD`, so a card's last line also has to be
 * recognised without a line end.
 */
const card = (...lines: string[]) => ['BEGIN:VCARD', ...lines, 'END:VCARD'].join('\r\n')

describe('reading a vCard file', () => {
  // Two rows join lines differently. A folded line loses just its first blank: `TEL:1380013` and a
  // tab with `8002` give 13800138002. In the 2.1 row the name ends in `=`, so `cardsOf` drops that
  // sign and appends `=E4=B8=89`; only then does `cleanLine` decode the whole value to 张三.
  // Decoding line by line would leave the trailing `=` in the name.
  test.each([
    [
      'vCard 3 with two numbers, blanks and signs kept as written',
      card(
        'VERSION:3.0',
        'FN:张 三',
        'N:张;三;;;',
        'TEL;TYPE=CELL:138 0013 8001',
        'TEL;TYPE=HOME:+86 (10) 1234-5678',
      ),
      [{ displayName: '张 三', phoneNumbers: ['138 0013 8001', '+86 (10) 1234-5678'] }],
    ],
    [
      'folded name and number',
      card('VERSION:3.0', 'FN:欧阳', ' 娜娜', 'TEL:1380013', '\t8002'),
      [{ displayName: '欧阳娜娜', phoneNumbers: ['13800138002'] }],
    ],
    [
      'vCard 4 numbers as tel: addresses',
      card('VERSION:4.0', 'FN:李四', 'TEL;VALUE=uri;TYPE="voice,cell":tel:+1-555-555-5555'),
      [{ displayName: '李四', phoneNumbers: ['+1-555-555-5555'] }],
    ],
    [
      'no FN: the structured name, Chinese family name first',
      card('VERSION:3.0', 'N:王;五;;;', 'TEL:123'),
      [{ displayName: '王五', phoneNumbers: ['123'] }],
    ],
    [
      'no FN: a Latin structured name, given name first',
      card('VERSION:3.0', 'N:Smith;John;;;', 'TEL:123'),
      [{ displayName: 'John Smith', phoneNumbers: ['123'] }],
    ],
    ['no name at all', card('VERSION:3.0', 'TEL:123'), [{ displayName: undefined, phoneNumbers: ['123'] }]],
    [
      'no numbers, and an empty one',
      card('VERSION:3.0', 'FN:赵六', 'TEL:'),
      [{ displayName: '赵六', phoneNumbers: [] }],
    ],
    [
      'vCard 2.1: quoted-printable name over a soft line break, bare type parameters',
      card(
        'VERSION:2.1',
        'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=E5=BC=A0;=E4=B8=89;;;',
        'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=E5=BC=A0=',
        '=E4=B8=89',
        'TEL;CELL;PREF:13800138000',
      ),
      [{ displayName: '张三', phoneNumbers: ['13800138000'] }],
    ],
    [
      'escaped signs in the name',
      card('VERSION:3.0', 'FN:Doe\\, John\\; Jr', 'TEL:1'),
      [{ displayName: 'Doe, John; Jr', phoneNumbers: ['1'] }],
    ],
    [
      'junk lines and other properties inside a card',
      card(
        'VERSION:3.0',
        'FN:孙七',
        '\uFFFD\uFFFD garbage',
        'PHOTO;ENCODING=b;TYPE=JPEG:/9j/4AAQ',
        'x-weird',
        'TEL:777',
      ),
      [{ displayName: '孙七', phoneNumbers: ['777'] }],
    ],
    [
      'Unicode spaces in a number, kept for the list to remove',
      card('VERSION:3.0', 'FN:周八', 'TEL:138\u00a00013\u30008003\u2009'),
      [{ displayName: '周八', phoneNumbers: ['138\u00a00013\u30008003\u2009'] }],
    ],
    [
      'lower-case keywords and grouped properties',
      'begin:vcard\nversion:3.0\nfn:A\nitem1.tel:555\nend:vcard\n',
      [{ displayName: 'A', phoneNumbers: ['555'] }],
    ],
  ])('%s', (_case, text, entries) => {
    // `toEqual` treats an undefined property like an absent one, so the nameless row accepts
    // either form.
    expect(readVCards(text)).toEqual(entries)
  })

  test('several cards in file order; text around them and a card cut off at the end are left out', () => {
    // The pieces are joined with LF while the cards hold CRLF inside, so line ends are mixed. The
    // last card has no `END:VCARD`, and `cardsOf` adds a card to its result only on reaching that
    // line.
    const text = [
      'exported by some program',
      card('VERSION:3.0', 'FN:甲', 'TEL:1'),
      '',
      card('VERSION:3.0', 'FN:乙', 'TEL:2', 'TEL:3'),
      'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:丙\r\nTEL:4',
    ].join('\n')
    expect(readVCards(text)).toEqual([
      { displayName: '甲', phoneNumbers: ['1'] },
      { displayName: '乙', phoneNumbers: ['2', '3'] },
    ])
  })

  // The splitting pattern tries CRLF before a lone CR or LF; otherwise each CRLF would yield an
  // extra empty line.
  test.each([
    ['LF', '\n'],
    ['CR', '\r'],
  ])('lines ended by %s read alike', (_case, end) => {
    const text = ['BEGIN:VCARD', 'VERSION:3.0', 'FN:甲', 'TEL:1', 'END:VCARD'].join(end)
    expect(readVCards(text)).toEqual([{ displayName: '甲', phoneNumbers: ['1'] }])
  })

  test('bytes that are not UTF-8 become replacement characters; the card still reads', () => {
    const head = new TextEncoder().encode('BEGIN:VCARD\r\nVERSION:3.0\r\nFN:李')
    const tail = new TextEncoder().encode('\r\nTEL:9\r\nEND:VCARD\r\n')
    // `TextEncoder` cannot produce invalid UTF-8, so 0xff and 0xfe are spliced in between two
    // encoded halves; each becomes one U+FFFD. Nothing of the three leading bytes may stay in the
    // text, because a card is recognised only by a line that starts with `BEGIN:VCARD`.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...head, 0xff, 0xfe, ...tail])
    expect(readVCards(vcardText(bytes))).toEqual([{ displayName: '李\uFFFD\uFFFD', phoneNumbers: ['9'] }])
  })

  // One `BEGIN:VCARD` line is enough for `holdsCards`; it does not look for the end of the card or
  // try to parse it.
  test.each([
    ['a file of cards', card('VERSION:3.0', 'FN:甲'), true],
    ['an empty file', '', false],
    ['a spreadsheet as text', '姓名,电话\n张三,138', false],
  ])('%s holds cards: %s', (_case, text, holds) => {
    expect(holdsCards(text)).toBe(holds)
  })
})
