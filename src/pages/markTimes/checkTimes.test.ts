/*
 * Follows the record form from the URL that opens it to the exact body it saves. Each test builds
 * a kind from field constants, turns it into a form URL, operates the fields and compares the
 * request text. `saveReply` and `held` let a test keep a save or an upload unanswered while it
 * goes on using the form. Just the date is fixed and timers stay real, so results are awaited with
 * `vi.waitFor`, and `afterLoad` gives unwanted effects time to appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { setNow } from '@/shell'
import { configText, editRecordUrl, fieldOf, optionOf, recordFormUrl, toThing, type FieldConfig, type Thing, type ThingRecord } from '@/features/thing'
import { apiUrl, useMockServer } from '../../../test/server'
import { toasts } from '../../../test/kit'
import { afterLoad, closeApp, deferred, openApp, settle, signIn, stack, tap, type } from '../../../test/screen'
import checkTimes from './checkTimes.vue'

const { server, requests } = useMockServer()

const ROUTE = 'pages/markTimes/checkTimes'
/**
 * Builds a complete field from the parts a test cares about. In the cases below, type 1 acts as a
 * number, 3 as a single choice, 4 as a multiple choice, 5 as a switch, 6 as pictures and 7 as a
 * star rating.
 */
const f = (over: Partial<FieldConfig>) => fieldOf({ name: 'x', type: 2, ...over })
const DISTANCE = f({ name: '距离', type: 1, unit: '公里', required: 1 })
const FEEL = f({ name: '感受', type: 3, property: [optionOf({ name: '轻松', color: '#27B77A' }), optionOf({ name: '很累', color: '' })] })
const TAGS = f({ name: '标签', type: 4, property: ['晨跑', '公园', '夜跑'].map((name) => optionOf({ name, color: '#0EA5E9' })) })
const DONE = f({ name: '完成', type: 5, required: 1 })
/**
 * The default of 5 must not become a score: a new record starts with no star lit and saves 0.
 */
const SCORE = f({ name: '状态', type: 7, default: 5 })
const PHOTO_A = f({ name: '起点', type: 6 })
const PHOTO_B = f({ name: '终点', type: 6 })

/**
 * The fields travel as text in `config`, the same form a record keeps in `remark`. `over` is
 * spread last, so a test can turn on `remark: 1`, which lets a record be saved without its
 * required fields.
 */
const kindOf = (fields: FieldConfig[], over: Partial<Thing> = {}): Thing =>
  toThing({
    id: 3553,
    userId: 1,
    name: '跑步',
    type: 0,
    icon: 9105,
    color: '#F43F5E',
    config: configText(fields),
    remark: 0,
    status: 0,
    iconUrl: '/static/icon/icon1/5.png',
    preTime: '',
    streak: 0,
    ...over,
  }) as Thing

let saveReply: () => Response | Promise<Response>
/** Upload answers held until the test releases them, by file name. */
let held: Record<string, ReturnType<typeof deferred<void>>>

/**
 * Returns the raw body text, so tests can compare the order of keys as well as their values.
 */
const saves = () => requests('thingRecord/appUpdate').map((r) => r.body)

async function openForm(url: string) {
  const opened = await openApp({ screens: { [ROUTE]: checkTimes }, urls: [url] })
  await settle()
  return opened
}

/**
 * Narrows a search to one field, which matters when a form has two picture fields with identical
 * controls.
 */
const field = (screen: () => DOMWrapper<Element>, name: string) => screen().find(`[data-field="${name}"]`)

/** Picks pictures in a field's upload control, as the file dialog would. */
async function pick(screen: () => DOMWrapper<Element>, name: string, ...files: string[]) {
  const input = field(screen, name).find('input[type="file"]')
  // A script cannot assign a plain array to a file input's `files`, so the property is redefined
  // on the element itself. `configurable` allows a second pick on the same input to redefine it
  // again.
  Object.defineProperty(input.element, 'files', { value: files.map((n) => new File([new Uint8Array(4)], n, { type: 'image/png' })), configurable: true })
  await input.trigger('change')
  await settle()
}

async function save(screen: () => DOMWrapper<Element>) {
  await tap(screen(), '保存记录')
}

beforeEach(() => {
  // Month 4 is May, so a new record is expected to carry 2024-05-10 08:30:15.
  setNow(new Date(2024, 4, 10, 8, 30, 15))
  signIn()
  held = {}
  saveReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  server.use(
    http.post(apiUrl('modules/thingRecord/appUpdate'), () => saveReply()),
    http.post(apiUrl('/common/upload'), async ({ request }) => {
      const file = (await request.formData()).get('file') as File
      // A file name without an entry in `held` gives `undefined` here and is answered without
      // waiting. The returned path repeats the file name, which lets a test see which upload ended
      // up in which field.
      await held[file.name]?.promise
      return HttpResponse.json({ code: 200, msg: '操作成功', fileName: `/profile/upload/${file.name}` })
    }),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
})

describe('a new record', () => {
  it('starts now, with the starting values and an unscored rating, and saves them in the order the server expects', async () => {
    const kind = kindOf([f({ name: '次数', type: 1, default: '1' }), DONE, SCORE])
    const { screen } = await openForm(recordFormUrl(kind))
    expect(screen().find('.m-navbar__title').text()).toBe('新增记录')
    expect(screen().text()).toContain('2024-05-10 08:30:15')
    expect(field(screen, '状态').findAll('.record-form__star.is-lit')).toHaveLength(0)
    expect(field(screen, '状态').findAll('.record-form__star')).toHaveLength(5)
    await save(screen)
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    // Compared as text because the order of keys counts. `content` is itself a JSON string holding
    // one single-key object per field, in field order: the number stays the text "1", the switch
    // is `true` and the unset rating is 0.
    expect(saves()[0]).toBe(
      JSON.stringify({
        thingId: 3553,
        time: '2024-05-10 08:30:15',
        note: '',
        content: '[{"次数":"1"},{"完成":true},{"状态":0}]',
        remark: configText(kind.config ? JSON.parse(kind.config) : []),
      }),
    )
    await vi.waitFor(() => expect(toasts()).toContain('保存成功'))
    // After a successful save the form leaves the stack and the page below it is on top.
    await vi.waitFor(() => expect(stack()).toEqual(['pages/index/index']))
  })

  it('scores with a star tap and clears the score with a tap on the star of the score', async () => {
    const { screen } = await openForm(recordFormUrl(kindOf([SCORE])))
    await tap(screen(), '3星')
    expect(field(screen, '状态').findAll('.record-form__star.is-lit')).toHaveLength(3)
    expect(field(screen, '状态').text()).toContain('3分')
    // The same star again takes the score from 3 back to 0 instead of leaving it at 3.
    await tap(screen(), '3星')
    expect(field(screen, '状态').findAll('.record-form__star.is-lit')).toHaveLength(0)
    expect(field(screen, '状态').text()).not.toContain('分')
  })

  // The last column lists the expected "required" messages and also decides the save: with a
  // message no request may go out, without one exactly one must. In the first row both fields are
  // required, but just the empty number is named.
  it.each([
    ['an empty required number stops the save with its name', kindOf([DONE, DISTANCE]), ['距离必填']],
    ['a quick-record kind saves without it', kindOf([DISTANCE], { remark: 1 }), []],
    ['a required switch never stops it', kindOf([f({ name: '完成', type: 5, required: 1 })]), []],
  ])('%s', async (_, kind, said) => {
    const { screen } = await openForm(recordFormUrl(kind))
    await save(screen)
    await afterLoad(50)
    // Other toasts are filtered out, since a save that goes through shows one too.
    expect(toasts().filter((t) => t.endsWith('必填'))).toEqual(said)
    expect(saves()).toHaveLength(said.length ? 0 : 1)
  })

  it('saves a number as the text typed, the option chosen and a multiple choice sorted, whatever order it was ticked in', async () => {
    const kind = kindOf([DISTANCE, FEEL, TAGS])
    const { screen } = await openForm(recordFormUrl(kind))
    // "0" counts as filled in, so the required number does not stop this save.
    await type(screen(), '距离', '0')
    await tap(screen(), '很累')
    await tap(screen(), '夜跑')
    await tap(screen(), '晨跑')
    await tap(screen(), '公园')
    // This second tap unticks 夜跑, leaving 晨跑 and 公园, ticked in that order.
    await tap(screen(), '夜跑')
    expect(field(screen, '感受').find('[aria-checked="true"]').text()).toBe('很累')
    await save(screen)
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    // The tags are saved as 公园, 晨跑, which is neither the order of ticking nor that of the options.
    // It is the order of their character codes: 公 is U+516C and 晨 is U+6668.
    expect(JSON.parse(saves()[0]).content).toBe('[{"距离":"0"},{"感受":"很累"},{"标签":["公园","晨跑"]}]')
  })

  it('sends one record for a double tap, and keeps everything entered when the save fails', async () => {
    // An unresolved answer keeps the first save in progress while both save buttons are tapped.
    const answer = deferred<Response>()
    saveReply = () => answer.promise
    const { screen } = await openForm(recordFormUrl(kindOf([DISTANCE])))
    await type(screen(), '距离', '5')
    await type(screen(), '备注', '公园两圈')
    await save(screen)
    await tap(screen(), '保存')
    await save(screen)
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    answer.resolve(HttpResponse.json({ code: 500, msg: '' }) as Response)
    await vi.waitFor(() => expect(toasts()).toContain('保存失败'))
    // Waits after the failure to show that the form does not close late and take the entered
    // values with it.
    await afterLoad(450)
    expect(stack()).toEqual(['pages/index/index', ROUTE])
    expect((screen().find('input[aria-label="距离"]').element as HTMLInputElement).value).toBe('5')
    // The counter shows the four characters of 公园两圈.
    expect(screen().find('.record-form__counter').text()).toBe('4/200')
    saveReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
    await save(screen)
    // A second request proves that the block against double saves is lifted once a save has
    // failed.
    await vi.waitFor(() => expect(saves()).toHaveLength(2))
  })
})

describe('pictures', () => {
  it('puts an upload in the field it was picked for, though another field was picked meanwhile', async () => {
    // `a.png` is held and `b.png` is not, so the uploads finish in the reverse of the order they
    // were picked. A form that put an upload into the field picked last would store `a.png` under
    // 终点.
    held['a.png'] = deferred<void>()
    const { screen } = await openForm(recordFormUrl(kindOf([PHOTO_A, PHOTO_B])))
    await pick(screen, '起点', 'a.png')
    await pick(screen, '终点', 'b.png')
    await afterLoad(50)
    held['a.png'].resolve()
    await afterLoad(50)
    await save(screen)
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    expect(JSON.parse(saves()[0]).content).toBe('[{"起点":"/profile/upload/a.png"},{"终点":"/profile/upload/b.png"}]')
  })

  it('waits for a picture still going up and saves the record with it', async () => {
    held['a.png'] = deferred<void>()
    // The field is required, so a save that checked it before the upload finished would report it
    // as empty.
    const { screen } = await openForm(recordFormUrl(kindOf([{ ...PHOTO_A, required: 1 }])))
    await pick(screen, '起点', 'a.png')
    await save(screen)
    await afterLoad(50)
    // The tap on save has neither sent a request nor been refused; it stays pending until the
    // upload is released below.
    expect(saves()).toEqual([])
    expect(toasts()).not.toContain('起点必填')
    held['a.png'].resolve()
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    expect(JSON.parse(saves()[0]).content).toBe('[{"起点":"/profile/upload/a.png"}]')
  })

  it('saves the record without a picture whose upload failed, and says which picture was not kept', async () => {
    // Handlers added later are tried first in msw, so this one answers instead of the upload route
    // from `beforeEach`.
    server.use(
      http.post(apiUrl('/common/upload'), async ({ request }) => {
        const file = (await request.formData()).get('file') as File
        if (file.name === 'bad.png') return HttpResponse.json({ code: 500, msg: '上传出错' })
        return HttpResponse.json({ code: 200, msg: '操作成功', fileName: `/profile/upload/${file.name}` })
      }),
    )
    const { screen } = await openForm(recordFormUrl(kindOf([PHOTO_A, PHOTO_B])))
    await pick(screen, '起点', 'a.png', 'bad.png')
    await pick(screen, '终点', 'b.png')
    await afterLoad(50)
    await save(screen)
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    expect(JSON.parse(saves()[0]).content).toBe('[{"起点":"/profile/upload/a.png"},{"终点":"/profile/upload/b.png"}]')
    // `bad.png` was the second file picked for 起点, hence "第2张" in the message. The other two
    // pictures are saved.
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('已保存，起点第2张图片上传失败，未保存'))
  })

  it('shows a record\u2019s stored pictures and keeps them beside a new one', async () => {
    const kind = kindOf([PHOTO_A])
    const record = {
      id: 9,
      thingId: 3553,
      time: '2024-05-09 07:00:00',
      note: '',
      content: '[{"起点":"/profile/upload/old.png"}]',
      remark: kind.config,
    } as ThingRecord
    const { screen } = await openForm(editRecordUrl(kind, record))
    expect(field(screen, '起点').findAll('.van-uploader__preview img')).toHaveLength(1)
    await pick(screen, '起点', 'new.png')
    await save(screen)
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    // Several pictures of one field are stored as one comma-separated string, with those already
    // stored before the new one.
    expect(JSON.parse(saves()[0]).content).toBe('[{"起点":"/profile/upload/old.png,/profile/upload/new.png"}]')
  })
})

describe('changing a record', () => {
  // The kind has one field more than the snapshot. Whether 新属性 appears in the form therefore tells
  // which of the two field lists was used.
  const kind = kindOf([DISTANCE, FEEL, f({ name: '新属性' })])
  const snapshot = configText([DISTANCE, FEEL])

  it('offers the fields of the record\u2019s own snapshot, with its values, and sends its id first', async () => {
    const record = {
      id: 3570,
      thingId: 3553,
      time: '2024-05-08 07:10:00',
      note: '公园两圈',
      content: '[{"距离":"5"},{"感受":"轻松"}]',
      remark: snapshot,
    } as ThingRecord
    const { screen } = await openForm(editRecordUrl(kind, record))
    expect(screen().find('.m-navbar__title').text()).toBe('编辑记录')
    expect(field(screen, '新属性').exists()).toBe(false)
    expect((screen().find('input[aria-label="距离"]').element as HTMLInputElement).value).toBe('5')
    expect(field(screen, '感受').find('[aria-checked="true"]').text()).toBe('轻松')
    await type(screen(), '备注', '改过')
    await tap(screen(), '保存')
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    // `remark` goes back as the record's own snapshot and not as the kind's current config, so a
    // change of the note leaves the record's fields as they were.
    expect(saves()[0]).toBe(
      JSON.stringify({ id: 3570, thingId: 3553, time: '2024-05-08 07:10:00', note: '改过', content: '[{"距离":"5"},{"感受":"轻松"}]', remark: snapshot }),
    )
  })

  it('offers a record without snapshot the kind\u2019s fields and keeps the values none of them reads', async () => {
    const record = { id: 3571, thingId: 3553, time: '2024-05-09 07:05:00', note: '', content: '[{"距离":"3"},{"旧属性":"保留"}]' } as ThingRecord
    const { screen } = await openForm(editRecordUrl(kind, record))
    expect(field(screen, '新属性').exists()).toBe(true)
    await type(screen(), '备注', '补一句')
    await save(screen)
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    const body = JSON.parse(saves()[0])
    // The kind's fields come first, with empty text for those the record has no value for, and the
    // unknown 旧属性 follows at the end. Without that last step, editing a note would drop old data.
    expect(body.content).toBe('[{"距离":"3"},{"感受":""},{"新属性":""},{"旧属性":"保留"}]')
    // A record that had no snapshot receives the kind's current config as its own.
    expect(body.remark).toBe(kind.config)
  })

  it('saves nothing when the record handed on cannot be read, so no second record is made', async () => {
    // The extra parameter decodes to `{"id"`, which is cut off and cannot be parsed. Treating it
    // as absent would open an empty form whose save adds a new record.
    const { screen } = await openForm(`${recordFormUrl(kind)}&itemRecordCheck=%7B%22id%22`)
    expect(screen().find('[role="alert"]').text()).toBe('找不到这条记录')
    await save(screen)
    await afterLoad(50)
    expect(saves()).toEqual([])
  })
})
