/**
 * The sign-in form is drawn from the entry alone: the service client, the request layer and their
 * HTTP library arrive after it, through `config/loadApi`. A static import of any of them from a
 * module the entry imports (a component of the sign-in screen, say) would put them back into the
 * first screen's bytes; this walks the entry's static imports to catch that before the benchmark.
 */
import { expect, test } from 'vitest'
import { importsOf } from '../../test/importGraph'

/** The project's files and the packages the entry reaches by static imports. */
function entryClosure(): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>()
  const packages = new Set<string>()
  const visit = (file: string) => {
    if (files.has(file)) return
    files.add(file)
    for (const { specifier, kind, file: target } of importsOf(file)) {
      if (kind !== 'static') continue
      if (target) visit(target)
      else if (!specifier.startsWith('.') && !specifier.startsWith('@/'))
        packages.add(/^(@[^/]+\/)?[^/]+/.exec(specifier)![0])
    }
  }
  visit('/src/main.ts')
  return { files: new Set([...files].map((file) => file.slice(1))), packages }
}

test('nothing the entry imports statically brings the service client, the request layer or ky', () => {
  const { files, packages } = entryClosure()
  // The walk reaches the sign-in screen and the way it loads the client later.
  expect(files).toContain('src/pages/login/login.vue')
  expect(files).toContain('src/components/login/SmsCodeFields.vue')
  expect(files).toContain('src/config/loadApi.ts')
  for (const module of ['config/api.ts', 'config/request.ts', 'utils/answers.ts', 'utils/readers.ts'])
    expect(files).not.toContain(`src/${module}`)
  expect(packages).toContain('vue')
  expect(packages).not.toContain('ky')
})
