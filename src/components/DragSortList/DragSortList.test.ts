import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { VueDraggable } from 'vue-draggable-plus'
import { apiUrl, useMockServer } from '../../../test/server'
import DragSortList from './DragSortList.vue'
import type { SortRecord } from './types'
import { logged } from '../../../test/kit'

const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), ...ui }))

const { server, seen } = useMockServer()

const subjects: SortRecord[] = [
  { id: 11, name: '数学', color: '#ff0000' },
  { id: 12, name: '语文' },
  { id: 13, name: '英语' },
]

function deleteAnswers(status: number, body: Parameters<typeof HttpResponse.json>[0] = {}) {
  server.use(http.get(apiUrl('modules/type/appDelete/:id'), () => HttpResponse.json(body, { status })))
}

function mountList(props: Record<string, unknown> = {}) {
  const wrapper = mount(DragSortList, { props: { list: subjects, rowHeight: 50, listHeight: 100, ...props }, attachTo: document.body })
  const names = () => wrapper.findAll('.m-drag-sort-list__name').map((n) => n.text())
  const sortable = () => wrapper.findComponent(VueDraggable)
  return { wrapper, names, sortable }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('DragSortList reordering', () => {
  it('shows the dropped order and reports it', async () => {
    const { wrapper, names, sortable } = mountList()
    const dropped = [subjects[2], subjects[0], subjects[1]]
    sortable().vm.$emit('update:modelValue', dropped)
    await wrapper.vm.$nextTick()
    expect(names()).toEqual(['英语', '数学', '语文'])
    expect(wrapper.emitted('confirm')).toEqual([[{ list: dropped }]])
  })

  it('reports each step of a row that is being moved', () => {
    const { wrapper, sortable } = mountList()
    sortable().vm.$emit('start', { oldIndex: 0 })
    sortable().vm.$emit('change', { newIndex: 1 })
    sortable().vm.$emit('change', { newIndex: 2 })
    expect(wrapper.emitted('change')).toEqual([[{ moveRow: subjects[0], index: 0, moveTo: 1 }], [{ moveRow: subjects[0], index: 1, moveTo: 2 }]])
  })

  it('shows a new list from the screen', async () => {
    const { wrapper, names } = mountList()
    await wrapper.setProps({ list: [subjects[1]] })
    expect(names()).toEqual(['语文'])
  })
})

describe('DragSortList edge auto-scroll', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }))
  afterEach(() => vi.useRealTimers())

  function dragAt(list: HTMLElement, y: number) {
    document.dispatchEvent(new MouseEvent('mousemove', { clientY: y, bubbles: true }))
  }

  it('scrolls while the dragged row is held at the bottom edge, and stops when it moves away or drops', () => {
    const { wrapper, sortable } = mountList({ listHeight: 100 })
    const list = wrapper.element as HTMLElement
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 200, 300, 100))
    sortable().vm.$emit('start', { oldIndex: 0 })
    dragAt(list, 290)
    vi.advanceTimersByTime(16 * 5)
    // 3 rows of 50 px in a 100 px window scroll by 50 px at most
    expect(list.scrollTop).toBe(15)
    dragAt(list, 250)
    vi.advanceTimersByTime(16 * 5)
    expect(list.scrollTop).toBe(15)
    dragAt(list, 205)
    vi.advanceTimersByTime(16 * 2)
    expect(list.scrollTop).toBe(9)
    sortable().vm.$emit('end', {})
    vi.advanceTimersByTime(16 * 5)
    expect(list.scrollTop).toBe(9)
    dragAt(list, 290)
    vi.advanceTimersByTime(16 * 5)
    expect(list.scrollTop).toBe(9)
  })

  it('does not scroll by itself when auto-scroll is off', () => {
    const { wrapper, sortable } = mountList({ autoScroll: false })
    const list = wrapper.element as HTMLElement
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 200, 300, 100))
    sortable().vm.$emit('start', { oldIndex: 0 })
    dragAt(list, 290)
    vi.advanceTimersByTime(16 * 5)
    expect(list.scrollTop).toBe(0)
  })
})

describe('DragSortList edit and delete', () => {
  beforeEach(() => {
    ui.showModal.mockReset()
    ui.showToast.mockReset().mockResolvedValue(undefined)
  })

  const rowButton = (wrapper: ReturnType<typeof mountList>['wrapper'], row: number, which: 'edit' | 'delete') =>
    wrapper.findAll(`.m-drag-sort-list__${which}`)[row].trigger('click')

  it('offers no delete where the screen leaves it out, only the edit', async () => {
    const { wrapper } = mountList({ deletable: false })
    expect(wrapper.findAll('.m-drag-sort-list__delete')).toHaveLength(0)
    await rowButton(wrapper, 0, 'edit')
    expect(wrapper.emitted('goEdit')).toEqual([[subjects[0]]])
    expect(seen).toEqual([])
  })

  it('offers neither edit nor delete where the screen leaves both out, and still reports a drop', async () => {
    const { wrapper, sortable } = mountList({ deletable: false, editable: false })
    expect(wrapper.findAll('.m-drag-sort-list__action')).toHaveLength(0)
    sortable().vm.$emit('update:modelValue', [subjects[1], subjects[0], subjects[2]])
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('confirm')).toEqual([[{ list: [subjects[1], subjects[0], subjects[2]] }]])
  })

  it('hands the row to the screen for editing', async () => {
    const { wrapper } = mountList()
    await rowButton(wrapper, 1, 'edit')
    expect(wrapper.emitted('goEdit')).toEqual([[subjects[1]]])
  })

  it('asks first and sends nothing when the user cancels', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper } = mountList()
    await rowButton(wrapper, 1, 'delete')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: expect.stringContaining('语文') }))
    expect(seen).toEqual([])
    expect(wrapper.emitted('updataList')).toBeUndefined()
  })

  it('deletes the confirmed row by its id and asks the screen to reload only after "200"', async () => {
    let answer!: () => void
    const answered = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(apiUrl('modules/type/appDelete/:id'), async () => {
        await answered
        return HttpResponse.json({ code: '200', msg: '操作成功' })
      }),
    )
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = mountList()
    await rowButton(wrapper, 1, 'delete')
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(seen[0]).toMatchObject({ method: 'GET', path: 'modules/type/appDelete/12', query: {} })
    expect(wrapper.emitted('updataList')).toBeUndefined()
    answer()
    await vi.waitFor(() => expect(wrapper.emitted('updataList')).toEqual([[1]]))
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['the server refuses with a message', 200, { code: 500, msg: '该分类下还有记录' }, '该分类下还有记录', []],
    ['the server refuses without a message', 200, { code: 400 }, '删除失败', []],
    ['the answer is not found', 404, {}, '删除失败', ['[http] status 404 from modules/type/appDelete/11 {}']],
  ])('keeps the row and says so when %s', async (_case, status, body, toast, warnings) => {
    deleteAnswers(status, body)
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, names } = mountList()
    await rowButton(wrapper, 0, 'delete')
    await vi.waitFor(() => expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' }))
    expect(wrapper.emitted('updataList')).toBeUndefined()
    expect(names()).toEqual(['数学', '语文', '英语'])
    expect(logged()).toEqual(warnings)
  })
})
