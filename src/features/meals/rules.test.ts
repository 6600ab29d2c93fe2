/*
 * Table tests for what the meal screens make of a record: its kind, time texts, thumbnails, owner
 * tag and decoded fields, and for how an upload's answer turns into a result and finished photos
 * into a save's remark. Everything comes in through the feature's index, so its re-exports are
 * exercised too. The functions get plain values and no request is sent; only the expected avatar
 * address depends on shared state, the server address in globalData.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/common/globals'
import { fullTime, listTime, mealKind, personTag, photoRemark, photoUploadOf, thumbnails, toMeal, type PhotoEntry } from '.'

/**
 * Trailing slashes go, so joining "/upload/me.png" in the expected tag gives a single slash.
 */
const base = () => globalData.url.replace(/\/+$/, '')

describe('the meal rules', () => {
  it.each([
    [0, '🌅', '早餐'],
    [1, '☀️', '午餐'],
    [2, '🌙', '晚餐'],
    [3, '🌃', '夜宵'],
    [7, '🍴', ''],
  ])('kind %i shows %s %s', (type, icon, name) => {
    // The result also carries `type`, hence the partial match; 7 is not in the table and takes the
    // fallback icon with an empty name.
    expect(mealKind(type)).toMatchObject({ icon, name })
  })

  it.each([
    ['2024-03-05 09:07:00', '03/05 周二 09:07', '2024/03/05 周二 09:07'],
    ['', '', ''],
    ['2024-02-30 09:07:00', '', ''],
  ])('writes %j as %j in the list and %j in the editor and the detail', (time, list, full) => {
    // 30 February must give "" and not roll over to 1 March, as a Date built from those numbers
    // would.
    expect(listTime(time)).toBe(list)
    expect(fullTime(time)).toBe(full)
  })

  it.each([
    [[], [], 0],
    [['a', 'b', 'c'], ['a', 'b', 'c'], 0],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c'], 2],
  ])('shows the first three of %j and the rest as a count', (photos, shown, more) => {
    expect(thumbnails(photos)).toEqual({ shown, more })
  })

  // The first name is percent-encoded UTF-8 for 小满; in the second the "%" starts no valid escape,
  // so decoding it would throw.
  const user = { id: 1, accessToken: 't', name: '%E5%B0%8F%E6%BB%A1', avatar: 'upload/me.png' }
  const partner = { id: 2, name: '100%真', avatar: 'https://cdn.test/ta.png' }
  it.each([
    ['the user’s own', 1, partner, { name: '小满', avatar: `${base()}/upload/me.png`, mine: true }],
    ['the partner’s, a name that is no valid escape kept as stored', 2, partner, { name: '100%真', avatar: 'https://cdn.test/ta.png', mine: false }],
    ['an unknown owner’s', 9, partner, { name: '未知用户', avatar: '/static/images/default-avatar.png', mine: false }],
    ['the partner’s id with no partner bound', 2, null, { name: '未知用户', avatar: '/static/images/default-avatar.png', mine: false }],
  ])('tags %s row', (_, userId, bound, tag) => {
    expect(personTag({ userId }, user, bound)).toEqual(tag)
  })

  it('keeps only the uploaded photos’ names for the record, in grid order', () => {
    const entry = (fileName: string, status: PhotoEntry['status']): PhotoEntry => ({ url: '', fileName, status, progress: 0, tempPath: '' })
    expect(photoRemark([entry('upload/1.jpg', 'success'), entry('', 'uploading'), entry('', 'error'), entry('upload/2.jpg', 'success')])).toBe(
      'upload/1.jpg,upload/2.jpg',
    )
    expect(photoRemark([])).toBe('')
  })

  // Silence needs status 200: the 502 body is no JSON either, yet it says 上传失败. The code counts as
  // a number or as text, and a full address on another host counts as no name.
  it.each([
    ['no answer', null, { ok: false, say: '上传失败，请重试' }],
    ['a body that is no JSON', { statusCode: 200, data: '<html>' }, { ok: false, say: '' }],
    ['a reply without code 200', { statusCode: 200, data: '{"code":500,"msg":"x"}' }, { ok: false, say: '上传失败' }],
    ['a reply without a name', { statusCode: 200, data: '{"code":"200"}' }, { ok: false, say: '上传失败' }],
    ['a name on another host', { statusCode: 200, data: '{"code":200,"fileName":"https://evil.test/a.png"}' }, { ok: false, say: '上传失败' }],
    ['another status', { statusCode: 502, data: 'Bad Gateway' }, { ok: false, say: '上传失败' }],
    ['a stored name', { statusCode: 200, data: '{"code":"200","fileName":"upload/3.jpg"}' }, { ok: true, fileName: 'upload/3.jpg' }],
  ])('reads an upload that got %s', (_, answer, result) => {
    expect(photoUploadOf(answer)).toEqual(result)
  })

  it('reads a stored meal, its photos split and an unknown kind kept apart from the table', () => {
    // Text "1" becomes the number 1, and a score of 9 is cut to the maximum of 5.
    expect(toMeal({ id: '5', userId: 2, type: '1', score: 9, price: 12.5, remark: 'a.png,b.png', content: '<b>好</b>' })).toMatchObject({
      id: 5,
      userId: 2,
      type: 1,
      score: 5,
      price: '12.5',
      photos: ['a.png', 'b.png'],
    })
    expect(toMeal({ id: 6, remark: '' })).toMatchObject({ type: -1, photos: [], time: '' })
    expect(toMeal('nope')).toBeNull()
  })
})
