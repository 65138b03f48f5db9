/*
 * Confirms a delete on each screen, leaves while its answer is held back, then lets the answer in
 * and checks that nothing on the new screen reacts.
 */
import { expect, test } from 'vitest'
import { openScreen, settle, standin } from '../../test/harness'
import {
  sharedSpaceDelete,
  sharedSpaceManageSharedSpaceList,
  sharedSpaceSharedSpaceDetail,
  sharedSpaceSharedspaceList,
} from '@/config/api'
import { currentRoute, navigateBack, navigateTo, topScreen } from '@/platform/navigation'
import type { Space } from '@standin/model'

const ELSEWHERE = '/pages/add/libu/libuAdd/libuAdd'

// Each screen that asks before a space is deleted, with the request it loads itself by.
test.each([
  ['the space list', 'pages/home/gongxiangkongjian/gongxiangkongjian', sharedSpaceSharedspaceList],
  ['the management screen', 'pages/home/gongxiangkongjian/gongxiangguanli', sharedSpaceManageSharedSpaceList],
  [
    "the space's detail",
    'pages/home/gongxiangkongjian/gongxiangkongjianmessage',
    sharedSpaceSharedSpaceDetail,
  ],
] as const)(
  'on %s, a delete answered once the screen is gone reloads nothing, leaves nothing and says nothing',
  async (_case, route, load) => {
    const user = standin.signIn()
    const mine: Space = standin.ledger.addSpace(user, '我的圈')
    const { section } = await openScreen(route, { id: mine.id })
    await section().find('[aria-label="删除"]').trigger('click')
    await settle()
    // Set before the confirming tap, so that the delete is still unanswered when the screen is
    // left.
    const release = standin.faults.hold('sharedSpaceDelete')
    const question = section()
      .findAll('.confirm-overlay__card')
      .find((card) => card.isVisible())!
    await question.find('.confirm-overlay__confirm').trigger('click')
    await settle()
    expect(await standin.sent(sharedSpaceDelete)).toHaveLength(1)

    await navigateBack()
    await navigateTo(ELSEWHERE)
    // Counted after leaving and before the answer, so the screen's own opening load is included
    // and only a reload caused by the answer could change the number.
    const loads = (await standin.sent(load)).length
    release()
    await settle()
    expect(currentRoute()).toBe(ELSEWHERE)
    expect(await standin.sent(load)).toHaveLength(loads)
    // Read from the top screen because a deletion's success message goes there, not to the screen
    // that asked.
    expect(topScreen()!.toast.show).toBe(false)
  },
)
