/*
 * Checks how a typed name and remark are resolved to a contact: one shared list feeds a table of
 * lookups, and two further tests cover the rest of the row. The table passes an empty linkId, so a
 * linkId of '' in a result means that nothing matched. matchContact changes neither the list nor
 * the entry, so the tests may run in any order.
 */
import { expect, test } from 'vitest'
import { matchContact, type ContactCandidate } from './matchContact'

/**
 * Ids 2 and 7 are equal in name and remark on purpose, and ids 4 and 8 would collide as "AB" if
 * the two texts were joined.
 */
const contacts: ContactCandidate[] = [
  { id: 1, name: '张伟', remark: '' },
  { id: 2, name: '王芳', remark: '表姐' },
  { id: 3, name: '王芳', remark: '邻居' },
  { id: 4, name: 'AB', remark: '' },
  { id: 5, name: '陈静', remark: null },
  { id: 6, name: '李娜' },
  { id: 7, name: '王芳', remark: '表姐' },
  { id: 8, name: 'A', remark: 'B' },
]

test.each([
  ['a name without a remark', '张伟', '', 1, '张伟', ''],
  ['a namesake told apart by its remark', '王芳', '邻居', 3, '王芳', '邻居'],
  ['equal name and remark twice: the later contact wins', '王芳', '表姐', 7, '王芳', '表姐'],
  ['a null remark counts as empty', '陈静', '', 5, '陈静', ''],
  ['an absent remark counts as empty', '李娜', '', 6, '李娜', ''],
  ['"A" with remark "B" is the contact A/B, not the contact "AB"', 'A', 'B', 8, 'A', 'B'],
  ['"AB" without a remark is the contact "AB", not A/B', 'AB', '', 4, 'AB', ''],
  ['a name whose namesakes all carry remarks', '王芳', '', '', '王芳', ''],
  ['an unknown remark', '王芳', '表妹', '', '王芳', '表妹'],
  ['a remark on a contact that has none', '张伟', '同学', '', '张伟', '同学'],
  ['surrounding blanks are not removed', ' 张伟', '', '', ' 张伟', ''],
  ['a remark with a blank', '王芳', '表姐 ', '', '王芳', '表姐 '],
])('%s', (_case, name, linkRemark, linkId, outName, outRemark) => {
  expect(matchContact({ linkId: '', name, linkRemark }, contacts)).toEqual({
    linkId,
    name: outName,
    linkRemark: outRemark,
  })
})

test('without a match the entry keeps its own contact id and every other field', () => {
  const row = { linkId: 42, name: '新朋友', linkRemark: '', money: '200' }
  // toBe checks identity: without a match the caller gets its own object back, not a copy.
  expect(matchContact(row, contacts)).toBe(row)
  expect(matchContact(row, [])).toBe(row)
})

test('a match replaces only the contact fields of a row', () => {
  expect(matchContact({ linkId: 99, name: '张伟', linkRemark: '', money: '200' }, contacts)).toEqual({
    linkId: 1,
    name: '张伟',
    linkRemark: '',
    money: '200',
  })
})
