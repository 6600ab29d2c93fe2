/*
 * Checks the glyph table against the list of matter names, then the component that draws from it.
 * The table is loaded on demand, so the tests wait for it before looking for an svg.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { iconsMatter } from '@/common/tables'
import MatterIcon from './MatterIcon.vue'
import { loadMatterIcons, matterIconOf } from './load'

describe('MatterIcon', () => {
  it('has a picture for every matter glyph', async () => {
    const table = await loadMatterIcons()
    // Filtering for the missing names makes a failure list them.
    expect(iconsMatter.filter((name) => !matterIconOf(table, name))).toEqual([])
  })

  it('draws a glyph by its name once the icons have loaded, in the size and colour given', async () => {
    const w = mount(MatterIcon, { props: { name: 'tn-icon-clock', size: '40px', color: '#F9BAC9' } })
    await flushPromises()
    expect(w.find('svg').exists()).toBe(true)
    expect(w.attributes('style')).toContain('width: 40px')
    expect(w.attributes('style')).toContain('color: #F9BAC9')
  })

  // "constructor" exists on every plain object's prototype, so a lookup without an own-key check
  // would find something to draw.
  it.each(['tn-icon-nothing', 'constructor', ''])('draws nothing for %o, which is no glyph', async (name) => {
    const w = mount(MatterIcon, { props: { name } })
    await flushPromises()
    expect(w.find('svg').exists()).toBe(false)
  })
})
