/*
 * Mounts the choice row with a small list of options and checks what it renders and emits. The
 * first test covers string keys and icons, repeated taps and the radio roles; the second covers
 * number keys and the optional tick on the chosen option.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceRow from './ChoiceRow.vue'

describe('the choice row', () => {
  it('moves the choice on a tap and reports every tap, the chosen option too', async () => {
    // The update handler writes the new key back into the prop, as v-model would, so the second
    // tap on 书籍 meets an option that is already chosen.
    const w = mount(ChoiceRow<string>, {
      props: {
        options: [
          { key: 'film', icon: '🎬', label: '电影' },
          { key: 'book', icon: '📚', label: '书籍' },
        ],
        label: '类型',
        modelValue: 'film',
        'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }),
      },
    })
    const options = () => w.findAll('[role="radio"]')
    expect(w.find('[role="radiogroup"]').attributes('aria-label')).toBe('类型')
    // The icon stands before the label and is hidden from assistive technology.
    expect(options().map((o) => o.text())).toEqual(['🎬 电影', '📚 书籍'])
    expect(options()[0]!.find('span').attributes('aria-hidden')).toBe('true')
    await options()[1]!.trigger('click')
    await options()[1]!.trigger('click')
    expect(options().map((o) => o.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(w.emitted('choose')).toEqual([['book'], ['book']])
  })

  it.each([
    [true, ['💕 共享', '👤 自己 ✓']],
    [false, ['💕 共享', '👤 自己']],
  ])('with tick %s marks only the chosen option of a row keyed by number', async (tick, texts) => {
    const w = mount(ChoiceRow<number>, {
      props: {
        options: [
          { key: 0, label: '💕 共享' },
          { key: 1, label: '👤 自己' },
        ],
        label: '参与人员',
        tick,
        modelValue: 1,
      },
    })
    expect(w.findAll('[role="radio"]').map((o) => o.text())).toEqual(texts)
    // Options without an icon get no span, so the tick has to be part of the plain label text.
    expect(w.findAll('[role="radio"] span')).toHaveLength(0)
  })
})
