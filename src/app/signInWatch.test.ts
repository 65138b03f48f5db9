/*
 * Plays two windows of the app inside one test page and checks how this one reacts when the shared
 * sign-in record changes under it. The `elsewhere` helper writes localStorage directly, so this
 * window's own view of the record stays old until a storage event or its next request compares the
 * two. The tests then look at the route, the messages shown and the requests sent. The watch runs
 * for the length of a test, because its on/off flag lives in the module and would otherwise carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { mountStack, settle, standin, systemMessages, useBlankScreens } from '../../test/harness'
import { cashBookFlowAddList, getIndexInfo } from '@/config/api'
import { currentRoute, navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import { signInRecord } from '@standin/handlers/account'
import { SIGNED_OUT_ELSEWHERE, USER_CHANGED_ELSEWHERE, watchSignInElsewhere } from './signInWatch'
import { USER_MESSAGE, setUserMessage } from './space'

const LOGIN = '/pages/login/login'
/**
 * Differs from the entry route, so a restart and staying put can be told apart.
 */
const RECORD_FORM = '/pages/add/lijin/lijinAdd'

let stopWatching: () => void

beforeEach(() => {
  useBlankScreens()
  mountStack()
  stopWatching = watchSignInElsewhere()
})
// Clears the watching flag and ends the storage tracking; a leftover tracker would answer the next
// test's events as well.
afterEach(() => stopWatching())

/** This window signed in and showing the record form over the home tab. */
async function onRecordForm() {
  const user = standin.signIn()
  await switchTab('/pages/home/home')
  await navigateTo(RECORD_FORM)
  await settle()
  return user
}

/** What another window of the app does: it writes the store itself, and the browser reports it later. */
const elsewhere = {
  // A known phone gives the same user with a new session, an unknown one a new user. That
  // difference in id is what decides between carrying on and restarting.
  signIn(phone: string) {
    const user = standin.ledger.userByPhone(phone) ?? standin.ledger.addUser(phone)
    const record = signInRecord(user, standin.ledger.startSession(user).token)
    // Goes past `setUserMessage` on purpose: that would also move this window's own view of the
    // record, and there would be no change left to notice.
    localStorage.setItem(USER_MESSAGE, JSON.stringify(record))
    return record
  },
  signOut: () => localStorage.removeItem(USER_MESSAGE),
  clear: () => localStorage.clear(),
  // Browsers send `storage` events to the other windows, not to the one that wrote, so the event
  // is dispatched by hand. A null key is what `localStorage.clear()` reports.
  async report(key: string | null = USER_MESSAGE) {
    window.dispatchEvent(new StorageEvent('storage', { key }))
    await settle()
  },
}

describe('another window changes who is signed in', () => {
  test.each([
    [
      'signs in as another user',
      () => void elsewhere.signIn('13900139000'),
      USER_MESSAGE,
      USER_CHANGED_ELSEWHERE,
    ],
    ['signs out', () => elsewhere.signOut(), USER_MESSAGE, SIGNED_OUT_ELSEWHERE],
    ['clears the whole store', () => elsewhere.clear(), null, SIGNED_OUT_ELSEWHERE],
  ])(
    'when it %s, this window restarts at the entry route with a message',
    async (_case, change, key, text) => {
      await onRecordForm()
      // The store changes first and the event follows, as in a browser; the handler reads the
      // store itself and takes no value from the event.
      change()
      await elsewhere.report(key)
      expect(currentRoute()).toBe(LOGIN)
      expect(systemMessages()).toEqual([text])
    },
  )

  test('a save asked for before the browser reports the change does not go out, and restarts once', async () => {
    await onRecordForm()
    elsewhere.signIn('13900139000')
    // No event has arrived yet. The check made before a request finds the old user's id in this
    // window's view and another in the store, so the call is refused.
    await expect(cashBookFlowAddList([{ linkName: '张三', amount: 200 }])).rejects.toThrow(
      'The sign-in changed in another window',
    )
    await settle()
    // The record was entered for the old user and must not be saved under the new one's sign-in.
    expect(await standin.sent(cashBookFlowAddList)).toEqual([])
    expect(currentRoute()).toBe(LOGIN)
    // The late event compares again, but the first check already accepted the stored record. Both
    // ids now match, so no second message or restart follows.
    await elsewhere.report()
    expect(systemMessages()).toEqual([USER_CHANGED_ELSEWHERE])
    // Once restarted, this window works with what is stored now.
    await getIndexInfo({ data: {} })
    expect(await standin.sent(getIndexInfo)).toHaveLength(1)
  })

  test('the same user signing in again elsewhere changes nothing here; the new token is used', async () => {
    const user = await onRecordForm()
    // The same phone means the same id, so the check returns false although the token differs.
    const record = elsewhere.signIn(user.phone)
    await elsewhere.report()
    expect(currentRoute()).toBe(RECORD_FORM)
    await getIndexInfo({ data: {} })
    const [sent] = await standin.sent(getIndexInfo)
    // The header joins the user id and the token with a comma; the token must be the one the other
    // window stored.
    expect(sent!.headers.authorizationapp).toBe(`${user.id},${record.token}`)
    expect(systemMessages()).toEqual([])
  })

  test('with nobody signed in here, a sign-in elsewhere leaves the sign-in screen as it is', async () => {
    await reLaunch(LOGIN)
    elsewhere.signIn('13900139000')
    // This window's view holds no user, so the check accepts the new record and stops before the
    // message and the restart.
    await elsewhere.report()
    await getIndexInfo({ data: {} })
    expect(await standin.sent(getIndexInfo)).toHaveLength(1)
    expect(systemMessages()).toEqual([])
  })

  test("this window's own sign-in as someone else is not a change made elsewhere", async () => {
    await onRecordForm()
    const other = standin.ledger.addUser('13900139000')
    // Written through the storage module, which updates the store and this window's view together,
    // so the check before the next request finds equal ids.
    setUserMessage(signInRecord(other, standin.ledger.startSession(other).token))
    await getIndexInfo({ data: {} })
    expect(await standin.sent(getIndexInfo)).toHaveLength(1)
    expect(currentRoute()).toBe(RECORD_FORM)
  })
})
