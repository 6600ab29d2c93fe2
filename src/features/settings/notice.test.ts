/*
 * Checks what the notice list and page derive from a notice: badge, thumbnail, preview, age and
 * rewritten pictures. The picture and preview cases fix exactly which spellings of a tag the text
 * patterns accept, since the body is matched as a string and not parsed as HTML.
 */
import { describe, expect, it } from 'vitest'
import { badgeStyles, firstPicture, noticeBadge, noticePreview, relativeTime, rewriteNoticePictures, toNotices } from './notice'

describe('noticeBadge', () => {
  it.each([
    [0, '公告', '#7EB925'],
    [1, '通知', '#52C41A'],
    [5, '消息', '#87D068'],
    [6, '公告', '#7EB925'],
    [13, '通知', '#52C41A'],
  ])('gives the card at %i the badge %s', (i, label, from) => {
    // The index wraps over six badges: 6 % 6 = 0 and 13 % 6 = 1.
    expect(noticeBadge(i)).toMatchObject({ label, from })
  })

  it('paints the badge in the strip colours with the alpha byte 20', () => {
    expect(badgeStyles(noticeBadge(4))).toEqual({
      strip: 'linear-gradient(135deg, #5CB85C, #449D44)',
      badge: 'linear-gradient(135deg, #5CB85C20, #449D4420)',
      text: '#5CB85C',
    })
  })
})

describe('firstPicture', () => {
  // Either quote is accepted and other attributes may precede the source, but a line break between
  // the tag name and the source ends the match, as the dot does not cross lines.
  it.each([
    ['<p>一</p>\n<p>二</p>\n<p><img src="upload/a.png"> <img src="upload/b.png"></p>', 'upload/a.png'],
    ["<img alt='x' class=\"w\" src='upload/q.png'>", 'upload/q.png'],
    ['<img\nsrc="upload/a.png">', ''],
    ['<img class="x"\nsrc="upload/a.png">', ''],
    ['<p>没有图片</p>', ''],
    ['', ''],
  ])('finds the first picture of %j', (info, src) => {
    expect(firstPicture(info)).toBe(src)
  })
})

describe('noticePreview', () => {
  // Blanks and bars before a line break go while the break stays. A tag broken across lines is not
  // matched, so its opening half remains and only the closing tag is removed.
  it.each([
    ['<p>Hello world</p>', 'Helloworld'],
    ['<p>图<img src="a.png">文</p><table><tr><td>格</td></tr></table>', '图文格'],
    ['第一行 | \n第二行', '第一行\n第二行'],
    ['a&nbsp;b &amp; c', 'a&nbsp;b&amp;c'],
    ['<b\n>粗</b>', '<b\n>粗'],
  ])('previews %j as %j', (info, preview) => {
    expect(noticePreview(info)).toBe(preview)
  })
})

describe('relativeTime', () => {
  const created = '2024-03-01 08:00:00'
  // Built from local parts, as relativeTime reads the text, so the ages hold in whatever time zone
  // the tests run.
  const at = new Date(2024, 2, 1, 8, 0, 0).getTime()
  const s = 1000
  const min = 60 * s
  const hour = 60 * min
  const day = 24 * hour
  // Units are rounded down: 90 s is 1 minute and 13 days are 1 week. A negative age falls under
  // the first minute, and from 30 days on the date is shown.
  it.each([
    [30 * s, '刚刚'],
    [-5 * day, '刚刚'],
    [90 * s, '1分钟前'],
    [59 * min + 59 * s, '59分钟前'],
    [23 * hour + 59 * min, '23小时前'],
    [6 * day, '6天前'],
    [13 * day, '1周前'],
    [29 * day, '4周前'],
    [30 * day, '2024-03-01'],
  ])('writes an age of %i ms as %s', (age, shown) => {
    expect(relativeTime(created, at + age)).toBe(shown)
  })

  it('gives a notice without a time no age, and one with an unreadable time its text', () => {
    expect(relativeTime('', at)).toBe('')
    // The unreadable text is cut at its first blank.
    expect(relativeTime('昨天 晚上', at)).toBe('昨天')
  })
})

describe('rewriteNoticePictures', () => {
  const root = 'https://server.test/'
  it('loads pictures written with the source first from the server root at full width', () => {
    expect(rewriteNoticePictures('<p><img src="upload/a.png"></p>', root)).toBe(
      '<p><img style="width:100%;border-radius:12px;margin:10px 0;" src="https://server.test/upload/a.png"></p>',
    )
  })

  // The rewrite splits on one exact prefix, so another attribute first, single quotes or a second
  // blank leave the tag untouched.
  it.each([['<img alt="x" src="upload/a.png">'], ["<img src='upload/a.png'>"], ['<img  src="upload/a.png">']])('leaves %s as it is', (tag) => {
    expect(rewriteNoticePictures(tag, root)).toBe(tag)
  })
})

describe('toNotices', () => {
  it('keeps the server order and leaves out entries that are no notice', () => {
    expect(toNotices([{ id: 2, title: 'b' }, null, 'x', { title: 'no id' }, { id: 1, info: '<p>a</p>', createTime: '2024-01-01 00:00:00' }])).toEqual([
      { id: 2, title: 'b', info: '', createTime: '' },
      { id: 1, title: '', info: '<p>a</p>', createTime: '2024-01-01 00:00:00' },
    ])
    expect(toNotices(null)).toEqual([])
  })
})
