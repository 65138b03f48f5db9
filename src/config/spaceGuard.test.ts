/*
 * Checks when the shared space guard lets a tab screen load its data: at once outside a shared
 * space, otherwise after the service has confirmed membership. A small screen counts the guard's
 * pass events in place of the real ones. Each test sets the sign-in, the stored selection and the
 * service's answer first, then opens the tab with `showMyTab` and reads the count, the overlay or
 * the recorded requests.
 */
import { defineComponent, h, ref } from 'vue'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountStack, server, settle, standin } from '../../test/harness'
import SharedSpaceGuard from '@/components/space/SharedSpaceGuard.vue'
import { screenSource } from '@/screens'
import { getIndexInfo, sharedSpaceInSharedSpace } from '@/config/api'
import { currentRoute, switchTab } from '@/platform/navigation'
import { getStorage, setStorage } from '@/platform/storage'
import {
  GONGXIANG_MESSAGE,
  KONGJIAN_TYPE,
  getUserOrSpaceId,
  selectIndependentSpace,
  selectSharedSpace,
} from '@/app/space'

describe('the space guard of a tab screen', () => {
  // Kept outside the component so the tests can read it; it outlives each mount, so `beforeEach`
  // sets it back to 0.
  const loads = ref(0)
  const GuardedTab = defineComponent({
    setup: () => () =>
      h('div', [
        h('p', { class: 'loads' }, String(loads.value)),
        h(SharedSpaceGuard, { onPass: () => loads.value++ }),
      ]),
  })

  beforeEach(() => {
    loads.value = 0
    // Every screen load gets this same component, whichever route is opened.
    vi.spyOn(screenSource, 'load').mockImplementation(() => Promise.resolve({ default: GuardedTab }))
  })

  async function showMyTab() {
    const wrapper = mountStack()
    await switchTab('/pages/my/my')
    await settle()
    return wrapper
  }

  // Searched from the body, not from the mounted wrapper. Gives undefined when there is no
  // overlay.
  const overlayTitle = () => document.body.querySelector('.space-lost__title')?.textContent

  test.each([
    ['nothing stored', () => undefined],
    ['the independent space', () => selectIndependentSpace()],
  ])('in %s the screen loads at once, without asking the service', async (_case, arrange) => {
    standin.signIn()
    arrange()
    await showMyTab()
    expect(loads.value).toBe(1)
    expect(await standin.sent(sharedSpaceInSharedSpace)).toEqual([])
  })

  // Only true, 1 and "1" count as membership. The text "true" does not, and neither does null, so
  // an unclear answer locks the screen instead of loading it.
  test.each([
    [true, 'member'],
    [1, 'member'],
    ['1', 'member'],
    [0, 'lost'],
    [false, 'lost'],
    [null, 'lost'],
    ['true', 'lost'],
  ])('inSharedSpace %j counts as %s', async (flag, outcome) => {
    standin.signIn()
    selectSharedSpace(20002, '家庭账本')
    // `sharedSpace` stays 1 in every row, so only the flag varies and a lost row shows the removal
    // title, not the deletion one.
    server.use(
      http.get('*/cashbookApp/app/sharedSpace/inSharedSpace', () =>
        HttpResponse.json({ code: '0', data: { inSharedSpace: flag, sharedSpace: 1 } }),
      ),
    )
    await showMyTab()
    expect(loads.value).toBe(outcome === 'member' ? 1 : 0)
    expect(overlayTitle() ?? null).toBe(outcome === 'member' ? null : '您已被移除该共享空间')
  })

  test.each([
    ['removed from a space that still exists', 'remove', '您已被移除该共享空间'],
    ['whose space was deleted', 'delete', '该共享空间已删除'],
  ])('a user %s sees "%s"', async (_case, change, title) => {
    const user = standin.signIn()
    const space = standin.ledger.spaces[0]!
    selectSharedSpace(space.id, space.name)
    // Drops only this user's membership and leaves the space itself in place, which is what
    // separates this title from the deletion one.
    if (change === 'remove')
      standin.ledger.members = standin.ledger.members.filter((m) => m.userId !== user.id)
    else space.deleted = true
    await showMyTab()
    expect(overlayTitle()).toBe(title)
    expect(document.body.textContent).toContain('请点击确认返回独立空间！')
    const [check] = await standin.sent(sharedSpaceInSharedSpace)
    // Query values arrive as text, so the numeric ids are compared as strings.
    expect(check!.query).toEqual({ userId: String(user.id), spaceId: String(space.id) })
  })

  test('"确认" drops the selection and returns to the home tab; the next call is the own ledger', async () => {
    const user = standin.signIn()
    selectSharedSpace(99999, '已删除的空间')
    await showMyTab()
    ;(document.body.querySelector('.space-lost__confirm') as HTMLButtonElement).click()
    await settle()
    expect(getStorage(KONGJIAN_TYPE)).toBeNull()
    expect(getStorage(GONGXIANG_MESSAGE)).toBeNull()
    expect(currentRoute()).toBe('/pages/home/home')
    // With the selection gone, `getUserOrSpaceId` must give the user's own id again, and
    // `prepareRequest` must add no space header.
    await getIndexInfo({ data: { userId: getUserOrSpaceId() } })
    const [call] = await standin.sent(getIndexInfo)
    expect(call!.query.userId).toBe(String(user.id))
    expect(call!.headers.spaceid).toBeUndefined()
  })

  // Only the type is stored, so the guard still takes the user to be in a shared space but has no
  // id to send. `queryText` leaves out null and undefined, so an empty `spaceId` in the query
  // means the guard passed an empty text.
  test('with no space message stored the check goes out with an empty space id', async () => {
    standin.signIn()
    setStorage(KONGJIAN_TYPE, { type: '共享空间' })
    await showMyTab()
    const [check] = await standin.sent(sharedSpaceInSharedSpace)
    expect(check!.query.spaceId).toBe('')
  })

  // A transport failure says nothing about membership: the guard neither passes, so the count
  // stays 0, nor tells the user the space is lost.
  test('a failed check leaves the screen without its data and without the overlay', async () => {
    standin.signIn()
    selectSharedSpace(20002, '家庭账本')
    standin.faults.set('sharedSpaceInSharedSpace', { kind: 'network' })
    await showMyTab()
    expect(loads.value).toBe(0)
    expect(overlayTitle()).toBeUndefined()
  })
})
