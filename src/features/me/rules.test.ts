/*
 * Checks the pure functions of the Me tab and the profile screens, mostly as tables of input and
 * expected result. Raw account records go in as a server might send them, with absent, null, empty
 * or mistyped fields, and the values shown or sent back are compared. Several cases chain
 * functions, filling a form from a record and then building the save body from it, so a change on
 * either side of that round trip shows up here. The cases share no mutable state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/common/globals'
import {
  accountDetailOf,
  codeOf,
  cycleFlagOf,
  dayCountOf,
  meCardOf,
  partnerViewOf,
  profileFormOf,
  profileUpdate,
  ratingUrl,
  refreshedProfile,
  reportIssue,
  SEX_NAMES,
  shownAvatar,
  storedAvatar,
} from './rules'

describe('the avatar rule', () => {
  // The base address is read from globalData, so these rows hold whichever server is set. The
  // drawn default is a literal path, so changing that picture means changing the last three rows
  // too.
  it.each([
    ['a full address', 'https://cdn.example/a.png', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['an address whose scheme is plain http', 'http://x/a.png', 'http://x/a.png', 'http://x/a.png'],
    ['a server file name', 'upload/7.jpg', `${globalData.url}upload/7.jpg`, `${globalData.url}upload/7.jpg`],
    ['an empty text', '', '', '/static/logo0.png'],
    ['null', null, '', '/static/logo0.png'],
    ['no avatar', undefined, '', '/static/logo0.png'],
  ])('keeps %s as %j and draws it from %j', (_n, avatar, stored, shown) => {
    expect(storedAvatar(avatar)).toBe(stored)
    expect(shownAvatar(avatar)).toBe(shown)
    // What the Me tab keeps draws as the record itself would.
    expect(shownAvatar(storedAvatar(avatar))).toBe(shown)
  })
})

describe('the account detail answer', () => {
  const own = { id: 1, name: '%E5%B0%8F', avatar: 'upload/1.png' }
  const bound = { id: 2, name: '阿远' }

  // A missing or malformed account turns into null on its own side only, and the other side
  // survives. Data that is itself no record gives null for the whole detail.
  it.each([
    ['both accounts', { user: own, bindUser: bound }, { user: own, bindUser: bound }],
    ['no partner', { user: own }, { user: own, bindUser: null }],
    ['a partner that is no record', { user: own, bindUser: '' }, { user: own, bindUser: null }],
    ['no own account', { bindUser: bound }, { user: null, bindUser: bound }],
    ['an own account that is a list', { user: [own], bindUser: bound }, { user: null, bindUser: bound }],
    ['no data', null, null],
    ['a list for data', [own], null],
  ])('with %s holds %j', (_n, data, detail) => {
    expect(accountDetailOf(data)).toEqual(detail)
  })

  it("gives the Me tab's card the name as received and the avatar as the tab keeps it", () => {
    expect(meCardOf(own)).toEqual({ name: '%E5%B0%8F', avatar: `${globalData.url}upload/1.png` })
    // toEqual treats an undefined property like an absent one, so this row does not tell whether
    // the name key exists.
    expect(meCardOf({ id: 1 })).toEqual({ name: undefined, avatar: '' })
  })
})

describe('the own profile form', () => {
  const record = { id: 7, name: '%E5%B0%8F%E6%BB%A1', birth: '1996-05-20', sex: 1, job: 2, avatar: 'upload/1.png', info: 'i' }

  it('fills from the record, the name percent-decoded, and sends the seven fields back as they stand', () => {
    const form = profileFormOf(record)
    expect(form).toMatchObject({ name: '小满', selectedDate: '1996-05-20', indexSelectSex: 1, indexSelectJob: 2, avatar: 'upload/1.png', info: 'i' })
    // With the picked flag false, birth comes from the form's stored value and not from
    // selectedDate; here both hold the same date.
    expect(profileUpdate(7, { ...form, name: '阿满' }, false)).toEqual({
      id: 7,
      name: '阿满',
      birth: '1996-05-20',
      sex: 1,
      job: 2,
      avatar: 'upload/1.png',
      info: 'i',
    })
  })

  // Only an empty name gets the fallback. "100%" has no hex digits after its percent sign, so it
  // cannot be decoded and stays as received.
  it.each([
    ['absent', {}, 'Pelu'],
    ['null', { name: null }, 'Pelu'],
    ['empty', { name: '' }, 'Pelu'],
    ['not valid percent-encoding', { name: '100%' }, '100%'],
    ['plain', { name: '小满' }, '小满'],
  ])('shows a nickname that is %s as %j', (_n, fields, shown) => {
    expect(profileFormOf({ id: 1, ...fields }).name).toBe(shown)
  })

  // An absent birthday becomes null on the way back, while an empty text stays empty, since the
  // form replaces only null and undefined.
  it.each([
    ['absent', {}, null],
    ['null', { birth: null }, null],
    ['empty', { birth: '' }, ''],
  ])('shows a birthday that is %s as unset and sends it back unchanged', (_n, fields, sent) => {
    const form = profileFormOf({ id: 1, ...fields })
    expect(form.selectedDate).toBe('')
    expect(profileUpdate(1, form, false).birth).toBe(sent)
    // The stored birth is still in the form here; the true flag alone makes the picked date win.
    expect(profileUpdate(1, { ...form, selectedDate: '2000-02-29' }, true).birth).toBe('2000-02-29')
  })

  // The list has two names, so codes end at 1: 5 is out of range and reads as 0, as does text that
  // is not all digits.
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    [null, 0],
    [undefined, 0],
    [5, 0],
    ['男', 0],
  ])('reads sex %j as code %j', (sex, code) => {
    expect(codeOf(sex, SEX_NAMES)).toBe(code)
    expect(profileUpdate(1, profileFormOf({ id: 1, sex }), false).sex).toBe(code)
  })

  it("keeps on a reload what the user changed since the last load and takes the server's answer for the rest", () => {
    const loaded = profileFormOf(record)
    const typed = { ...loaded, name: '阿满', indexSelectJob: 0 }
    // Meanwhile the account changed elsewhere: another sex, occupation, signature and picture.
    const fresh = profileFormOf({ ...record, sex: 0, job: 3, info: '新签名', avatar: 'upload/2.png' })
    expect(refreshedProfile(typed, loaded, fresh)).toEqual({ ...fresh, name: '阿满', indexSelectJob: 0 })
    // A form equal to its loaded copy counts as untouched, so the fresh answer replaces it whole.
    expect(refreshedProfile(loaded, loaded, fresh)).toEqual(fresh)
  })
})

describe('the partner profile', () => {
  it('shows an empty nickname and birthday as none, not as the start values', () => {
    expect(partnerViewOf({ id: 2, name: null, sex: 1 })).toEqual({ name: '', avatar: '', selectedDate: '', indexSelectSex: 1, indexSelectJob: 0 })
    expect(partnerViewOf({ id: 2, name: '%E9%98%BF%E8%BF%9C', birth: '1995-11-02', job: 1 })).toMatchObject({
      name: '阿远',
      selectedDate: '1995-11-02',
      indexSelectJob: 1,
    })
  })
})

describe('the Me tab’s counts', () => {
  // A count of 0 is a real answer and must stay distinct from null, which stands for no usable
  // count; 1.5 is refused, not rounded.
  it.each([
    [{ days: 520 }, 520],
    [{ days: 0 }, 0],
    [{ days: '12' }, 12],
    [{ name: '在一起' }, null],
    [{ days: null }, null],
    [{ days: 1.5 }, null],
    [null, null],
    [undefined, null],
  ])('reads the day count of %j as %j', (data, days) => {
    expect(dayCountOf(data)).toBe(days)
  })

  it.each([
    [[{ id: 1 }], 1],
    [[], 0],
    [null, 0],
    [{ id: 1 }, 0],
  ])('reads cycle settings %j as flag %j', (data, flag) => {
    expect(cycleFlagOf(data)).toBe(flag)
  })
})

describe('the report and the store page', () => {
  it('puts the reason before what the user wrote', () => {
    expect(reportIssue('冒充他人', '他冒充我')).toBe('【举报】冒充他人\n他冒充我')
    // Without a description the line break is dropped as well.
    expect(reportIssue('其他', '')).toBe('【举报】其他')
  })

  it.each([
    ['android', 'market://details?id=com.example.app'],
    ['ios', 'https://apps.apple.com/cn/app/id123456789'],
    ['web', 'https://apps.apple.com/cn/app/id123456789'],
  ] as const)('opens the store page on %s at %s', (platform, url) => {
    // Passing the ids explicitly keeps the expected addresses independent of the build's settings.
    expect(ratingUrl(platform, { android: 'com.example.app', appStore: '123456789' })).toBe(url)
  })
})
