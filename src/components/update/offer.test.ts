import { describe, expect, test } from 'vitest'
import { isAllowedPackageUrl, isNewerVersion, updateOffer } from './offer'

const PACKAGE = 'https://dl.tallyra.test/tallyra/Tallyra-1.2.0.apk'

describe('versions', () => {
  test.each([
    ['1.2.0', '1.1.2', true],
    ['1.10.0', '1.9.9', true],
    ['1.1.10', '1.1.9', true],
    ['2', '1.9.9', true],
    ['V1.2.0', '1.1.2', true],
    ['1.1.2', '1.1.2', false],
    ['1.1.2.0', '1.1.2', false],
    ['1.1.1', '1.1.2', false],
    ['1.9.9', '1.10.0', false],
    ['', '1.1.2', false],
    ['1.2.0-beta', '1.1.2', false],
    ['最新版', '1.1.2', false],
  ])('%j is newer than %j: %s', (candidate, running, newer) => {
    expect(isNewerVersion(candidate, running)).toBe(newer)
  })
})

describe('package addresses', () => {
  test.each([
    [PACKAGE, true],
    ['https://DL.tallyra.test/tallyra/a.apk', true],
    ['https://dl.tallyra.test:8443/a.apk', true],
    ['http://dl.tallyra.test/tallyra/a.apk', false],
    ['https://evil.example/a.apk', false],
    ['https://dl.tallyra.test.evil.example/a.apk', false],
    ['https://user:pass@dl.tallyra.test/a.apk', false],
    ['javascript:alert(1)', false],
    ['/tallyra/a.apk', false],
    ['', false],
  ])('%j may be fetched: %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url)).toBe(allowed)
  })
})

describe('the offer', () => {
  const sha256 = 'AB'.repeat(32)

  test('a newer version with an allowed package is offered, its checksum in lower case', () => {
    expect(
      updateOffer({ version: '1.2.0', forceUpdata: '1', apkDownloadUrl: PACKAGE, sha256 }, '1.1.2'),
    ).toEqual({
      version: '1.2.0',
      forceUpdata: '1',
      apkDownloadUrl: PACKAGE,
      sha256: sha256.toLowerCase(),
    })
  })

  test.each([
    ['no record', undefined],
    ['the running version', { version: '1.1.2', apkDownloadUrl: PACKAGE }],
    ['no package', { version: '1.2.0', apkDownloadUrl: '' }],
    ['a package over http', { version: '1.2.0', apkDownloadUrl: PACKAGE.replace('https', 'http') }],
    ['a checksum that is no SHA-256', { version: '1.2.0', apkDownloadUrl: PACKAGE, sha256: 'abc' }],
  ])('%s: nothing is offered', (_case, record) => {
    expect(updateOffer(record, '1.1.2')).toBeNull()
  })

  test('without a word on forcing, the update is optional', () => {
    expect(updateOffer({ version: '1.2.0', apkDownloadUrl: PACKAGE }, '1.1.2')).toMatchObject({
      forceUpdata: '2',
    })
  })
})
