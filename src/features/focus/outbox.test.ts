/*
 * Drives the outbox with a scripted server and compares the names it was sent, in order, with the
 * records still waiting. A null answer stands for a request that failed, which keeps the record;
 * an envelope with another code than 200 is a refusal, which drops it. Some cases add a
 * storage-backed store, a `dropped` callback or a `list` that reads the day back from the server.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/api'
import { getStorageSync, setStorageSync } from '@/shell'
import { createOutbox, storedOutbox } from './outbox'
import type { TimerRecordBody } from './types'

/**
 * Records differ by name and user alone, so the tests can follow them by name. User 1 is the
 * default, matching the `flush(1)` calls.
 */
const record = (name: string, userId = 1): TimerRecordBody => ({
  userId,
  name,
  startTime: '2024-03-06 10:00:00',
  endTime: '2024-03-06 10:30:00',
  duration: 30,
  itemId: 301,
  itemType: 'schedule',
  time: '2024-03-06',
})

const OK: Envelope = { code: 200, msg: '', data: null }
const REFUSED: Envelope = { code: 500, msg: '参数不正确', data: null }

/** A server that answers each save in turn from `answers` (then "200"), noting what it was sent and how many were on their way at once. */
function server(answers: (Envelope | null)[]) {
  const sent: string[] = []
  let inFlight = 0
  let most = 0
  const save = async (body: TimerRecordBody) => {
    sent.push(body.name)
    // Counts this call before comparing, so a lone save gives 1. The wait below keeps it open long
    // enough for an overlapping save to raise the count to 2.
    most = Math.max(most, ++inFlight)
    await new Promise((r) => setTimeout(r, 5))
    inFlight--
    // Tests the length rather than the answer itself, because null is a real answer here and must
    // not turn into `OK`.
    return answers.length ? answers.shift()! : OK
  }
  // `most` is handed out as a function since a plain number would be copied while still 0; `sent`
  // is the live array.
  return { save, sent, most: () => most }
}

describe('the outbox of timer records', () => {
  it('keeps a record the server did not take and sends it first with the next one', async () => {
    const s = server([null])
    const box = createOutbox(s.save)
    expect(await box.send(record('A'))).toEqual({ ok: false, refused: false, told: false })
    expect(box.waiting.map((b) => b.name)).toEqual(['A'])
    expect((await box.send(record('B'))).ok).toBe(true)
    // The first A got null and stayed; the second send takes A again before B.
    expect(s.sent).toEqual(['A', 'A', 'B'])
    expect(box.waiting).toEqual([])
  })

  it('drops a record the server refuses, tells of it, and sends the ones behind it', async () => {
    // One answer per save: A fails, A fails again when B is sent (B is not tried), then A is
    // refused when C is sent. B and C get the default `OK`.
    const s = server([null, null, REFUSED])
    const dropped: string[] = []
    const box = createOutbox(s.save, { dropped: (b, r) => dropped.push(`${b.name} ${r.ok || !r.refused ? '' : r.msg}`) })
    await box.send(record('A'))
    await box.send(record('B'))
    // A is refused when it goes again: B behind it still goes, and C after it.
    expect((await box.send(record('C'))).ok).toBe(true)
    expect(dropped).toEqual(['A 参数不正确'])
    expect(s.sent).toEqual(['A', 'A', 'A', 'B', 'C'])
    expect(box.waiting).toEqual([])
  })

  it('says how the record it was given fared when the server refuses that one, and keeps nothing of it', async () => {
    const s = server([REFUSED])
    const dropped: string[] = []
    const box = createOutbox(s.save, { dropped: (b) => dropped.push(b.name) })
    expect(await box.send(record('A'))).toMatchObject({ ok: false, refused: true, msg: '参数不正确' })
    // The callback stays quiet for the record just given, as the result of `send` already tells
    // the caller of the refusal.
    expect(dropped).toEqual([])
    expect(box.waiting).toEqual([])
  })

  it('keeps the waiting records in storage, so an outbox made after a reload sends them', async () => {
    await createOutbox(server([null]).save, { store: storedOutbox('outbox') }).send(record('A'))
    const s = server([])
    const again = createOutbox(s.save, { store: storedOutbox('outbox') })
    // The second outbox shares nothing with the first but the storage key, so A can only have come
    // from there.
    expect(again.waiting.map((b) => b.name)).toEqual(['A'])
    expect(await again.flush(1)).toBeNull()
    expect(s.sent).toEqual(['A'])
    expect(getStorageSync('outbox')).toBe('')
  })

  it.each([
    ['a text', 'x'],
    ['a list of other things', [null, 3, { name: 'A' }]],
  ])('sends nothing of storage that holds %s', async (_, stored) => {
    setStorageSync('outbox', stored)
    const s = server([])
    expect(await createOutbox(s.save, { store: storedOutbox('outbox') }).flush(1)).toBeNull()
    expect(s.sent).toEqual([])
  })

  it.each([
    ['holds it', [{ id: 7, ...record('A') }], []],
    ['holds another span of the task', [{ id: 7, ...record('A'), endTime: '2024-03-06 10:31:00' }], ['A']],
  ])('sends a record that went before only when the day read first not %s', async (_, day, resent) => {
    // The null answer leaves open whether the server stored A, so the day is read before A goes
    // again. A record with the same span settles it without a second save; one ending at 10:31
    // instead of 10:30 does not count as A.
    const s = server([null])
    const box = createOutbox(s.save, { list: async () => ({ code: 200, msg: '', data: day }) })
    await box.send(record('A'))
    expect(await box.flush(1)).toBeNull()
    // `slice(1)` leaves out the first attempt, so just the resending is compared.
    expect(s.sent.slice(1)).toEqual(resent)
    expect(box.waiting).toEqual([])
  })

  it('keeps a record that went before while its day cannot be read', async () => {
    const s = server([null])
    const box = createOutbox(s.save, { list: async () => null })
    await box.send(record('A'))
    expect(await box.flush(1)).toMatchObject({ ok: false, refused: false })
    // With the day unread, sending again could store A twice, so it waits instead.
    expect(s.sent).toEqual(['A'])
    expect(box.waiting.map((b) => b.name)).toEqual(['A'])
  })

  it('has one record on its way at a time, however many sends and flushes overlap', async () => {
    const s = server([null])
    const box = createOutbox(s.save)
    await box.send(record('A'))
    // The four calls start without waiting for each other. A must still go again just once, ahead
    // of B and C.
    await Promise.all([box.flush(1), box.send(record('B')), box.flush(1), box.send(record('C'))])
    expect(s.most()).toBe(1)
    expect(s.sent).toEqual(['A', 'A', 'B', 'C'])
  })

  it("sends only the signed-in user's records", async () => {
    const s = server([null])
    const box = createOutbox(s.save)
    await box.send(record('A', 1))
    await box.send(record('B', 2))
    // Sending for user 2 neither sends nor discards what waits for user 1.
    expect(box.waiting.map((b) => b.name)).toEqual(['A'])
    expect(s.sent).toEqual(['A', 'B'])
  })
})
