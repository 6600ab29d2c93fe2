import { afterEach, describe, expect, it } from 'vitest'
import { mountShell, settle, testConfig, unmountShell } from './testing'
import { showActionSheet } from './feedback'

const config = testConfig([{ path: 'pages/index/index', style: {}, meta: { isTabBar: true } }])

afterEach(unmountShell)

describe('the action sheet', () => {
  it('is made on its first use and reports the tapped item, then a cancel on the next use', async () => {
    const shell = await mountShell(config)
    expect(shell.find('.van-action-sheet').exists()).toBe(false)

    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    const items = shell.findAll('.van-action-sheet__item')
    expect(items.map((i) => i.text())).toEqual(['拍照', '从相册选择'])
    await items[1].trigger('click')
    await expect(picked).resolves.toEqual({ tapIndex: 1 })

    const cancelled = showActionSheet({ itemList: ['删除'] })
    await settle()
    await shell.find('.van-action-sheet__cancel').trigger('click')
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
