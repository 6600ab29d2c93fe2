/*
 * Pins that an empty name is reported before a bad amount, and that the edit address matches
 * character for character.
 */
import { describe, expect, it } from 'vitest'
import { assetProblem, editAssetUrl } from './index'

describe('an asset account before its save', () => {
  it.each([
    ['', '100', '请输入名称'],
    ['', '', '请输入名称'],
    ['银行卡', '', '请输入金额'],
    ['银行卡', '1e3', '请输入金额'],
    ['银行卡', ' 5', '请输入金额'],
    ['银行卡', '-', '请输入金额'],
    ['银行卡', '0', null],
    ['银行卡', '-120.5', null],
    [' ', '12.', null],
  ])('named %o with %o stops at %o', (name, amount, problem) => {
    expect(assetProblem(name, amount)).toBe(problem)
  })

  it('carries its name and amount to the editor encoded', () => {
    // An unencoded & would cut the name off at 卡 and start another parameter, hence %26.
    expect(editAssetUrl(1, '900', { id: 5, name: '卡&1', remark: '-3' })).toBe('/pages/bill/addasset?id=5&userId=1&name=%E5%8D%A1%261&remark=-3&type=900')
  })
})
