/*
 * Mounts the icon library against a mocked server and checks both of its layouts. With tabs, it
 * asks for one category at a time and must ignore an answer that arrives after the user has moved
 * on. With sections, it asks once for all the kinds and sorts the answer under headings. Requests
 * are compared as raw body strings, so the field name and the value's form count too.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMockServer } from '../../test/server'
import { deferred } from '../../test/screen'
import IconLibrary from './IconLibrary.vue'

const { server, seen } = useMockServer()

/**
 * The label is 图标 plus the id, or the picture's URL for an entry without an id, so one list shows
 * which entries are drawn and in what order.
 */
const shown = (w: ReturnType<typeof mount>) => w.findAll('.m-icon-library__icon').map((b) => b.attributes('aria-label'))

describe('the icon library', () => {
  it('asks for the first category at once and shows only the latest tab’s answer', async () => {
    // Holds back the second tab's answer until the test releases it, so the order of the answers
    // does not depend on timing.
    const slow = deferred<Response>()
    server.use(
      http.post(apiUrl('modules/icon/appList'), async ({ request }) => {
        const { type } = (await request.json()) as { type: number }
        if (type === 1002) return slow.promise
        // The id repeats the requested type, which lets the labels tell whose answer is on screen.
        // The other two entries lack an id and a picture.
        return HttpResponse.json({ code: 200, msg: '', data: [{ id: type, url: `/static/${type}.png` }, { url: '/static/no-id.png' }, { id: 9 }] })
      }),
    )
    const w = mount(IconLibrary, { props: { color: '#8FCC3A', selected: '/static/1001.png' }, global: { plugins: [createPinia()] } })
    await flushPromises()
    expect(seen.map((r) => r.body)).toEqual(['{"type":1001}'])
    // An entry without an id is still offered; one without a picture is not.
    expect(shown(w)).toEqual(['图标1001', '/static/no-id.png'])
    expect(w.find('[aria-pressed="true"]').attributes('data-url')).toBe('/static/1001.png')

    // The request for 1002 stays pending while the third tab's request for 1003 is answered at
    // once.
    await w.findAll('[role="tab"]')[1].trigger('click')
    await w.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    expect(shown(w)).toEqual(['图标1003', '/static/no-id.png'])
    // The answer for 1002 comes in last, with 1003 already shown. Without a check for the latest
    // tab it would replace the list.
    slow.resolve(HttpResponse.json({ code: 200, msg: '', data: [{ id: 1002, url: '/static/1002.png' }] }) as Response)
    await flushPromises()
    expect(shown(w)).toEqual(['图标1003', '/static/no-id.png'])

    await w.findAll('.m-icon-library__icon')[0].trigger('click')
    expect(w.emitted('pick')).toEqual([[{ id: 1003, url: '/static/1003.png' }]])
  })
})

describe('the icon library in sections', () => {
  it('asks once for every kind and shows each category’s entries under its heading, in answer order', async () => {
    // Kind 1001 comes once as text and once as a number, and both belong under the same heading.
    // Kind 1009 and the entry without a kind match no heading and are not shown.
    server.use(
      http.post(apiUrl('modules/icon/appList'), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: [
            { id: 1, type: 1003, url: '/static/run.png' },
            { id: 2, type: '1001', url: '/static/cup.png' },
            { id: 3, type: 1001, url: '/static/bowl.png' },
            { id: 4, type: 1009, url: '/static/other.png' },
            { id: 5, url: '/static/nokind.png' },
          ],
        }),
      ),
    )
    const w = mount(IconLibrary, { props: { color: '#F9BAC9', selected: '/static/bowl.png', sections: true }, global: { plugins: [createPinia()] } })
    await flushPromises()
    expect(seen.map((r) => r.body)).toEqual(['{"types":"1001,1002,1003,1004,1005,1006,1007,1008"}'])
    expect(w.find('[role="tab"]').exists()).toBe(false)
    const sections = w
      .findAll('.m-icon-library__group')
      .map((g) => [g.find('h3').text(), g.findAll('.m-icon-library__icon').map((b) => b.attributes('data-url'))])
    // Categories without entries keep their heading, in the order of the requested kinds. Cup
    // stands before bowl because the answer lists it first.
    expect(sections).toEqual([
      ['生活', ['/static/cup.png', '/static/bowl.png']],
      ['学习', []],
      ['运动', ['/static/run.png']],
      ['工作', []],
      ['美妆', []],
      ['婴儿', []],
      ['宠物', []],
      ['音乐', []],
    ])
    expect(w.find('[aria-pressed="true"]').attributes('data-url')).toBe('/static/bowl.png')
    await w.find('[data-url="/static/run.png"]').trigger('click')
    // The pick carries just the id and the url; the entry's type is left out.
    expect(w.emitted('pick')).toEqual([[{ id: 1, url: '/static/run.png' }]])
  })
})
