/*
 * Follows a category from route text to request body: which keys are accepted, what URL each
 * screen opens with, what the editor reads back from it, and what a save would send. These steps
 * are pure calls compared with literal values. The delete cases alone look at the mock server's
 * `seen` list, to prove that a refused id sends no request.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/shell'
import { useMockServer } from '../../../test/server'
import { logged } from '../../../test/kit'
import { CATEGORY_KEYS, sharedKeyOf } from './keys'
import { categoryEditorOf, categorySave } from './editor'
import { categoryListUrl, editCategoryUrl, newCategoryUrl } from './routes'
import { deleteType, toCategories } from './api'

const { seen } = useMockServer()

describe('the keys these screens serve', () => {
  it.each([
    ['todo', 'todo'],
    ['801', '801'],
    ['804', '804'],
    ['drink', null],
    ['803', null],
    ['', null],
    [undefined, null],
    ['todo&x', null],
  ])('%o reads as %o', (raw, key) => {
    expect(sharedKeyOf(raw)).toBe(key)
  })

  it('holds every key with the screen and the title its feature uses', () => {
    expect(categoryListUrl(CATEGORY_KEYS.todo.screen, CATEGORY_KEYS.todo.key)).toBe('/pages/common/listClassSingle?type=todo')
    expect(categoryListUrl(CATEGORY_KEYS.bookshelf.screen, CATEGORY_KEYS.bookshelf.key, CATEGORY_KEYS.bookshelf.title)).toBe(
      '/pages/common/listClass?type=bookshelf&title=%E4%B9%A6%E6%9E%B6',
    )
  })
})

describe('the edit screens', () => {
  it('open a category by its stored values, whatever they hold', () => {
    // Unencoded, the "&", "#" and "%" in this name would split, cut or garble the query.
    const url = editCategoryUrl('listClassSingle', 1, 'todo', { id: 12, name: '工作&学习#1 %\n', remark: '#F8BCB1' })
    expect(url.startsWith('/pages/common/addClassSingle?')).toBe(true)
    const query = parseQuery(url.split('?')[1])
    // The id comes back as text, and `remark` reaches the route but not the editor's values.
    expect(query).toEqual({ id: '12', userId: '1', name: '工作&学习#1 %\n', remark: '#F8BCB1', type: 'todo' })
    expect(categoryEditorOf(query)).toEqual({ id: '12', name: '工作&学习#1 %\n', key: 'todo' })
  })

  // '0' is no record id, so the first row drops '旧名' and opens blank. The 'drink' row keeps its id
  // and name with a null key, which `categorySave` then refuses.
  it.each([
    ['a new category with a name in the route', { id: '0', name: '旧名', type: 'note' }, { id: '', name: '', key: 'note' }],
    ['no id', { type: '802' }, { id: '', name: '', key: '802' }],
    ['an id that is no record id', { id: '3/../7', name: 'x', type: 'todo' }, { id: '', name: '', key: 'todo' }],
    ['a key of a feature with screens of its own', { id: '5', name: '水', type: 'drink' }, { id: '5', name: '水', key: null }],
  ])('read %s', (_, query, expected) => {
    expect(categoryEditorOf(query)).toEqual(expected)
  })

  it.each([
    ['a new name', { id: '', name: '学习', key: 'todo' }, { body: { name: '学习', category: 'todo' } }],
    ['a rename, without the remark', { id: '12', name: '工作', key: 'todo' }, { body: { id: '12', name: '工作', category: 'todo' } }],
    ['a name of one blank', { id: '', name: ' ', key: '801' }, { body: { name: ' ', category: '801' } }],
    ['an empty name', { id: '', name: '', key: 'todo' }, { error: '请输入名称' }],
    ['no key', { id: '', name: '学习', key: null }, { error: '未指定分类' }],
  ])('save %s', (_, editor, expected) => {
    expect(categorySave(editor)).toEqual(expected)
  })

  it('open a new category with id 0', () => {
    expect(newCategoryUrl('listClass', 1, 801)).toBe('/pages/common/addClass?id=0&userId=1&type=801')
  })
})

describe('the category operations', () => {
  it.each([['abc'], ['3/../7'], ['1.5'], [-1], [undefined]])('send no delete for the id %o', async (id) => {
    await expect(deleteType(id)).resolves.toBeNull()
    expect(seen).toEqual([])
    expect(logged()).toEqual([expect.stringContaining('deleteType: it needs a record id')])
  })

  it('read the records with an id from a list answer', () => {
    // Id 0 counts as no id and its record is dropped, while the text id '2' stays text and its
    // missing name becomes "".
    expect(toCategories([{ id: 1, name: '工作' }, { id: 0, name: 'x' }, { name: 'y' }, null, { id: '2' }])).toEqual([
      { id: 1, name: '工作' },
      { id: '2', name: '' },
    ])
  })
})
