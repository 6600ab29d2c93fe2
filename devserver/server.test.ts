// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sessions, useStandIn } from './testing'

const { demo, single } = sessions

/**
 * `standIn` is a function, so each test asks for the running server when it needs it. Calls to
 * `envelope` that name no session go out as the demo user, with token demo-token-1 and userId 1;
 * passing `session: {}` sends none.
 */
const { standIn, send, envelope, sentCode } = useStandIn()
/**
 * Keeps the order and any duplicates, so comparing its result checks the sorting of a list too. It
 * needs an array in `data`: an error envelope, which carries only `code` and `msg`, makes it
 * throw.
 */
const names = (env: { data: { name: string }[] }) => env.data.map((r) => r.name)

describe('sign-in and session', () => {
  it('signs in by e-mail with a form-encoded body and answers the user with its token', async () => {
    const env = await envelope('modules/serviceUser/loginMail', { form: { mail: 'demo@mivra.test', password: 'mivra123' }, session: {} })
    expect(env).toMatchObject({ code: 200, data: { id: 1, name: '小满', code: 246810, accessToken: 'demo-token-1' } })
    // Needs its own check, because `toMatchObject` above ignores additional fields and would
    // accept a reply that leaks the password.
    expect(env.data).not.toHaveProperty('password')
  })

  it('refuses a wrong password with a message', async () => {
    const env = await envelope('modules/serviceUser/loginMail', { form: { mail: 'demo@mivra.test', password: 'nope12' }, session: {} })
    expect(env).toEqual({ code: 500, msg: '邮箱或密码错误' })
  })

  // The session is a pair, and both halves must fit. In the last row the token and the user both
  // exist, but the token is user 2's while userId says 1. The refusal is the `code` in the JSON
  // body, not the HTTP status.
  it.each([
    ['no session headers', {}],
    ['an unknown token', { token: 'forged', userId: '1' }],
    ['a token of another user', { token: 'demo-token-2', userId: '1' }],
  ])('answers code 300 to a request with %s', async (_, session) => {
    expect(await envelope('modules/todo/appList', { session })).toMatchObject({ code: 300 })
  })

  it('answers the account detail with the user, without its token, and the bound partner', async () => {
    const env = await envelope('modules/serviceUser/appDetail', { method: 'GET' })
    expect(env.data.user).toMatchObject({ id: 1, name: '小满' })
    expect(env.data.user).not.toHaveProperty('accessToken')
    expect(env.data.bindUser).toMatchObject({ id: 2, name: '阿远' })
  })

  it('leaves bindUser out for a user without a partner', async () => {
    const env = await envelope('modules/serviceUser/appDetail', { method: 'GET', session: single })
    // `toEqual` on the whole of `data` makes this strict: a `bindUser` key holding null would
    // fail, since the key itself must be absent.
    expect(env.data).toEqual({ user: expect.objectContaining({ id: 3 }) })
  })

  it('signs in through a provider, creating the account once and sending its name percent-encoded', async () => {
    const data = { openId: 'wx-1', name: '微 信&', sex: 1, avatar: 'http://a/b.png', unionId: 'u-1' }
    const first = await envelope('modules/serviceUser/wxLogin', { data, session: {} })
    const again = await envelope('modules/serviceUser/wxLogin', { data, session: {} })
    // Only the sign-in reply is encoded: '微 信&' arrives as %E5%BE%AE%20%E4%BF%A1%26. The detail
    // request further down gets the plain name, so the encoded form must not be what is stored.
    expect(first.data).toMatchObject({ name: encodeURIComponent('微 信&'), sex: 1, avatar: 'http://a/b.png' })
    // The same openId has to lead back to the same account and the same token, so a second sign-in
    // does not invalidate the session of the first.
    expect(again.data.id).toBe(first.data.id)
    expect(again.data.accessToken).toBe(first.data.accessToken)
    const detail = await envelope('modules/serviceUser/appDetail', { method: 'GET', session: { token: first.data.accessToken, userId: String(first.data.id) } })
    expect(detail.data.user.name).toBe('微 信&')
  })
})

describe('registration and password reset', () => {
  const account = { mail: 'new@mivra.test', password: 'abc123' }
  let printed: string[] = []
  beforeEach(() => {
    printed = []
    vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line))
  })

  it('prints each code it mails on its console, a fresh one each time', async () => {
    const codes = new Set<string | null>()
    for (let i = 0; i < 3; i++) {
      await envelope('modules/serviceUser/getMailCode', { method: 'GET', data: { mail: account.mail }, session: {} })
      // Reads the code that is currently waiting for the address. The last printed line must show
      // this same code, which ties the console output to what registration will accept.
      const code = await sentCode(account.mail)
      expect(printed.at(-1)).toBe(`[stand-in] code for new@mivra.test: ${code}`)
      codes.add(code)
    }
    // Three draws from a million codes: equal ones would mean a fixed code, not bad luck.
    expect(codes.size).toBeGreaterThan(1)
  })

  it('keeps passwords out of the request log', async () => {
    await envelope('modules/serviceUser/loginMail', { form: { mail: 'demo@mivra.test', password: 'mivra123' }, session: {} })
    // The log is served beside the API, not below /prod-api, with the latest request last.
    const log = await (await fetch(`${standIn().url}/__standin/requests`)).json()
    expect(log.at(-1)).toMatchObject({ path: 'modules/serviceUser/loginMail', params: { mail: 'demo@mivra.test', password: '***' } })
    // Searches the serialized log as a whole, so a copy of the password in any other field or
    // entry would fail as well.
    expect(JSON.stringify(log)).not.toContain('mivra123')
  })

  it('registers with the mailed code, after which the address signs in', async () => {
    expect(await envelope('modules/serviceUser/getMailCode', { method: 'GET', data: { mail: account.mail }, session: {} })).toMatchObject({ code: 200 })
    // Must be read before registering: a successful registration uses the code up, and `sentCode`
    // then answers null.
    const code = await sentCode(account.mail)
    expect(code).toMatch(/^\d{6}$/)
    expect(await envelope('modules/serviceUser/registerUser', { data: { ...account, code }, session: {} })).toMatchObject({ code: 200 })
    // A code is good for one use.
    expect(await sentCode(account.mail)).toBeNull()
    const env = await envelope('modules/serviceUser/loginMail', { form: account, session: {} })
    expect(env).toMatchObject({ code: 200, data: { mail: account.mail, name: 'new' } })
    expect(String(env.data.code)).toMatch(/^\d{6}$/)
  })

  it('refuses a code that was not mailed, and an address already registered', async () => {
    await envelope('modules/serviceUser/getMailCode', { method: 'GET', data: { mail: 'other@mivra.test' }, session: {} })
    // This code is genuine but was mailed to a different address. Registration therefore has to
    // compare the code with the address it was sent to, not merely find it among the codes handed
    // out.
    const othersCode = await sentCode('other@mivra.test')
    expect(await envelope('modules/serviceUser/registerUser', { data: { ...account, code: othersCode }, session: {} })).toEqual({
      code: 500,
      msg: '验证码错误',
    })
    // A valid code is fetched for the registered address first, so that a wrong code cannot be the
    // reason for the refusal that follows.
    await envelope('modules/serviceUser/getMailCode', { method: 'GET', data: { mail: 'demo@mivra.test' }, session: {} })
    const env = await envelope('modules/serviceUser/registerUser', {
      data: { mail: 'demo@mivra.test', password: 'abc123', code: await sentCode('demo@mivra.test') },
      session: {},
    })
    expect(env).toEqual({ code: 500, msg: '该邮箱已注册' })
  })

  it('resets a password with the mailed code', async () => {
    await envelope('modules/serviceUser/getMailCode', { method: 'GET', data: { mail: 'demo@mivra.test' }, session: {} })
    const reset = { mail: 'demo@mivra.test', password: 'new456', code: await sentCode('demo@mivra.test') }
    expect(await envelope('modules/serviceUser/forgetPasswordMail', { data: reset, session: {} })).toMatchObject({ code: 200 })
    // The old password has to stop working, not just the new one start; a reset that added a
    // second password would fail here.
    expect(await envelope('modules/serviceUser/loginMail', { form: { mail: reset.mail, password: 'mivra123' }, session: {} })).toMatchObject({ code: 500 })
    expect(await envelope('modules/serviceUser/loginMail', { form: { mail: reset.mail, password: 'new456' }, session: {} })).toMatchObject({ code: 200 })
  })

  it('signs in by a texted code', async () => {
    await envelope('modules/serviceUser/getCode', { form: { phone: '13800000000' }, session: {} })
    // Codes for phones are looked up separately from mailed ones, hence the second argument. The
    // fallback keeps the form field a string when no code is found; the sign-in expected below
    // would then not succeed.
    const code = (await sentCode('13800000000', 'phone')) ?? ''
    const env = await envelope('modules/serviceUser/loginUserByCode', { form: { phone: '13800000000', code }, session: {} })
    expect(env).toMatchObject({ code: 200, data: { phone: '13800000000', accessToken: expect.any(String) } })
  })
})

describe('partner code look-up and binding', () => {
  // Defaults to the unbound user, for whom a binding is possible. `code` is unknown so that rows
  // can pass numbers, an empty string or malformed text.
  const lookUp = (code: unknown, session = single) => envelope('modules/serviceUser/appByCode', { method: 'GET', data: { code }, session })
  const bind = (bindId: unknown, session = single) => envelope('modules/serviceUser/appBind', { method: 'GET', data: { bindId }, session })

  it('answers the owner of a code with only what the binding screen shows', async () => {
    const env = await lookUp(246810)
    // An exact match on purpose: any further field of the account, such as its mail address or
    // token, would make this fail.
    expect(env).toEqual({ code: 200, msg: '操作成功', data: { id: 1, name: '小满', avatar: '', code: 246810 } })
  })

  it.each([
    ['an unknown code', 111111],
    ['no code', ''],
    ['a code that is no number', '24681x'],
  ])('refuses %s', async (_, code) => {
    expect(await lookUp(code)).toEqual({ code: 500, msg: '该MivMiv码不存在' })
  })

  it("binds both accounts, so each one's detail names the other", async () => {
    const partner = { token: 'demo-token-2', userId: '2' }
    // Two accounts with no partner yet.
    standIn().reset({
      users: [
        { id: 3, mail: 's@x', password: 'p', accessToken: 'demo-token-3', name: '一个人', code: 975310 },
        { id: 2, mail: 'p@x', password: 'p', accessToken: 'demo-token-2', name: '阿远', code: 135790 },
      ],
    })
    expect(await bind(2)).toMatchObject({ code: 200 })
    // Only user 3 asked for the binding. Reading the detail from both sides shows that the one
    // call wrote the link on both accounts.
    expect((await envelope('modules/serviceUser/appDetail', { method: 'GET', session: single })).data.bindUser).toMatchObject({ id: 2, name: '阿远' })
    expect((await envelope('modules/serviceUser/appDetail', { method: 'GET', session: partner })).data.bindUser).toMatchObject({ id: 3 })
  })

  // Each row breaks a different rule and expects its own message. User 1 is taken while the caller
  // is free; in the next row the caller is taken while user 3 is free.
  it.each([
    ['oneself', 3, single, '不能绑定自己'],
    ['an account that is already bound', 1, single, '对方已绑定另一半'],
    ['anyone while bound', 3, demo, '你已绑定另一半'],
    ['an account that does not exist', 999, single, '该用户不存在'],
  ])('refuses to bind %s', async (_, bindId, session, msg) => {
    expect(await bind(bindId, session)).toEqual({ code: 500, msg })
  })

  it('answers code 300 to a look-up or a binding without a session', async () => {
    // An empty object has to be passed, because leaving the argument out or passing undefined
    // would select the default `single` session. The cast is needed since {} has neither token nor
    // userId.
    expect(await lookUp(246810, {} as typeof single)).toMatchObject({ code: 300 })
    expect(await bind(1, {} as typeof single)).toMatchObject({ code: 300 })
  })
})

describe('generic resources', () => {
  it("lists the signed-in user's records, and the partner's through appOtherList", async () => {
    expect(names(await envelope('modules/todo/appList'))).toEqual(['买牛奶', '预约体检', '整理发票', '浇花', '旧清单里的事', '归还图书'])
    expect(names(await envelope('modules/todo/appOtherList', { data: { userId: 2 } }))).toEqual(['交房租'])
    // Without a userId the partner is found from the session, so the answer equals that of the
    // request naming user 2.
    expect(names(await envelope('modules/todo/appOtherList'))).toEqual(['交房租'])
  })

  it('filters a list by the parameters that are fields of its records', async () => {
    expect(names(await envelope('modules/type/appList', { data: { category: 'todo', dataType: 1 } }))).toEqual(['工作', '生活'])
    // A filter that matches nothing still answers an empty array, not a missing `data`.
    expect(names(await envelope('modules/type/appList', { data: { category: 'wish' } }))).toEqual([])
    expect(names(await envelope('modules/todo/appList', { data: { status: 1 } }))).toEqual([])
  })

  it('creates a record without an id for the signed-in user and changes one with an id', async () => {
    // An empty string counts as no id, so this creates a record. The owner comes from the session,
    // as the request names no userId.
    const created = await envelope('modules/todo/appUpdate', { data: { id: '', name: '跑步', level: 2, status: 0 } })
    expect(created.data).toMatchObject({ userId: 1, name: '跑步' })
    // Sends only the changed field. The list below still shows the name and level 2, so an update
    // merges into the stored record instead of replacing it.
    await envelope('modules/todo/appUpdate', { data: { id: created.data.id, status: 1 } })
    expect(await envelope('modules/todo/appList', { data: { status: 1 } })).toMatchObject({ data: [{ id: created.data.id, name: '跑步', level: 2 }] })
  })

  // The userId may come as a string or a number. '1 OR 1=1' must be judged as a whole: reading
  // just its leading digits would give 1, the caller, and let the save through.
  it.each([
    ['the caller', '1', 200],
    ["the caller's partner", 2, 200],
    ['another user', '3', 500],
    ['a crafted id', '1 OR 1=1', 500],
  ])('files a save under %s only when it may own it', async (_, userId, code) => {
    const env = await envelope('modules/schedule/appAdd', { data: { userId, name: '读书', startDate: '2024-03-04', repeatType: 0 } })
    expect(env.code).toBe(code)
    // Looks from user 3's own session, so a save that was answered with an error but stored anyway
    // would show up here.
    const mine = await envelope('modules/schedule/appAll', { data: { userId: '3' }, session: sessions.single })
    expect(mine.data.map((r: { name: string }) => r.name)).not.toContain('读书')
  })

  // Record 2310 (a time record) and 3310 (a goal) are the partner's, 3720 a score of the points game,
  // 2001 the unbound user's to-do.
  const { partner } = sessions
  const detail = async (resource: string, id: number) => (await envelope(`modules/${resource}/appDetail/${id}`, { method: 'GET' })).data
  // Being bound allows filing new records for the partner, but not changing existing ones. The
  // sort row mixes the caller's goal 3301 with the partner's 3310 and then inspects 3301: the
  // whole list must be checked before the first position is written.
  it.each([
    ["an update of the partner's record", demo, 'modules/time/appUpdate', { id: 2310, name: '改名' }, 'time', 2310],
    ["a delete of the partner's record", demo, 'modules/time/appDelete/2310', {}, 'time', 2310],
    ["a status change of the partner's goal", demo, 'modules/target/appUpdate', { id: 3310, status: 1 }, 'target', 3310],
    ["a sort that holds the partner's goal", demo, 'modules/target/appSort', [{ id: 3301 }, { id: 3310 }], 'target', 3301],
    ["a delete of another user's to-do", demo, 'modules/todo/appDelete/2001', {}, 'todo', 2001],
    ["an update of the user's own goal by the partner", partner, 'modules/target/appUpdate', { id: 3301, name: '改名' }, 'target', 3301],
    ["an update by the unbound user of the demo user's goal", single, 'modules/target/appUpdate', { id: 3301, name: '改名' }, 'target', 3301],
  ])('refuses %s and changes nothing', async (_, session, path, data, resource, id) => {
    // Taken before the attempt, so the comparison afterwards covers every field of the record, not
    // just the one the request tried to change.
    const before = await detail(resource, id)
    expect(await envelope(path, { data, session })).toEqual({ code: 500, msg: '无权操作该用户的数据' })
    expect(await detail(resource, id)).toEqual(before)
  })

  // These are the counterparts of the refusals above: the partner may change a score of the points
  // game filed for the caller, and a record without an owner is open to a signed-in user. The
  // remark serves as a marker that the change was really stored.
  it.each([
    ["the caller's own record", demo, 'modules/time/appUpdate', { id: 2301, remark: '改过' }, 'time', 2301],
    [
      'a score of the points game that the partner filed for the caller',
      partner,
      'modules/pointsRecord/appUpdate',
      { id: 3720, remark: '改过' },
      'pointsRecord',
      3720,
    ],
    ['a record of no user', demo, 'modules/feature/appUpdate', { id: 721, remark: '改过' }, 'feature', 721],
  ])('lets a change of %s through', async (_, session, path, data, resource, id) => {
    expect(await envelope(path, { data, session })).toMatchObject({ code: 200 })
    expect(await detail(resource, id)).toMatchObject({ remark: '改过' })
  })

  it('gives the detail by the id in the path or in the parameters', async () => {
    expect(await envelope('modules/todo/appDetail/201', { method: 'GET' })).toMatchObject({ data: { name: '买牛奶' } })
    // Id 201 exists as a to-do but not as a bill, so the look-up has to stay within the resource
    // named in the path.
    expect(await envelope('modules/bill/appDetail/201', { method: 'GET' })).toEqual({ code: 500, msg: '数据不存在' })
    expect(await envelope('modules/todo/appDetail', { method: 'GET', data: { id: '201' } })).toMatchObject({ data: { name: '买牛奶' } })
  })

  it('deletes by the id in the path or in the parameters', async () => {
    expect(await envelope('modules/todo/appDelete/201', { method: 'GET' })).toMatchObject({ code: 200 })
    // The record is already gone, so the second delete reports missing data. Deleting is not
    // silently repeatable.
    expect(await envelope('modules/todo/appDelete', { method: 'GET', data: { id: '201' } })).toMatchObject({ code: 500, msg: '数据不存在' })
    expect(names(await envelope('modules/todo/appList'))).not.toContain('买牛奶')
  })

  it('keeps the order that a sort sends', async () => {
    // The position in the array is the new order; no sort values are sent. Category 101 (工作) came
    // first before, and [102, 101] puts 102 (生活) ahead of it.
    await envelope('modules/type/appSort', { data: [{ id: 102 }, { id: 101 }] })
    expect(names(await envelope('modules/type/appList', { data: { category: 'todo' } }))).toEqual(['生活', '工作'])
  })

  it('counts and pages', async () => {
    // Awaited one by one, so the records are stored in the order a, b, c, which the paging check
    // relies on.
    for (const name of ['a', 'b', 'c']) await envelope('modules/sample/appUpdate', { data: { name } })
    expect(await envelope('modules/sample/appCount')).toMatchObject({ data: 3 })
    // Pages count from 1: page 2 of size 2 skips (2 - 1) * 2 = 2 records and leaves 'c'. `total`
    // counts all three records, and both it and `rows` sit directly in the envelope, not in
    // `data`.
    expect(await envelope('modules/sample/appPage', { data: { pageNum: 2, pageSize: 2 } })).toMatchObject({ code: 200, rows: [{ name: 'c' }], total: 3 })
  })

  it('shares records that belong to no user, such as the app information', async () => {
    // The same action on to-dos answers code 300 without a session; records without an owner are
    // readable by anyone.
    expect(await envelope('modules/commonInfo/appList', { method: 'GET', session: {} })).toMatchObject({ data: [{ info7: '1.1.6' }] })
  })

  it('answers an action it does not know with an empty success', async () => {
    expect(await envelope('modules/clock/appUnknown', { method: 'GET', data: { id: 1 } })).toEqual({ code: 200, msg: '操作成功', data: null })
  })
})

describe('transport', () => {
  it('stores an upload and serves it below the base URL under the reference it answers', async () => {
    const form = new FormData()
    form.append('apiType', 'this,ali')
    // The bytes are the start of the PNG signature. The first, 137, is not valid UTF-8 on its own,
    // so handling the upload as text anywhere would corrupt it and fail the comparison at the end.
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a b.PNG')
    const res = await fetch(`${standIn().url}/prod-api//common/upload`, { method: 'POST', body: form })
    const env = await res.json()
    // The stored name is a number plus the lower-cased extension: 'a b.PNG' ends in .png, and the
    // space disappears. The reference is relative, so it is fetched by appending it to the base
    // URL.
    expect(env).toMatchObject({ code: 200, fileName: expect.stringMatching(/^upload\/\d+\.png$/) })
    const file = await fetch(`${standIn().url}/prod-api/${env.fileName}`)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([137, 80, 78, 71])
  })

  it('answers the check-in book export with a spreadsheet, to a request without a session', async () => {
    // With no users at all, no session could be valid, so the export must work without one. The
    // two records belong to different books, 5 and 6, to show that clockId selects the rows.
    await fetch(`${standIn().url}/__standin/reset`, {
      method: 'POST',
      body: JSON.stringify({
        users: [],
        records: {
          clockDetail: [
            { id: 1, clockId: 5, name: '背单词 <50>' },
            { id: 2, clockId: 6, name: '别的本子' },
          ],
        },
      }),
    })
    const res = await fetch(`${standIn().url}/prod-api/modules/clockDetail/exportCount?queryType=2&clockId=5&queryDay=2024-03-01`, {
      headers: { 'content-type': 'application/json', authorization: 'Bearer ', params: '{}' },
    })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
    // Header values cannot carry Chinese characters directly, so the name uses the percent-encoded
    // `filename*` form. Its month is cut from queryDay: 2024-03-01 gives 2024-03.
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename*=UTF-8''${encodeURIComponent('打卡统计-2024-03.xlsx')}`)
    const body = Buffer.from(await res.arrayBuffer())
    // An .xlsx file is a zip archive, and these four bytes, 'PK' followed by 3 and 4, open its
    // first entry.
    expect(body.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 3, 4]))
    // The zip is stored uncompressed, so the sheet's text can be read in it.
    const text = body.toString('utf8')
    expect(text).toContain('<t>2024-03</t>')
    // The name goes into XML, so its angle brackets must be escaped; left raw, <50> would be read
    // as a tag and break the sheet.
    expect(text).toContain('<t>背单词 &lt;50&gt;</t>')
    expect(text).not.toContain('别的本子')
  })

  // The second row decodes to '5/..', which begins with a valid id, so the whole value has to be
  // numeric. These refusals use the HTTP status itself, unlike the module actions that put an
  // error code in the envelope.
  it.each([
    ['no book', 'queryType=2&queryDay=2024-03-01'],
    ['a book id that is no number', 'queryType=2&clockId=5%2F..&queryDay=2024-03-01'],
    ['no month', 'queryType=2&clockId=5'],
  ])('refuses an export with %s with status 400', async (_, query) => {
    expect((await fetch(`${standIn().url}/prod-api/modules/clockDetail/exportCount?${query}`)).status).toBe(400)
  })

  it("lets a page of another origin send the session headers and the download's headers", async () => {
    const res = await fetch(`${standIn().url}/prod-api/modules/todo/appList`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,userid,params,authorization,content-type',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // Header names are case-insensitive and the list may have spaces after its commas, so both are
    // normalized before comparing.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/)
    expect(allowed).toEqual(expect.arrayContaining(['token', 'userid', 'params', 'authorization', 'content-type']))
    // A browser hides this header from scripts of another origin unless it is exposed, and the
    // download's file name is in it.
    expect(res.headers.get('access-control-expose-headers')).toBe('content-disposition')
  })

  it('answers status 500 to a body that is not JSON', async () => {
    const res = await fetch(`${standIn().url}/prod-api/modules/todo/appList`, {
      method: 'POST',
      headers: { ...demo, 'content-type': 'application/json' },
      body: '{oops',
    })
    expect(res.status).toBe(500)
  })

  it('answers 404 outside the modules', async () => {
    expect((await send('nothing/here')).status).toBe(404)
    expect((await fetch(`${standIn().url}/elsewhere`)).status).toBe(404)
  })

  it('records what the app sent and starts again from the fixture on reset', async () => {
    await envelope('modules/todo/appDelete/201', { method: 'GET' })
    const log = await (await fetch(`${standIn().url}/__standin/requests`)).json()
    // The exact match also shows that the log starts empty for this test and that an id in the
    // path stays there, leaving `params` empty.
    expect(log).toEqual([{ method: 'GET', path: 'modules/todo/appDelete/201', token: 'demo-token-1', userId: '1', params: {} }])
    // A reset without a body restores the standard fixture, which brings back the to-do deleted
    // above; one with a body starts from that body instead.
    await fetch(`${standIn().url}/__standin/reset`, { method: 'POST' })
    expect(names(await envelope('modules/todo/appList'))).toEqual(['买牛奶', '预约体检', '整理发票', '浇花', '旧清单里的事', '归还图书'])
  })

  it('starts from a fixture that a test sends', async () => {
    const fixture = {
      users: [{ id: 7, mail: 'x@y.cn', password: 'abc123', accessToken: 't7', name: 'X' }],
      records: { todo: [{ id: 1, userId: 7, name: '只有一条' }] },
    }
    await fetch(`${standIn().url}/__standin/reset`, { method: 'POST', body: JSON.stringify(fixture) })
    expect(names(await envelope('modules/todo/appList', { session: { token: 't7', userId: '7' } }))).toEqual(['只有一条'])
  })
  // At this size, spreading all ids into a single call such as `Math.max` can overflow the stack,
  // so finding the next number has to work without that.
  it('starts from a fixture of a few hundred thousand records and numbers a new record and category after them', async () => {
    const many = 200_000
    const todo = Array.from({ length: many }, (_, i) => ({ id: i + 1, userId: 7, name: `事${i}` }))
    // To-dos take ids 1 to 200000 and categories 200001 to 400000, so the highest id is held by
    // another resource than the one the first save below goes to.
    const type = Array.from({ length: many }, (_, i) => ({ id: many + i + 1, userId: 7, category: 'todo', sort: i, name: `类${i}` }))
    const fixture = { users: [{ id: 7, mail: 'x@y.cn', password: 'abc123', accessToken: 't7', name: 'X' }], records: { todo, type } }
    // Handed in directly: as a request body it would pass the upload limit.
    standIn().reset(fixture)
    const session = { token: 't7', userId: '7' }
    // Ids are numbered across all resources: the new to-do gets 400001, not 200001. The category
    // after it gets 400002, and its sort is one past the last, 199999 + 1 = 200000.
    expect((await envelope('modules/todo/appUpdate', { data: { name: '新的' }, session })).data).toMatchObject({ id: 2 * many + 1 })
    expect((await envelope('modules/type/appUpdate', { data: { name: '新类', category: 'todo' }, session })).data).toMatchObject({
      id: 2 * many + 2,
      sort: many,
    })
  })
})

describe("the app's own pictures", () => {
  it('serves what the seed names below /static/ and nothing outside public/', async () => {
    const { url } = standIn()
    // The doubled slash must work, because joining a base URL that ends in a slash with a path
    // that starts with one produces it.
    const picture = await fetch(`${url}/prod-api//static/tarbar/dakah.png`)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/png')
    const track = await fetch(`${url}/prod-api/static/meditation/4.mp3`)
    expect([track.status, track.headers.get('content-type')]).toEqual([200, 'audio/mpeg'])
    expect((await fetch(`${url}/prod-api/static/../package.json`)).status).toBe(404)
    expect((await fetch(`${url}/prod-api/static/%2e%2e/%2e%2e/package.json`)).status).toBe(404)
    expect((await fetch(`${url}/prod-api/profile/%2e%2e/%2e%2e/package.json`)).status).toBe(404)
  })
})
