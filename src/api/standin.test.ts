import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request, setStorageSync } from '@/shell'
import { $operate } from '@/common/operate'
import { useStandIn } from '../../devserver/testing'
import { DEFAULT_ICON } from '@/features/schedule/editor'
import { api, isOk } from './index'
import { clockExportUrl, downloadExcel } from './download'
import { imageAddress, replyReference, uploadPicture } from './upload'

const { standIn } = useStandIn()
beforeEach(() => {
  // The trailing slash matters: `imageAddress` strips it and adds one back, while `uploadUrl`
  // keeps it and so produces two in a row.
  vi.spyOn($operate, 'api').mockReturnValue(`${standIn().url}/prod-api/`)
})

describe('the API object against the stand-in server', () => {
  it("signs in with login, then reads and changes the user's records with the session headers", async () => {
    const signIn = await api.login({ mail: 'demo@mivra.test', password: 'mivra123' })
    expect(isOk(signIn)).toBe(true)
    // The calls below act for this user, so the sign-in reply has to be stored before them.
    setStorageSync('user', signIn?.data)
    const created = await api.updateTodo({ name: '散步 & 买菜', level: 0, time: '2024-03-02', status: 0 })
    expect(isOk(created)).toBe(true)
    const list = await api.listTodo({ status: 0 })
    expect(list?.data).toEqual(expect.arrayContaining([expect.objectContaining({ name: '散步 & 买菜', userId: 1 })]))
    const id = (created?.data as { id: number }).id
    expect(isOk(await api.deleteTodo({}, id))).toBe(true)
    expect(await api.detailUser({})).toMatchObject({ code: 200, data: { user: { id: 1 }, bindUser: { id: 2 } } })
  })

  it("uploads a picture that is then served under its reference, and downloads a book's month as a spreadsheet", async () => {
    const reply = await uploadPicture(new File(['GIF89a'], 'dot.gif', { type: 'image/gif' }), { kind: 'control', image: '{}' })
    const reference = replyReference(reply)
    expect(reference).toMatch(/^upload\/\d+\.gif$/)
    expect(await request({ url: imageAddress(reference!) })).toMatchObject({ statusCode: 200, data: 'GIF89a' })

    const saved: string[] = []
    // The download ends in a click on a link; replacing the click records the offered file name
    // without following the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download)
    })
    expect(await downloadExcel(clockExportUrl(5, '2024-03'), {})).toBe('打卡统计-2024-03.xlsx')
    expect(saved).toEqual(['打卡统计-2024-03.xlsx'])
  })

  it.each([
    ["the editor's default icon", DEFAULT_ICON],
    ['an icon the seed names', '/static/icon/icon1/7.png'],
  ])('serves %s at the address the app shows it from', async (_what, reference) => {
    const address = imageAddress(reference)
    // The seed's icon reference starts with "/" and the base URL ends in one, so plain
    // concatenation would give "prod-api//".
    expect(address).not.toMatch(/prod-api\/\//)
    const res = await request({ url: address })
    expect(res.statusCode).toBe(200)
    expect(res.header['content-type']).toBe('image/png')
  })
})
