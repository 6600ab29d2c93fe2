/*
 * Checks a notice that explains a permission while the phone is asking for it. Cases that open the
 * notice first install a fake permission bridge, then call `open`, whose promise settles after the
 * bridge's answer. The outcome is read from the `changeAuth` event. The bridge is shared state, so
 * it is reset after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPermissionBridge, type PermissionId } from '@/shell'
import authpup from './authpup.vue'
import { permissionTexts } from './texts'
import { askingPhone } from './testing'

type Notice = { open(): Promise<void> }

afterEach(() => setPermissionBridge(null))

function mountNotice(permissionID: PermissionId) {
  const w = mount(authpup, { props: { type: 'top', permissionID } })
  // The wrapper's type does not show the component's `open`, hence the cast.
  return { w, notice: w.vm as unknown as Notice }
}

describe('authpup', () => {
  it('draws nothing until it is opened', () => {
    expect(mountNotice('CAMERA').w.find('.m-authpup').exists()).toBe(false)
  })

  it.each(['WRITE_EXTERNAL_STORAGE', 'WRITE_CALENDAR', 'CAMERA'] as const)(
    'explains %s while the phone asks, then reports the end of the step once and closes',
    async (id) => {
      const phone = askingPhone()
      const { w, notice } = mountNotice(id)
      const done = notice.open()
      // Lets the notice render; the phone has not answered yet, so the explanation must be on
      // screen and nothing reported.
      await flushPromises()
      const box = w.find('.m-authpup')
      expect(box.find('.m-authpup__title').text()).toBe(permissionTexts[id].title)
      expect(box.find('.m-authpup__content').text()).toBe(permissionTexts[id].content)
      expect(phone.asked).toEqual([id])
      expect(w.emitted('changeAuth')).toBeUndefined()

      phone.answer('granted')
      await done
      await flushPromises()
      expect(w.emitted('changeAuth')).toEqual([[{ permissionID: id, granted: true }]])
      expect(w.find('.m-authpup').exists()).toBe(false)
    },
  )

  it('reports a refusal', async () => {
    setPermissionBridge({ request: () => Promise.resolve('denied') })
    const { w, notice } = mountNotice('WRITE_CALENDAR')
    await notice.open()
    expect(w.emitted('changeAuth')).toEqual([[{ permissionID: 'WRITE_CALENDAR', granted: false }]])
  })

  it('asks once for a second open while the phone is asking, and still reports once', async () => {
    const phone = askingPhone()
    const { w, notice } = mountNotice('WRITE_EXTERNAL_STORAGE')
    const first = notice.open()
    const second = notice.open()
    // Nothing is flushed before this answer, so `open` must reach the phone synchronously. The
    // fake phone keeps only the latest request's resolver, so if both calls asked, the first
    // promise would never settle and the wait below would hang.
    phone.answer('granted')
    await Promise.all([first, second])
    expect(phone.asked).toHaveLength(1)
    expect(w.emitted('changeAuth')).toHaveLength(1)
  })

  it('hides when tapped, and the answer that follows is still reported', async () => {
    const phone = askingPhone()
    const { w, notice } = mountNotice('CAMERA')
    const done = notice.open()
    await flushPromises()
    // The tap only hides the notice; the request goes on, and `done` still waits for its answer.
    await w.find('.m-authpup').trigger('click')
    expect(w.find('.m-authpup').exists()).toBe(false)
    phone.answer('granted')
    await done
    expect(w.emitted('changeAuth')).toHaveLength(1)
  })
})
