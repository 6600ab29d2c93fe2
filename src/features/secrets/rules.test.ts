/*
 * Pins down the pure functions behind the private notes: how a row words its time and mood, which
 * list a save hands back, and how a typed tag joins the offered ones. Time cases pass a fixed NOW
 * and save cases a fixed moment, so no result depends on the clock. The save cases share one
 * stored list, which works because the functions return new arrays.
 */
import { describe, expect, it } from 'vitest'
import { byCreation, formatTime, moodEmoji, moodText, withCustomTag, withEditedNote, withNewNote, type SecretNote } from '.'
import { PRESET_TAGS } from './rules'

// The unit tests run in Asia/Shanghai (UTC+8).
const NOW = Date.parse('2024-05-10T02:00:00+08:00')
/**
 * Both times come from the id, so a larger id is also a later creation: 3000 gives
 * 1970-01-01T00:00:03.000Z.
 */
const note = (id: number, over: Partial<SecretNote> = {}): SecretNote => ({
  id,
  content: `秘密${id}`,
  mood: 'happy',
  tag: '',
  createTime: new Date(id).toISOString(),
  updateTime: new Date(id).toISOString(),
  ...over,
})

describe('a note time', () => {
  it.each([
    ['23 hours ago, on the previous date', '2024-05-09T03:00:00+08:00', '03:00'],
    ['a moment ahead', '2024-05-12T21:05:00+08:00', '21:05'],
    ['3 days ago', '2024-05-07T02:00:00+08:00', '周二'],
    ['8 days ago', '2024-05-02T02:00:00+08:00', '05/02'],
  ])('shows %s as %s', (_, at, shown) => {
    // The moment goes in as UTC text and is shown in local parts: 2024-05-08T19:00Z reads 03:00
    // only at UTC+8.
    expect(formatTime(new Date(at).toISOString(), NOW)).toBe(shown)
  })

  it('names the five moods and any other as unknown', () => {
    // The last name is a member that plain objects inherit; without the own-key check the lookup
    // would find that function instead of the unknown face.
    expect(['happy', 'peace', 'sad', 'angry', 'anxious', 'bored', 'toString'].map((m) => `${moodEmoji(m)}${moodText(m)}`)).toEqual([
      '😊开心',
      '😌平静',
      '😔难过',
      '😠生气',
      '😰焦虑',
      '😶未知',
      '😶未知',
    ])
  })
})

describe('saving a note', () => {
  // The middle note's mood is not the default one, so an edit that reset the mood would show.
  const stored = [note(3000), note(2000, { tag: '旧', mood: 'sad' }), note(1000)]

  it('puts a new note in front, calm, its id and both times the moment of the save', () => {
    const at = Date.parse('2024-05-10T06:30:00.000Z')
    const [first, ...rest] = withNewNote(stored, { content: '  新的秘密 \n', tag: '工作', at })
    expect(first).toEqual({
      id: at,
      content: '新的秘密',
      mood: 'peace',
      tag: '工作',
      createTime: '2024-05-10T06:30:00.000Z',
      updateTime: '2024-05-10T06:30:00.000Z',
    })
    expect(rest).toEqual(stored)
  })

  it('changes an edited note in its place, keeping its id, creation and mood', () => {
    const at = Date.parse('2024-05-10T06:30:00.000Z')
    const next = withEditedNote(stored, 2000, { content: ' 改过 ', tag: '', at })
    expect(next?.map((n) => n.id)).toEqual([3000, 2000, 1000])
    expect(next?.[1]).toEqual({ id: 2000, content: '改过', mood: 'sad', tag: '', createTime: stored[1].createTime, updateTime: '2024-05-10T06:30:00.000Z' })
  })

  it('has nothing to write for a note that is no longer stored', () => {
    expect(withEditedNote(stored, 4000, { content: '改过', tag: '', at: NOW })).toBeNull()
  })

  it('lists the newest created first', () => {
    expect(byCreation([note(1000), note(3000), note(2000)]).map((n) => n.id)).toEqual([3000, 2000, 1000])
  })
})

describe('a custom tag', () => {
  it.each([
    ['a trimmed new tag goes first and is chosen', '  学习 ', ['学习', ...PRESET_TAGS], '学习'],
    ['a preset is chosen where it stands', '工作', [...PRESET_TAGS], '工作'],
  ])('%s', (_, typed, offered, selected) => {
    expect(withCustomTag(PRESET_TAGS, typed)).toEqual({ offered, selected })
  })

  it('does nothing for blanks', () => {
    expect(withCustomTag(PRESET_TAGS, '   ')).toBeNull()
  })
})
