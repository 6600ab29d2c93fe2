/*
 * Fixes the rules of the update prompt in the order an update passes through them: whether to
 * prompt, what the record offers, and whether and under which name the package may be fetched. The
 * functions are called with explicit arguments, so platform, hosts and server address are mostly
 * set by the case and not by the running app. Version cases go through `promptsUpdate`, which
 * prompts only when `compareVersion` gives -1.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_UPDATE_CONTENT, downloadHosts, isAllowedPackage, packageFileName, promptsUpdate, updateOffer } from './update'

describe('whether the prompt is shown', () => {
  // In the first row 3 is less than 10, so the prompt shows, though as text "3" would sort after
  // "10". `updatetips` goes through `Number`, which is why 1 and "1" both silence it.
  it.each([
    ['1.2.3', '1.2.10', 0, true, 'parts compare as numbers'],
    ['1.10.0', '1.9.9', 0, false, 'the installed one is newer'],
    ['1.2', '1.2.1', 0, false, 'a different number of parts counts as equal'],
    ['1.2.x', '1.2.5', 0, false, 'a part without a number equals any part'],
    ['2.0.0', '2.0.0', 0, false, 'equal'],
    ['1.2.3', '1.2.10', 1, false, 'postponed once, never again'],
    ['1.2.3', '1.2.10', '1', false, 'postponed, stored as a digit'],
    ['1.2.3', '', 0, false, 'no version for the platform'],
    ['', '1.2.10', 0, false, 'the phone reports no version'],
    [undefined, '1.2.10', 0, false, 'the phone reports nothing'],
  ])('installed %o, latest %o, updatetips %o: %s (%s)', (installed, latest, updatetips, shown, _why) => {
    expect(promptsUpdate(installed, latest, updatetips)).toBe(shown)
  })
})

describe('what the common information offers', () => {
  // `info7` and `info8` differ on purpose, so a mix-up of the platforms shows in the result.
  const info = { info1: 'https://dl.example/app.apk', info6: '<p>新功能<img src="a.png"></p>', info7: '2.0.0', info8: '2.1.0' }

  it.each([
    ['ios', '2.0.0'],
    ['web', '2.0.0'],
    ['android', '2.1.0'],
  ] as const)('on %s the latest version is %s', (platform, latest) => {
    expect(updateOffer(info, platform).latest).toBe(latest)
  })

  it('formats the notes and keeps the package address as given', () => {
    expect(updateOffer(info, 'android')).toEqual({
      downloadUrl: 'https://dl.example/app.apk',
      updateContent: '<p>新功能<img style="max-width:100%;height:auto;" src="a.png"></p>',
      latest: '2.1.0',
    })
  })

  it('keeps the default text when there are no notes', () => {
    // Absent `info1` and `info7` must come out as "", since `promptsUpdate` takes an empty
    // `latest` as nothing to offer.
    expect(updateOffer({ info6: '' }, 'web')).toEqual({ downloadUrl: '', updateContent: DEFAULT_UPDATE_CONTENT, latest: '' })
  })
})

describe('which package addresses may be downloaded', () => {
  const hosts = ['dl.mivra.example']

  // Hosts must match whole, so neither a shared ending nor a shared beginning is enough. The file
  // and script addresses parse but fail on the scheme; the relative and empty ones make `new URL`
  // throw, which counts as refused.
  it.each([
    ['an https address on an allowed host', 'https://dl.mivra.example/app/mivra-1.2.apk', true],
    ['the host in capitals', 'https://DL.mivra.example/a.apk', true],
    ['plain http', 'http://dl.mivra.example/a.apk', false],
    ['another host', 'https://evil.example/a.apk', false],
    ['a host that only ends like an allowed one', 'https://xdl.mivra.example/a.apk', false],
    ['an allowed name inside another host', 'https://dl.mivra.example.evil.example/a.apk', false],
    ['a file address', 'file:///sdcard/a.apk', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a relative address', '/a.apk', false],
    ['nothing', '', false],
  ])('%s: %s', (_, url, allowed) => {
    expect(isAllowedPackage(url, hosts)).toBe(allowed)
  })

  it("takes the hosts of the build setting, else the server's host", () => {
    expect(downloadHosts(' dl.mivra.example, CDN.mivra.example ,', 'https://api.mivra.example/prod-api/')).toEqual(['dl.mivra.example', 'cdn.mivra.example'])
    // `hostname` leaves out the port, so 8443 plays no part in the comparison with a package
    // address.
    expect(downloadHosts('', 'https://api.mivra.example:8443/prod-api/')).toEqual(['api.mivra.example'])
    // Passing `undefined` selects the parameter's default, so this line reads
    // `VITE_DOWNLOAD_HOSTS` and expects it to list no host in the test run.
    expect(downloadHosts(undefined, 'no address')).toEqual([])
  })

  // The query is not part of the path, and `%20` is decoded to a blank. A path without segments
  // and a broken percent escape, on which `decodeURIComponent` throws, both fall back to the fixed
  // name.
  it.each([
    ['https://dl.mivra.example/app/mivra%201.2.apk?x=1', 'mivra 1.2.apk'],
    ['https://dl.mivra.example/', 'mivra.apk'],
    ['https://dl.mivra.example/%E0%A4%A.apk', 'mivra.apk'],
  ])('keeps %s as %s', (url, name) => {
    expect(packageFileName(url)).toBe(name)
  })
})
