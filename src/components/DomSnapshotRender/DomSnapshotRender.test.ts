/*
 * Mounts a screen with two named areas and the snapshot renderer, then asks for captures and
 * checks the picture each one yields. A result comes back twice, as the promise of h2cRenderDom
 * and as a renderOver event, while a failure is logged and rejects the promise without an event.
 * The drawing function is mocked to encode the area's text, so decoding a picture tells which area
 * was drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import DomSnapshotRender from './DomSnapshotRender.vue'

// The drawing itself is exercised in a real browser by the end-to-end test; here it names what it drew.
const renderJpeg = vi.hoisted(() => vi.fn())
// vi.mock is moved to the top of the module, so the mock it uses has to come from vi.hoisted; an
// ordinary constant would not be initialised yet.
vi.mock('./render', () => ({ renderJpeg }))

type Renderer = { h2cRenderDom(domId?: string): Promise<string> }

const domId = ref('render-sub0')
const Screen = defineComponent({
  // The render function reads domId, so changing the ref hands the renderer a new area on the next
  // tick.
  setup: () => () =>
    h('section', [
      h('div', { id: 'render-sub0' }, 'week'),
      h('div', { id: 'render-sub1' }, 'month'),
      h(DomSnapshotRender, { domId: domId.value, ref: 'renderer' }),
    ]),
})

let errors: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  domId.value = 'render-sub0'
  renderJpeg.mockReset().mockImplementation(async (el: HTMLElement) => `data:image/jpeg;base64,${btoa(el.textContent ?? '')}`)
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // The screens are attached to the body and share their ids, so they are cleared away before the
  // next test looks an area up.
  document.body.innerHTML = ''
})

function mountScreen() {
  const wrapper = mount(Screen, { attachTo: document.body })
  const renderer = () => wrapper.findComponent(DomSnapshotRender)
  const capture = (id?: string) => (renderer().vm as unknown as Renderer).h2cRenderDom(id)
  // Undoes the mock's encoding: the part after the comma is base64 of the area's text, so a
  // picture of the first area reads "week".
  const pictures = () => (renderer().emitted('renderOver') ?? []).map((e) => atob(String(e[0]).split(',')[1]))
  return { wrapper, capture, pictures }
}

describe('DomSnapshotRender', () => {
  it('answers each capture with its own picture of the named area, as an event and as the promise', async () => {
    const { capture, pictures } = mountScreen()
    const first = capture()
    // The second call comes while the first is still pending; neither may be dropped or merged, so
    // two events are expected.
    capture()
    await flushPromises()
    expect(pictures()).toEqual(['week', 'week'])
    await expect(first).resolves.toBe(`data:image/jpeg;base64,${btoa('week')}`)
    expect(errors).not.toHaveBeenCalled()
  })

  it('captures the area a call names in place of its own', async () => {
    const { capture, pictures } = mountScreen()
    await capture('render-sub1')
    expect(pictures()).toEqual(['month'])
  })

  it('draws the newly named area next time, while a running capture keeps the area it found', async () => {
    // The first drawing is held open until finish is called. The second, for the new area,
    // completes meanwhile, which is why "month" is reported before "week".
    let finish!: () => void
    renderJpeg.mockImplementationOnce(
      (el: HTMLElement) => new Promise((resolve) => (finish = () => resolve(`data:image/jpeg;base64,${btoa(el.textContent ?? '')}`))),
    )
    const { wrapper, capture, pictures } = mountScreen()
    capture()
    domId.value = 'render-sub1'
    await wrapper.vm.$nextTick()
    capture()
    await flushPromises()
    finish()
    await flushPromises()
    expect(pictures()).toEqual(['month', 'week'])
  })

  it('logs an area that does not exist and rejects the capture, with no picture', async () => {
    domId.value = 'render-sub9'
    const { capture, pictures } = mountScreen()
    await expect(capture()).rejects.toThrow('render-sub9')
    expect(pictures()).toEqual([])
    expect(renderJpeg).not.toHaveBeenCalled()
    expect(errors).toHaveBeenCalledWith('==== err :', expect.stringContaining('render-sub9'))
  })

  it('logs a drawing that fails and rejects the capture, with no picture', async () => {
    renderJpeg.mockRejectedValue(new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError'))
    const { capture, pictures } = mountScreen()
    await expect(capture()).rejects.toThrow('tainted')
    expect(pictures()).toEqual([])
    expect(errors).toHaveBeenCalledWith('==== err :', 'The canvas has been tainted by cross-origin data.')
  })

  it('leaves no unhandled rejection for a caller that listens to the event alone', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    renderJpeg.mockRejectedValue(new Error('no canvas'))
    const { capture } = mountScreen()
    void capture()
    await flushPromises()
    // Node reports an unhandled rejection only after the microtasks have drained, so a full timer
    // turn has to pass before the listener is removed.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('captures the area of its own screen when a screen below uses the same id', async () => {
    const below = document.createElement('div')
    below.innerHTML = '<div id="render-sub0">the screen below</div>'
    // This element comes first in the document, so a lookup by id over the whole document would
    // find it instead of the screen's own area.
    document.body.appendChild(below)
    const { capture, pictures } = mountScreen()
    capture()
    await flushPromises()
    expect(pictures()).toEqual(['week'])
  })
})
