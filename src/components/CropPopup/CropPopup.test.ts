/*
 * Checks what the crop popup passes to its cropping control and how the finished crop leaves it.
 * The real control is replaced by one that writes its props into an attribute and answers with a
 * fixed blob, so no picture is decoded. Each test mounts an open popup on the document body and
 * looks it up from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import CropPopup from './CropPopup.vue'

// The control stands in with its props on show and a crop of its own.
vi.mock('./ImageCropper.vue', async () => {
  // Vitest moves vi.mock above the imports, so the factory has to load Vue itself.
  const { defineComponent, h, onMounted } = await import('vue')
  return {
    default: defineComponent({
      props: { src: { type: String, required: true }, aspectRatio: Number, outputWidth: Number, outputHeight: Number },
      emits: ['ready', 'failed'],
      setup(props, { emit, expose }) {
        expose({ crop: () => Promise.resolve(new Blob([new Uint8Array([1])], { type: 'image/jpeg' })) })
        // No picture is loaded here, so the control can report itself ready as soon as it is
        // mounted.
        onMounted(() => emit('ready'))
        return () => h('div', { class: 'cropper-stand-in', 'data-shape': `${props.aspectRatio} ${props.outputWidth}x${props.outputHeight}` })
      },
    }),
  }
})

let pinia: Pinia
let w: VueWrapper | null = null
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
afterEach(() => {
  // The popup is attached to the shared body; left mounted, it would be found by the next test's
  // selectors.
  w?.unmount()
  w = null
})

async function mountPopup(props: Record<string, unknown>) {
  w = mount(CropPopup, { props: { show: true, src: 'blob:x', ...props }, global: { plugins: [pinia] }, attachTo: document.body })
  await flushPromises()
  return w
}
const find = (selector: string) => document.body.querySelector(selector)

describe('the crop popup', () => {
  it.each([
    ['square at 400 × 400 by default', {}, '1 400x400'],
    ['in the frame and size it is given', { aspectRatio: 0.75, outputWidth: 600, outputHeight: 800 }, '0.75 600x800'],
  ])('crops %s', async (_, props, shape) => {
    await mountPopup({ title: '裁剪图片', ...props })
    expect(find('.cropper-stand-in')?.getAttribute('data-shape')).toBe(shape)
    expect(find('.m-crop-popup__title')?.textContent).toBe('裁剪图片')
  })

  it('hands the crop over on 确定, and bare leaves out the title bar and its close mark', async () => {
    const popup = await mountPopup({ bare: true })
    expect(find('.m-crop-popup__title')).toBeNull()
    expect(find('[aria-label="关闭"]')).toBeNull()
    ;(find('.m-crop-popup__confirm') as HTMLButtonElement).click()
    // The crop arrives through a promise, so the event is out only after pending promises have
    // run.
    await flushPromises()
    expect(popup.emitted('cropped')?.[0]?.[0]).toBeInstanceOf(Blob)
  })
})
