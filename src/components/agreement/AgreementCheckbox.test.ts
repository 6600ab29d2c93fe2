import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AgreementCheckbox from './AgreementCheckbox.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), ...nav }))

beforeEach(() => nav.navigateTo.mockReset().mockResolvedValue(undefined))

describe('AgreementCheckbox', () => {
  it('starts unticked and reports each change, ticked then unticked', async () => {
    const w = mount(AgreementCheckbox)
    expect(w.find('.van-checkbox').attributes('aria-checked')).toBe('false')
    await w.find('.van-checkbox').trigger('click')
    await w.find('.van-checkbox').trigger('click')
    expect(w.emitted('setAgree')).toEqual([[true], [false]])
  })

  it('reads 同意, the two agreements and one 和 between them', () => {
    const w = mount(AgreementCheckbox)
    expect(w.text().replace(/\s+/g, '')).toBe('同意用户协议和隐私政策')
    expect(w.findAll('.m-agreement__and')).toHaveLength(1)
  })

  it.each([
    [0, '/pages/me/agreement?type=1'],
    [1, '/pages/me/agreement?type=2'],
  ])('opens the agreement screen for link %i', async (i, url) => {
    const w = mount(AgreementCheckbox)
    await w.findAll('.m-agreement__link')[i].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(url)
    expect(w.emitted('setAgree')).toBeUndefined()
  })
})
