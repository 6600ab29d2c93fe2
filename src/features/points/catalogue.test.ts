/*
 * Checks that editor addresses give back exactly the values put in, and that task and reward
 * records decode with defaults for what they lack.
 */
import { describe, expect, it } from 'vitest'
import { rewardEditorUrl, taskEditorUrl, toPointsGoods, toPointsTask } from './catalogue'

/**
 * Takes only the text between the first and a second "?", so an icon such as '/p?q=1' comes back
 * whole only if its "?" was encoded.
 */
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe("the editors' addresses", () => {
  // Of a repeated key `query` keeps the last, so an unencoded 'x&id=7#%' would turn id 8 into 7. A
  // record's own class wins over the argument, even class 0 over 31.
  it.each([
    ['a new task in a class', taskEditorUrl(1, 21), { id: '0', userId: '1', typeId: '21' }],
    [
      'a task whose name would name another record',
      taskEditorUrl(1, 0, { id: 8, typeId: 21, name: 'x&id=7#%', score: 2, remark: '/a b.png' }),
      { id: '8', userId: '1', typeId: '21', name: 'x&id=7#%', remark: '/a b.png', score: '2' },
    ],
    ['a new reward', rewardEditorUrl(1, 0), { id: '0', userId: '1', typeId: '0' }],
    [
      'a reward',
      rewardEditorUrl(1, 31, { id: 4, typeId: 0, name: '冰=淇淋&', score: 3, num: 5, icon: '/p?q=1' }),
      { id: '4', userId: '1', typeId: '0', name: '冰=淇淋&', num: '5', icon: '/p?q=1', score: '3' },
    ],
  ])('carry %s whole', (_, url, values) => {
    expect(query(url)).toEqual(values)
  })
})

describe('the task and reward records', () => {
  // Ids and scores sent as text become numbers and a class of 'null' becomes 0, but a row without
  // an id is dropped as a whole.
  it.each([
    [
      { id: '8', typeId: 'null', name: '读书', score: '2', remark: '/a.png' },
      { id: 8, typeId: 0, name: '读书', score: 2, remark: '/a.png' },
    ],
    [{ id: null, name: 'x' }, null],
  ])('read %j as %j', (raw, task) => {
    expect(toPointsTask(raw)).toEqual(task)
  })

  it('reads a reward without a class or a picture as of none', () => {
    expect(toPointsGoods({ id: 4, name: '贴纸', num: '0', score: 1 })).toEqual({ id: 4, typeId: 0, name: '贴纸', score: 1, num: 0, icon: '' })
  })
})
