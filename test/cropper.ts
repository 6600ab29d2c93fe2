// The cropper control's stand-in for the tests of the screens that crop a picture: no cropping
// library, ready as soon as it is shown, and its crop the picture the test sets. Mocked in a test with
//   vi.mock('@/components/CropPopup/ImageCropper.vue', () => import('<path to>/test/cropper'))
// The pictures it was handed are kept in `cropper.src`; the shape asked for shows on the element.
import { defineComponent, h, onMounted } from 'vue'

const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })

export const cropper = {
  /** What `crop()` gives: a small JPEG, or null for a crop that could not be made. */
  picture: jpeg() as Blob | null,
  /** The pictures the control was given to crop, in order. */
  src: [] as string[],
  /** Back to a JPEG crop and no pictures seen. */
  reset(): void {
    cropper.picture = jpeg()
    cropper.src = []
  },
}

export default defineComponent({
  props: { src: { type: String, required: true }, aspectRatio: Number, outputWidth: Number, outputHeight: Number },
  emits: ['ready', 'failed'],
  setup(props, { emit, expose }) {
    cropper.src.push(props.src)
    expose({ crop: () => Promise.resolve(cropper.picture) })
    onMounted(() => emit('ready'))
    return () => h('div', { class: 'cropper-stand-in', 'data-ratio': String(props.aspectRatio), 'data-size': `${props.outputWidth}x${props.outputHeight}` })
  },
})
