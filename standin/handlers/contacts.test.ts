import { beforeEach, expect, test } from 'vitest'
import { mountStack, standin, useBlankScreens } from '../../test/harness'
import { switchTab } from '@/platform/navigation'
import { getLinkList } from '@/config/api'

// The app's own client answers only while a screen is open.
beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('/pages/home/home')
})

test.each([
  ['nothing', undefined, ['张伟', '李娜', '王芳', '王芳', '陈静', '赵磊', '刘洋', '孙悦', '周杰', '吴敏']],
  ['the empty text', '', ['张伟', '李娜', '王芳', '王芳', '陈静', '赵磊', '刘洋', '孙悦', '周杰', '吴敏']],
  ['a part of a name', '王', ['王芳', '王芳']],
  ['a remark', '邻居', ['王芳']],
  ['text nobody holds', '%', []],
])(
  "getLinkList with likeNameOrRemark %s lists the owner's contacts that hold it, in creation order",
  async (_c, text, names) => {
    const user = standin.signIn()
    const body = await getLinkList({ data: { userId: user.id, likeNameOrRemark: text } })
    expect(body.code).toBe(0)
    expect(body.data!.map((c) => c.name)).toEqual(names)
  },
)

test('getLinkList refuses a ledger the caller may not reach', async () => {
  standin.signIn()
  const other = standin.ledger.addUser('13700137000')
  expect(await getLinkList({ data: { userId: other.id } })).toMatchObject({ code: 403 })
})
