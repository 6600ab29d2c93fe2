/*
 * Exercises the action sheet in a mounted shell, and toasts and loading both with and without one.
 * The message widgets load on first use, so the tests wait for them to show up rather than expect
 * them at once. The loaded kit is kept between tests, which makes later calls quicker than the
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountShell, settle, testConfig, unmountShell } from './testing'
import { feedbackKitSettled, hideLoading, hideToast, isLoadingShown, showActionSheet, showLoading, showToast } from './feedback'
import { logged } from '../../test/kit'

const config = testConfig([{ path: 'pages/index/index', style: {}, meta: { isTabBar: true } }])

afterEach(unmountShell)

describe('the action sheet', () => {
  it('is made on its first use and reports the tapped item, then a cancel on the next use', async () => {
    const shell = await mountShell(config)
    // The shell draws no sheet until showActionSheet has set the used flag.
    expect(shell.find('.van-action-sheet').exists()).toBe(false)

    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    // The kit's sheet loads with its first use.
    await vi.waitFor(() => expect(shell.findAll('.van-action-sheet__item').map((i) => i.text())).toEqual(['拍照', '从相册选择']), { timeout: 5000 })
    const items = shell.findAll('.van-action-sheet__item')
    await items[1].trigger('click')
    // The index counts from 0, so the second item gives 1.
    await expect(picked).resolves.toEqual({ tapIndex: 1 })

    const cancelled = showActionSheet({ itemList: ['删除'] })
    await settle()
    await shell.find('.van-action-sheet__cancel').trigger('click')
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('toasts and the loading indicator', () => {
  it('follow the order they were asked in, also while the kit is still loading', async () => {
    void showLoading({ title: '加载中...' })
    hideLoading()
    void showToast({ title: '保存成功', icon: 'none', duration: 0 })
    // Which message is current changes at the call itself, while the drawing waits for the kit;
    // this holds even before any widget has loaded.
    expect(isLoadingShown()).toBe(false)
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toBe('保存成功'), { timeout: 5000 })
    hideToast()
  })

  it('shown as the frame is taken away, go with it without a warning', async () => {
    const shell = await mountShell(config)
    void showToast({ title: '已删除', icon: 'none' })
    // The toast took the frame element as its target when it was asked for, so it can still be
    // drawn into it after the unmount.
    shell.unmount()
    await feedbackKitSettled()
    await settle()
    // No frame is left to be found now, so this toast is given no target at all.
    void showToast({ title: '已保存', icon: 'none' })
    await settle()
    expect(logged()).toEqual([])
  })
})
