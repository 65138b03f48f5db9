/*
 * Checks how names are filed in a letter index: the initial of one name, the order of the letters,
 * and the grouping of a list by both. The pinyin library is loaded on first use, so whatever needs
 * an initial is awaited, while comparing and grouping by a given letter are not.
 */
import { describe, expect, test } from 'vitest'
import { compareLetters, groupByInitial, groupByLetter, initialOf, loadFirstLetter } from './initials'

describe('first letters', () => {
  test.each([
    ['张三', 'Z'],
    ['李四', 'L'],
    // Surnames read as surnames, not as the common word.
    ['曾小明', 'Z'],
    ['单田芳', 'S'],
    ['区志强', 'O'],
    ['仇英', 'Q'],
    ['尉迟恭', 'Y'],
    ['tom', 'T'],
    ['Zoe', 'Z'],
    ['Émile', 'E'],
    ['Ａlice', 'A'],
    ['  李四', 'L'],
    ['1号', '#'],
    ['１号', '#'],
    ['😀哈哈', '#'],
    ['_x', '#'],
    ['', '#'],
    ['   ', '#'],
  ])('%j files under %s', async (name, letter) => {
    expect(await initialOf(name)).toBe(letter)
  })

  // toBe compares identity: later callers get the same function, and with it the heads it has
  // already read.
  test('the function once loaded answers at once and is shared', async () => {
    const firstLetter = await loadFirstLetter()
    expect(firstLetter('王五')).toBe('W')
    expect(await loadFirstLetter()).toBe(firstLetter)
  })
})

describe('grouping', () => {
  // "#" comes before "A" in character order, so a plain sort would put it first.
  test('letters run A to Z with "#" last', () => {
    expect(['#', 'Z', 'B', 'A', 'M'].sort(compareLetters)).toEqual(['A', 'B', 'M', 'Z', '#'])
  })

  // 赵六 and 曾叔 stand far apart in the input but share Z, and must keep their order there.
  test('names fall under their letters in index order, keeping their order inside a letter', async () => {
    const contacts = ['赵六', '1号', '王五', '阿姨', '王二', 'amy', '😀', '曾叔'].map((name, id) => ({
      id,
      name,
    }))
    const groups = await groupByInitial(contacts, (c) => c.name)
    expect(groups.map((g) => [g.letter, g.items.map((c) => c.name)])).toEqual([
      ['A', ['阿姨', 'amy']],
      ['W', ['王五', '王二']],
      ['Z', ['赵六', '曾叔']],
      ['#', ['1号', '😀']],
    ])
  })

  test('an empty list has no groups', () => {
    expect(groupByLetter([], () => 'A')).toEqual([])
  })
})
