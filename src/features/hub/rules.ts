// The category hub: the tiles it draws from the server's feature list and the fixed table that
// turns a tile's name into the screen it opens. The table is data of the app, never of the server:
// a tile's name only selects one of these routes, so server data can never name a route to open.
import { isRecord, text } from '@/common/decode'
import { coolColourNumber } from '@/features/settings/feature'

/** One tile of the hub's grid. */
export interface HubTile {
  name: string
  /** A glyph name of the icon font ("tn-icon-…"). */
  icon: string
  /** The colour number of the icon's round box (`coolColour` gives its colour). */
  colour: number
}

/**
 * The tiles of a `listFeature` answer's data: the features the user has not picked, in the
 * server's order. The colour number counts the position over all rows, picked ones included.
 * Null when the data holds no list, so the grid keeps what it shows.
 */
export function buildTiles(data: unknown): HubTile[] | null {
  if (!Array.isArray(data)) return null
  const tiles: HubTile[] = []
  data.forEach((row: unknown, p) => {
    if (!isRecord(row) || picked(row.userFeature)) return
    tiles.push({ name: text(row.name), icon: text(row.icon), colour: coolColourNumber(p) })
  })
  return tiles
}

/** A row's own pick: absent, null or empty means the user has not picked the feature. */
function picked(userFeature: unknown): boolean {
  if (userFeature === undefined || userFeature === null || userFeature === '') return false
  return !(isRecord(userFeature) && Object.keys(userFeature).length === 0)
}

/** The cycle tracker's tile leads to its start page until the user has settings (flag 0). */
export const HUB_CYCLE_NAME = '生理期'
const HUB_CYCLE_START = '/pages/auntie/auntieStart'
const HUB_CYCLE_TRACKER = '/pages/auntie/listAuntie'

// Name → page. Most of these routes are declared by no page of the app: a tap on such a tile asks
// the page stack for a screen it refuses, and nothing opens.
const HUB_PAGES: ReadonlyMap<string, string> = new Map([
  ['图文', '/pages/list/listImageText'],
  ['清单', '/pages/list/listList'],
  ['绘图', '/pages/list/listPaint'],
  ['地址', '/pages/address/listAddress'],
  ['纪念日', '/pages/countdownDay/listCountdownDay'],
  ['网址', '/pages/website/listWebsite'],
  ['银行卡', '/pages/bankCard/listBankCard'],
  ['通讯录备份', '/pages/businessCard/listBusinessCard'],
  ['账户密码', '/pages/account/listAccount'],
  ['思考', '/pages/list/listThink'],
  ['心情', '/pages/mood/listMood'],
  ['录音', '/pages/list/listAudio'],
  ['日记', '/pages/diary/listDiary'],
  ['记账', '/pages/bill/listBill'],
  ['份子钱', '/pages/portionMoney/listRedBag'],
  ['储物空间', '/pages/space/listSpace'],
  ['课程表', '/pages/schoolTimetable/listSchoolTimetable'],
  ['备忘录', '/pages/memo/listMemo'],
  ['目标', '/pages/target/listTarget'],
  ['思维导图', '/pages/mind/listMind'],
  ['习惯', '/pages/habit/listHabit'],
  ['记体重', '/pages/weight/listWeight'],
  ['记体围', '/pages/bodyCircumference/listBodyCircumference'],
  ['记报销', '/pages/billReimbursement/billReimbursement'],
  ['记睡眠', '/pages/billReimbursement/billReimbursement'],
  ['记喝水', '/pages/billReimbursement/billReimbursement'],
  ['记便便', '/pages/billReimbursement/billReimbursement'],
])

/** The page a tile opens, compared as a whole text; null for a name the table does not know. */
export function hubPageOf(name: string, cycleFlag: number): string | null {
  if (name === HUB_CYCLE_NAME) return cycleFlag === 0 ? HUB_CYCLE_START : HUB_CYCLE_TRACKER
  return HUB_PAGES.get(name) ?? null
}

/** Every name the table knows. */
export function hubNames(): string[] {
  return [...HUB_PAGES.keys(), HUB_CYCLE_NAME]
}
