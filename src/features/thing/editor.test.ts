/*
 * Follows the kind editor from form to save body, and its field and option popups from working
 * copy to confirmed list. The editor's functions return either a result or an `error` message, so
 * the cases test with `in` before reading the result; on the wrong outcome the expression becomes
 * false and the expectation fails. `STORED` stands for a kind that already exists and is spread
 * into a new object where a case needs a variant.
 */
import { describe, expect, it } from 'vitest'
import { configText, fieldOf } from './codec'
import { draftOfField, fieldRows, formOfThing, newFieldDraft, newThingForm, saveField, saveOption, thingBody } from './editor'
import { toThing } from './rules'
import type { Thing } from './types'

/**
 * `config` is written just as `configText` writes it, with the keys in stored order and no blanks,
 * so a save without changes can be compared with it as text.
 */
const STORED = toThing({
  id: 3550,
  name: '跑步',
  type: 3560,
  icon: 9103,
  color: '#F43F5E',
  config: '[{"unit":"km","default":"","name":"距离","property":[],"type":1,"required":1}]',
  remark: 0,
  iconUrl: '/static/icon/icon1/3.png',
}) as Thing

describe('the kind editor', () => {
  it('starts a new kind in the route\u2019s category, or in none', () => {
    expect(newThingForm('3560')).toMatchObject({ type: 3560, icon: 75, color: '#8FCC3A', quick: false, fields: [] })
    // 0 is the id for no category, so a missing or unreadable route value must not end up as NaN
    // in the form.
    expect(newThingForm(undefined).type).toBe(0)
    expect(newThingForm('x').type).toBe(0)
  })

  it('writes the save in the server\u2019s order, the id last and only for a stored kind', () => {
    const created = thingBody({ ...newThingForm(0), name: '喝水', quick: true }, 1)
    // Comparing the text checks the key order as well as the values; `quick` becomes the number 1
    // in `remark`.
    expect(JSON.stringify('body' in created && created.body)).toBe('{"userId":1,"name":"喝水","type":0,"icon":75,"color":"#8FCC3A","config":"[]","remark":1}')
    const changed = thingBody(formOfThing(STORED), 1, STORED.id)
    expect(Object.keys('body' in changed ? changed.body : {})).toEqual(['userId', 'name', 'type', 'icon', 'color', 'config', 'remark', 'id'])
    // The configuration went through `parseConfig` and back through `configText`, so opening and
    // saving a kind without edits must leave its text unchanged.
    expect('body' in changed && changed.body.config).toBe(STORED.config)
  })

  it('refuses an empty name and takes one of blanks', () => {
    expect(thingBody(newThingForm(0), 1)).toEqual({ error: '请输入名称' })
    // The name is not trimmed: one blank is a non-empty text and passes the check.
    expect('body' in thingBody({ ...newThingForm(0), name: ' ' }, 1)).toBe(true)
  })

  it('shows the stored kind\u2019s picture, else the clock', () => {
    expect(formOfThing(STORED).picture).toBe('/static/icon/icon1/3.png')
    expect(formOfThing({ ...STORED, iconUrl: '' }).picture).toMatch(/reshot-icon-clock/)
  })
})

describe('the field popup', () => {
  it.each([
    [1, ['unit', 'startText', 'required']],
    [2, ['startText', 'required']],
    [3, ['required', 'options']],
    [4, ['required', 'options']],
    [5, ['startSwitch']],
    [6, ['required']],
    [7, ['rating']],
    [9, []],
  ])('shows for type %i the rows %j beside the name', (type, rows) => {
    // `Object.entries` keeps the order in which `fieldRows` declares its rows, so the expected
    // lists must follow that order too.
    expect(
      Object.entries(fieldRows(type))
        .filter(([, shown]) => shown)
        .map(([row]) => row),
    ).toEqual(rows)
  })

  // The draft's index decides: −1 from `newFieldDraft` appends, while 0 from `draftOfField`
  // overwrites the first entry, so the list still has one field afterwards.
  it('appends a new field and replaces an edited one in place', () => {
    const first = saveField([], { ...newFieldDraft(1), name: '次数', unit: '次', default: '1' })
    expect('fields' in first && configText(first.fields)).toBe('[{"unit":"次","default":"1","name":"次数","property":[],"type":1,"required":0}]')
    const fields = 'fields' in first ? first.fields : []
    const edited = saveField(fields, { ...draftOfField(fields[0], 0), name: '杯数' })
    expect('fields' in edited && edited.fields.map((f) => f.name)).toEqual(['杯数'])
  })

  // A switch has no required rule, which leaves `required` free to hold its starting state. A
  // rating's top is rounded and held within 3 to 10 on confirm, so the text "12" is stored as the
  // number 10.
  it('keeps a switch\u2019s starting state in `required` and a rating\u2019s top in `default`', () => {
    const toggle = saveField([], { ...newFieldDraft(5), name: '完成', required: true })
    const rating = saveField([], { ...newFieldDraft(7), name: '心情' })
    expect('fields' in toggle && toggle.fields[0].required).toBe(1)
    expect('fields' in rating && rating.fields[0]).toMatchObject({ default: 3, required: 0 })
    const wide = saveField([], { ...newFieldDraft(7), name: '心情', default: '12' })
    expect('fields' in wide && wide.fields[0].default).toBe(10)
  })

  it('refuses a field or an option without a name', () => {
    expect(saveField([], newFieldDraft(2))).toEqual({ error: '请输入名称' })
    expect(saveOption([], { index: -1, name: '', default: '', color: '#8FCC3A', colorIndex: 0 })).toEqual({ error: '请输入名称' })
  })

  it('edits a copy of the options, so the stored field keeps its own until the popup is confirmed', () => {
    const stored = fieldOf({ name: '心情', type: 3, property: [{ default: '', color: '#F43F5E', colorIndex: 3, name: '好' }] })
    const draft = draftOfField(stored, 0)
    const added = saveOption(draft.property, { index: -1, name: '坏', default: '', color: '#0EA5E9', colorIndex: 9 })
    draft.property = 'options' in added ? added.options : []
    // `saveOption` copies the list but shares its entries, so this renames the object that
    // `draftOfField` made. If that function passed on the field's own options, the stored name
    // would change here as well.
    draft.property[0].name = '很好'
    expect(stored.property.map((o) => o.name)).toEqual(['好'])
    expect(draft.property.map((o) => o.name)).toEqual(['很好', '坏'])
  })
})
