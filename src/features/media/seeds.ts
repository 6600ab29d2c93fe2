// The default cover of each type and the four demo items a first opening writes.
import type { MediaItem, MediaNote, MediaType } from './types'

/** A demo item: its impression is a text where notes are kept, as the first openings wrote it. */
export type SeedItem = Omit<MediaItem, 'notes'> & { notes: string | MediaNote[] }

/**
 * Draws a 300 by 420 SVG, the emoji centred on a diagonal gradient between the two colours, and
 * returns it as a data URL, so a cover needs no image request. The arguments enter the markup as
 * they are, so they must hold no quotes or angle brackets.
 */
function cover(emoji: string, from: string, to: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="300" height="420" fill="url(#g)"/><text x="150" y="235" font-size="120" text-anchor="middle">${emoji}</text></svg>`
  // The colours and `url(#g)` hold "#", which would start a fragment and cut the picture off there
  // if left unencoded.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

const COVERS: Record<MediaType, string> = {
  book: cover('📚', '#a8e6cf', '#3d9970'),
  movie: cover('🎬', '#9ecbff', '#2f6fd6'),
  tv: cover('📺', '#ffb3c1', '#d6336c'),
  podcast: cover('🎧', '#dcc6ff', '#8e44ad'),
}

/**
 * Takes any text, since a stored type may lie outside the four: 'game' finds no entry and gets the
 * book's cover.
 */
export function defaultCover(type: string): string {
  return COVERS[type as MediaType] ?? COVERS.book
}

/** The demo items, in the order book, film, series, podcast, changed at `moment`. */
export function seedItems(moment: string): SeedItem[] {
  // Spread first in each item, so an item's own field wins: the film's '136分钟' replaces the null
  // duration. Book and podcast share this one `actors` array within a call, so copy it before
  // changing it in place.
  const base = {
    duration: null,
    seasons: null,
    episodes: null,
    director: null,
    actors: [] as string[],
    startDate: null,
    completeDate: null,
    updateTime: moment,
  }
  // The three text impressions are not arrays, so `mediaItemOf` reads them as an empty note list.
  // Progress follows the type's unit: the book's 128 of 320 pages is 40 percent, while the film's
  // 100 is itself a percent and needs no total.
  return [
    {
      ...base,
      id: 1,
      type: 'book',
      title: '山谷里的灯塔',
      author: '林远',
      coverUrl: COVERS.book,
      total: 320,
      progress: 128,
      rating: 4.5,
      year: '2021',
      genre: '小说',
      tags: ['温暖', '成长', '治愈'],
      status: 'reading',
      startDate: '2024-01-10',
      notes: '文字很安静，读着像在山里走了一段夜路。',
      isFavorite: true,
    },
    {
      ...base,
      id: 2,
      type: 'movie',
      title: '星河归途',
      author: '周岚',
      director: '周岚',
      coverUrl: COVERS.movie,
      total: null,
      progress: 100,
      rating: 4.8,
      year: '2019',
      duration: '136分钟',
      genre: '科幻',
      actors: ['陈一', '王二', '李三'],
      tags: ['宇宙', '亲情', '冒险'],
      status: 'completed',
      completeDate: '2024-02-18',
      notes: '结尾的那段回家路让人鼻酸。',
      isFavorite: true,
    },
    {
      ...base,
      id: 3,
      type: 'tv',
      title: '小城四季',
      author: '各种导演',
      director: '各种导演',
      coverUrl: COVERS.tv,
      total: 4,
      progress: 2,
      seasons: 4,
      episodes: 40,
      rating: 4.2,
      year: '2018-2022',
      genre: '生活',
      actors: ['赵四', '钱五', '孙六'],
      tags: ['日常', '邻里', '轻松'],
      status: 'reading',
      startDate: '2024-03-01',
      notes: '适合周末窝在沙发上慢慢看。',
      isFavorite: true,
    },
    {
      ...base,
      id: 4,
      type: 'podcast',
      title: '慢慢聊',
      author: '阿木',
      coverUrl: COVERS.podcast,
      total: null,
      progress: 0,
      episodes: 86,
      year: null,
      genre: '访谈',
      tags: ['对话', '生活', '通勤'],
      status: 'wishlist',
      notes: [],
      isFavorite: false,
    },
  ]
}
