// The local stand-in for the REST server: Node, in memory, seeded from fixture.json, answering the
// envelope format. Every path "modules/<resource>/<action>[/<id>]" is served by the generic handler
// that the action's name calls for (list, detail, save, delete, sort, count); the sign-in and
// registration requests, the account detail and the upload have handlers of their own. A feature that
// needs a derived value from the server adds a handler to `handlers`, keyed "<resource>/<action>".
import http from 'node:http'
import { readFile } from 'node:fs/promises'
import { dirname, extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { randomBytes, randomInt } from 'node:crypto'
import defaultFixture from './fixture.json' with { type: 'json' }
import { workbook, XLSX_TYPE } from './xlsx.mjs'
import { ok, refuse, same, table } from './answers.mjs'
import { settingsHandlers } from './handlers/settings.mjs'
import { meHandlers } from './handlers/me.mjs'
import { scheduleHandlers } from './handlers/schedule.mjs'
import { timeHandlers } from './handlers/time.mjs'
import { clockHandlers } from './handlers/clock.mjs'
import { todoHandlers } from './handlers/todo.mjs'
import { goalHandlers } from './handlers/goal.mjs'
import { studyPlanHandlers } from './handlers/studyPlan.mjs'
import { habitHandlers } from './handlers/habit.mjs'
import { thingHandlers } from './handlers/thing.mjs'
import { pointsHandlers } from './handlers/points.mjs'
import { wishHandlers } from './handlers/wish.mjs'
import { billHandlers } from './handlers/bill.mjs'
import { readingHandlers } from './handlers/reading.mjs'
import { savingHandlers } from './handlers/saving.mjs'
import { waterHandlers } from './handlers/water.mjs'
import { cycleHandlers } from './handlers/cycle.mjs'
import { moodHandlers } from './handlers/mood.mjs'
import { mealsHandlers } from './handlers/meals.mjs'
import { diaryHandlers } from './handlers/diary.mjs'
import { notesHandlers } from './handlers/notes.mjs'
import { travelHandlers } from './handlers/travel.mjs'
import { dayHandlers } from './handlers/day.mjs'
import { goodsHandlers } from './handlers/goods.mjs'

const PREFIX = '/prod-api/'
const MAX_BODY = 20 * 1024 * 1024
const LOG_SIZE = 500

/**
 * A fresh six-digit code for each mail or text, as a real server sends one. The stand-in mails
 * nothing: it prints the code on its console and keeps it for `GET /__standin/mailcode`.
 */
function sendCode(state, to) {
  const code = String(randomInt(0, 1000000)).padStart(6, '0')
  state.codes.set(to, code)
  console.log(`[stand-in] code for ${to}: ${code}`)
}

export { defaultFixture }

// Requests that the app sends while nobody is signed in; every other one needs the session headers.
const OPEN = new Set([
  'serviceUser/loginMail',
  'serviceUser/wxLogin',
  'serviceUser/getMailCode',
  'serviceUser/registerUser',
  'serviceUser/forgetPasswordMail',
  'serviceUser/getCode',
  'serviceUser/loginUserByCode',
  'commonInfo/appList',
  'icon/appList',
  'about/appList',
])

const SIGNED_OUT = { code: 300, msg: '登录状态已过期，请重新登录' }

/** The state of one run: the records by resource and the accounts' credentials kept apart from them. */
function createState(fixture) {
  const seed = structuredClone(fixture)
  const tables = new Map(Object.entries(seed.records ?? {}))
  const accounts = []
  tables.set(
    'serviceUser',
    (seed.users ?? []).map(({ password, accessToken, ...user }) => {
      accounts.push({ userId: user.id, mail: user.mail, password, accessToken })
      return user
    }),
  )
  // A loop, not a spread into Math.max: a seeded table of a few hundred thousand records would
  // overflow the call stack as arguments.
  let top = 1000
  for (const rows of tables.values()) for (const r of rows) top = Math.max(top, Number(r.id) || 0)
  return { tables, accounts, nextId: top + 1, codes: new Map(), files: new Map(), log: [] }
}

const userById = (state, id) => table(state, 'serviceUser').find((u) => same(u.id, id))
const blank = (v) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** A user record as a sign-in answers it: with the session token. */
function signedIn(state, account, { encodeName = false } = {}) {
  const user = userById(state, account.userId)
  return ok({ ...user, ...(encodeName ? { name: encodeURIComponent(user.name ?? '') } : {}), accessToken: account.accessToken })
}

function newAccount(state, fields, credentials) {
  const codes = new Set(table(state, 'serviceUser').map((u) => u.code))
  let code
  do code = randomInt(100000, 1000000)
  while (codes.has(code))
  const user = { id: state.nextId++, name: '', avatar: '', code, sex: 0, ...fields }
  table(state, 'serviceUser').push(user)
  const account = { userId: user.id, accessToken: randomBytes(16).toString('hex'), ...credentials }
  state.accounts.push(account)
  return account
}

function checkCode(state, key, code) {
  if (!key || !same(state.codes.get(key) ?? '', code ?? '')) return false
  state.codes.delete(key)
  return true
}

// Handlers of their own: sign-in, registration and the account.
export const handlers = {
  ...settingsHandlers,
  ...meHandlers,
  ...scheduleHandlers,
  ...timeHandlers,
  ...clockHandlers,
  ...todoHandlers,
  ...goalHandlers,
  ...studyPlanHandlers,
  ...habitHandlers,
  ...thingHandlers,
  ...pointsHandlers,
  ...wishHandlers,
  ...billHandlers,
  ...readingHandlers,
  ...savingHandlers,
  ...waterHandlers,
  ...cycleHandlers,
  ...moodHandlers,
  ...mealsHandlers,
  ...diaryHandlers,
  ...notesHandlers,
  ...travelHandlers,
  ...dayHandlers,
  ...goodsHandlers,
  'serviceUser/loginMail': ({ state, params }) => {
    const account = state.accounts.find((a) => a.mail && a.mail === params.mail && a.password === params.password)
    return account ? signedIn(state, account) : refuse('邮箱或密码错误')
  },
  'serviceUser/wxLogin': ({ state, params }) => {
    if (!params.openId) return refuse('授权信息不完整')
    const account =
      state.accounts.find((a) => a.openId === params.openId) ??
      newAccount(state, { name: params.name ?? '', sex: Number(params.sex) || 0, avatar: params.avatar ?? '' }, { openId: params.openId })
    // The server sends a provider account's name percent-encoded; the app decodes it.
    return signedIn(state, account, { encodeName: true })
  },
  'serviceUser/getMailCode': ({ state, params }) => {
    if (!params.mail) return refuse('请输入邮箱')
    sendCode(state, params.mail)
    return ok()
  },
  'serviceUser/registerUser': ({ state, params }) => {
    if (state.accounts.some((a) => a.mail === params.mail)) return refuse('该邮箱已注册')
    if (!checkCode(state, params.mail, params.code)) return refuse('验证码错误')
    newAccount(state, { mail: params.mail, name: String(params.mail).split('@')[0] }, { mail: params.mail, password: params.password })
    return ok()
  },
  'serviceUser/forgetPasswordMail': ({ state, params }) => {
    const account = state.accounts.find((a) => a.mail && a.mail === params.mail)
    if (!account) return refuse('该邮箱未注册')
    if (!checkCode(state, params.mail, params.code)) return refuse('验证码错误')
    account.password = params.password
    return ok()
  },
  'serviceUser/getCode': ({ state, params }) => {
    if (!params.phone) return refuse('请输入手机号')
    sendCode(state, params.phone)
    return ok()
  },
  'serviceUser/loginUserByCode': ({ state, params }) => {
    if (!checkCode(state, params.phone, params.code)) return refuse('验证码错误')
    const account = state.accounts.find((a) => a.phone === params.phone) ?? newAccount(state, { phone: params.phone }, { phone: params.phone })
    return signedIn(state, account)
  },
  'serviceUser/appDetail': ({ state, session }) => {
    const partner = session.bindUserId ? userById(state, session.bindUserId) : undefined
    return ok(partner ? { user: session, bindUser: partner } : { user: session })
  },
  // The owner of a partner code, with only what the binding screen shows of another person.
  'serviceUser/appByCode': ({ state, params }) => {
    const owner = /^\d{1,6}$/.test(String(params.code ?? '')) && table(state, 'serviceUser').find((u) => Number(u.code) === Number(params.code))
    if (!owner) return refuse('该MivMiv码不存在')
    return ok({ id: owner.id, name: owner.name ?? '', avatar: owner.avatar ?? '', code: owner.code })
  },
  'serviceUser/appBind': ({ state, session, params }) => {
    const other = userById(state, params.bindId)
    if (!other) return refuse('该用户不存在')
    if (same(other.id, session.id)) return refuse('不能绑定自己')
    if (session.bindUserId) return refuse('你已绑定另一半')
    if (other.bindUserId) return refuse('对方已绑定另一半')
    session.bindUserId = other.id
    other.bindUserId = session.id
    return ok()
  },
}

// The generic handlers, chosen by the action's name; the first pattern that matches wins.
const owner = ({ action, params, session }) => params.userId ?? (/other/i.test(action) ? session?.bindUserId : session?.id)

/** The records the request may see (its owner's and the shared ones), filtered by its parameters. */
function matching(ctx) {
  const who = owner(ctx)
  const filters = Array.isArray(ctx.params)
    ? []
    : Object.entries(ctx.params).filter(([k, v]) => !['userId', 'pageNum', 'pageSize'].includes(k) && v !== '' && v !== null && v !== undefined)
  return table(ctx.state, ctx.resource)
    .filter((r) => r.userId === undefined || same(r.userId, who))
    .filter((r) => filters.every(([k, v]) => !(k in r) || same(r[k], v)))
    .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0) || a.id - b.id)
}

/** Whether a body's `userId` may name the record's owner: absent, the caller, or the caller's partner. */
const mayOwn = (session, userId) => blank(userId) || !session || same(userId, session.id) || (!blank(session.bindUserId) && same(userId, session.bindUserId))

// The records one partner files for the other (the points game's scores): both may change them.
// Every other record of the partner is only read, as the couple views show it.
const SHARED_WITH_PARTNER = new Set(['pointsRecord'])

/** Whether the caller may change (update, delete, sort) a stored record: one of no owner, its own, or a shared one of the partner. */
const mayChange = (ctx, row) =>
  blank(row.userId) ||
  !ctx.session ||
  same(row.userId, ctx.session.id) ||
  (SHARED_WITH_PARTNER.has(ctx.resource) && !blank(ctx.session.bindUserId) && same(row.userId, ctx.session.bindUserId))

const NOT_YOURS = '无权操作该用户的数据'

const idOf = (ctx) => ctx.id ?? (Array.isArray(ctx.params) ? undefined : ctx.params.id)

const generic = [
  [
    /delete|remove/i,
    (ctx) => {
      const rows = table(ctx.state, ctx.resource)
      const i = rows.findIndex((r) => same(r.id, idOf(ctx)))
      if (i < 0) return refuse('数据不存在')
      if (!mayChange(ctx, rows[i])) return refuse(NOT_YOURS)
      rows.splice(i, 1)
      return ok()
    },
  ],
  [
    /sort/i,
    (ctx) => {
      if (!Array.isArray(ctx.params)) return refuse('排序数据不正确')
      const rows = table(ctx.state, ctx.resource)
      const sorted = ctx.params.map((entry) => rows.find((r) => same(r.id, typeof entry === 'object' && entry ? entry.id : entry)))
      // One record of another user refuses the whole order, so nothing of it is half applied.
      if (sorted.some((row) => row && !mayChange(ctx, row))) return refuse(NOT_YOURS)
      sorted.forEach((row, i) => {
        if (row) row.sort = i
      })
      return ok()
    },
  ],
  [
    /update|add|edit|change/i,
    (ctx) => {
      if (Array.isArray(ctx.params)) return refuse('数据格式不正确')
      // A record is filed under its owner: the caller, or the caller's partner for what the two share.
      if (!mayOwn(ctx.session, ctx.params.userId)) return refuse(NOT_YOURS)
      const rows = table(ctx.state, ctx.resource)
      const id = idOf(ctx)
      const row = blank(id) ? undefined : rows.find((r) => same(r.id, id))
      if (row && !mayChange(ctx, row)) return refuse(NOT_YOURS)
      if (row) return ok(Object.assign(row, ctx.params, { id: row.id }))
      const { id: _ignored, ...fields } = ctx.params
      const created = { id: ctx.state.nextId++, ...(ctx.resource === 'serviceUser' || !ctx.session ? {} : { userId: ctx.session.id }), ...fields }
      rows.push(created)
      return ok(created)
    },
  ],
  [/count/i, (ctx) => ok(matching(ctx).length)],
  [
    /detail|byid|bycode/i,
    (ctx) => {
      const id = idOf(ctx)
      const found = blank(id) ? matching(ctx)[0] : table(ctx.state, ctx.resource).find((r) => same(r.id, id))
      return found ? ok(found) : refuse('数据不存在')
    },
  ],
  [
    /page/i,
    (ctx) => {
      const rows = matching(ctx)
      const size = Number(ctx.params.pageSize) || 10
      const from = ((Number(ctx.params.pageNum) || 1) - 1) * size
      return { code: 200, msg: '查询成功', rows: rows.slice(from, from + size), total: rows.length }
    },
  ],
  [/list|all|by|top|view/i, (ctx) => ok(matching(ctx))],
]

function handlerFor(resource, action) {
  return handlers[`${resource}/${action}`] ?? generic.find(([pattern]) => pattern.test(action))?.[1] ?? (() => ok())
}

// Request bodies: JSON, form-encoded or multipart (the upload).
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = []
    let size = 0
    req.on('data', (c) => {
      size += c.length
      if (size > MAX_BODY) reject(Object.assign(new Error('body too large'), { status: 413 }))
      else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseParams(url, body, contentType = '') {
  const query = Object.fromEntries(url.searchParams)
  const text = body.toString('utf8')
  if (!text) return query
  if (contentType.includes('application/x-www-form-urlencoded')) return { ...query, ...Object.fromEntries(new URLSearchParams(text)) }
  const parsed = JSON.parse(text) // a body that is neither form nor JSON is a bad request
  if (Array.isArray(parsed)) return parsed
  return { ...query, ...(parsed && typeof parsed === 'object' ? parsed : {}) }
}

/** The part named "file" of a multipart body. */
function filePart(body, contentType = '') {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  if (!m) return null
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  for (let at = body.indexOf(boundary); at !== -1;) {
    const next = body.indexOf(boundary, at + boundary.length)
    if (next === -1) return null
    const part = body.subarray(at + boundary.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    const head = part.subarray(0, headEnd).toString('utf8')
    if (/[;\s]name="file"/i.test(head)) {
      return {
        name: /filename="([^"]*)"/i.exec(head)?.[1] ?? '',
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream',
        data: Buffer.from(part.subarray(headEnd + 4)),
      }
    }
    at = next
  }
  return null
}

function upload(state, body, contentType) {
  const file = filePart(body, contentType)
  if (!file) return refuse('没有上传文件')
  const ext = /\.[a-z0-9]{1,5}$/i.exec(file.name)?.[0].toLowerCase() ?? ''
  // An image reference is a path below the base URL, so the app shows it as base URL + reference.
  const fileName = `upload/${state.nextId++}${ext}`
  state.files.set(fileName, { type: file.type, data: file.data })
  return { code: 200, msg: '操作成功', fileName }
}

// Answers that are files rather than envelopes. The app sends the export without session headers
// (an empty bearer and the parameters in a "params" header), so it is answered without a session.
const fileAnswers = {
  'clockDetail/exportCount': ({ state, params }) => {
    const day = /^(\d{4}-\d{2})-\d{2}$/.exec(params.queryDay ?? '')
    if (!/^\d+$/.test(params.clockId ?? '') || !day) return null
    const items = table(state, 'clockDetail').filter((r) => same(r.clockId, params.clockId))
    const rows = [['打卡本', '月份'], [params.clockId, day[1]], [], ['项目'], ...items.map((r) => [r.name])]
    return { type: XLSX_TYPE, name: `打卡统计-${day[1]}.xlsx`, data: workbook(rows) }
  },
}

// Plain paths rather than file URLs: a test page's environment may bring a URL class of its own.
const HERE = dirname(fileURLToPath(import.meta.url))
const STATIC_ROOT = join(HERE, '..', 'public')
// The server's own pictures that the app names by their server path, such as the editor's default icon.
const FILES_ROOT = join(HERE, 'files')
const STATIC_TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.mp3': 'audio/mpeg' }

async function sendStatic(res, rest, root = STATIC_ROOT) {
  const path = normalize(rest)
  const type = STATIC_TYPES[extname(path).toLowerCase()]
  if (path.startsWith('..') || !type) return send(res, 404, { code: 404, msg: 'not found' })
  try {
    const data = await readFile(join(root, path))
    res.writeHead(200, { 'content-type': type })
    res.end(data)
  } catch {
    send(res, 404, { code: 404, msg: 'not found' })
  }
}

function sendFile(res, file) {
  res.writeHead(200, {
    'content-type': file.type,
    'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
  })
  res.end(file.data)
}

function send(res, status, body) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

/** The signed-in user named by the `token` and `userId` headers, or null. */
function sessionOf(state, req) {
  const token = req.headers.token
  if (!token) return null
  const account = state.accounts.find((a) => a.accessToken === token)
  if (!account || !same(account.userId, req.headers.userid ?? '')) return null
  return userById(state, account.userId) ?? null
}

function record(state, entry) {
  state.log.push(entry)
  if (state.log.length > LOG_SIZE) state.log.shift()
}

async function serve(state, req, res, reset) {
  const url = new URL(req.url, 'http://stand-in')
  // Test controls: start again from a fixture, and read what the app sent.
  if (url.pathname === '/__standin/reset' && req.method === 'POST') {
    const text = (await readBody(req)).toString('utf8')
    reset(text ? JSON.parse(text) : defaultFixture)
    return send(res, 200, ok())
  }
  if (url.pathname === '/__standin/requests') return send(res, 200, state.log)
  if (url.pathname === '/__standin/mailcode') {
    const to = url.searchParams.get('mail') ?? url.searchParams.get('phone') ?? ''
    return send(res, 200, ok(state.codes.get(to) ?? null))
  }
  if (!url.pathname.startsWith(PREFIX)) return send(res, 404, { code: 404, msg: 'not found' })

  // The app puts "/common/upload" behind a base URL that ends in "/", so leading slashes are dropped.
  const rest = decodeURIComponent(url.pathname.slice(PREFIX.length)).replace(/^\/+/, '')
  if (req.method === 'GET' && state.files.has(rest)) {
    const file = state.files.get(rest)
    res.writeHead(200, { 'content-type': file.type })
    return res.end(file.data)
  }
  // Pictures the seed data names by the app's own paths ("/static/…"), served from public/.
  if (req.method === 'GET' && rest.startsWith('static/')) return sendStatic(res, rest)
  if (req.method === 'GET' && rest.startsWith('profile/')) return sendStatic(res, rest, FILES_ROOT)
  const body = await readBody(req)
  if (rest === 'common/upload' && req.method === 'POST') return send(res, 200, upload(state, body, req.headers['content-type']))

  const m = /^modules\/([^/]+)\/([^/]+)(?:\/([^/]+))?$/.exec(rest)
  if (!m) return send(res, 404, { code: 404, msg: 'not found' })
  const [, resource, action, id] = m
  const params = parseParams(url, body, req.headers['content-type'])
  // Passwords stay out of the log that tests read.
  const logged = Array.isArray(params) || !('password' in params) ? params : { ...params, password: '***' }
  record(state, { method: req.method, path: rest, token: req.headers.token ?? null, userId: req.headers.userid ?? null, params: logged })

  const fileAnswer = fileAnswers[`${resource}/${action}`]
  if (fileAnswer) {
    const file = fileAnswer({ state, params })
    return file ? sendFile(res, file) : send(res, 400, refuse('参数不正确'))
  }

  const session = sessionOf(state, req)
  if (!session && !OPEN.has(`${resource}/${action}`)) return send(res, 200, SIGNED_OUT)
  send(res, 200, handlerFor(resource, action)({ state, session, params, resource, action, id }))
}

/** Starts a stand-in server; resolves with its address, a reset and a close function. */
export function createStandIn({ port = 0, host = '127.0.0.1', fixture = defaultFixture } = {}) {
  let state = createState(fixture)
  const reset = (next) => (state = createState(next))
  const server = http.createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*')
    // The session headers of the wrapper and the bearer and parameters of the spreadsheet download.
    res.setHeader('access-control-allow-headers', 'content-type, token, userId, authorization, params')
    res.setHeader('access-control-expose-headers', 'content-disposition')
    if (req.method === 'OPTIONS') return res.writeHead(204).end()
    serve(state, req, res, reset).catch((e) => {
      if (!res.headersSent) send(res, e.status ?? 500, { code: 500, msg: String(e.message ?? e) })
    })
  })
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const { port: p } = server.address()
      resolve({ url: `http://${host}:${p}`, port: p, reset: (f = defaultFixture) => reset(f), close: () => new Promise((r) => server.close(r)) })
    })
  })
}
