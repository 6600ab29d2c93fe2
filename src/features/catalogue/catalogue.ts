// The feature catalogue: the twenty tools the Me tab offers, in two groups, and the one routine that
// turns a tool's title into its first screen. It keeps no state: every call pushes its route again.
import { navigateTo } from '@/shell'

export interface CatalogueEntry {
  /** The title under the icon, and the key that finds the route. */
  name: string
  /** A glyph name of the kit's icon font ("tn-icon-…"). */
  icon: string
  /** A one-line description. */
  desc: string
}

/** The tools for one person, in display order. */
export const itemListProOne: readonly CatalogueEntry[] = Object.freeze([
  { name: '打卡', icon: 'tn-icon-success-circle', desc: '打卡更高效' },
  { name: '学习计划', icon: 'tn-icon-order', desc: '制定自己的学习目标' },
  { name: '读书笔记', icon: 'tn-icon-folder', desc: '读书使人平静' },
  { name: '创造', icon: 'tn-icon-trophy', desc: '创造一切皆有可能' },
  { name: '目标', icon: 'tn-icon-star', desc: '记录一个目标' },
  { name: '记事本', icon: 'tn-icon-write-feather', desc: '记录生活琐事' },
  { name: '储物本', icon: 'tn-icon-clover', desc: '查看物品是否过期' },
  { name: 'SOP本', icon: 'tn-icon-moon', desc: '记录做事情的步骤' },
  { name: '多喝水', icon: 'tn-icon-watercup', desc: '健康生活多喝水' },
  { name: '呼吸练习', icon: 'tn-icon-circle', desc: '你真的会呼吸吗？' },
])

/** The tools that one person or a bound couple use, in display order. */
export const itemListProTwo: readonly CatalogueEntry[] = Object.freeze([
  { name: '待办清单', icon: 'tn-icon-calendar', desc: '记录待办事项' },
  { name: '一日三餐', icon: 'tn-icon-eat', desc: '记录三餐饮食' },
  { name: 'Miv愿清单', icon: 'tn-icon-edit-form', desc: '记录愿望标记打卡' },
  { name: 'Miv心储蓄', icon: 'tn-icon-piggy-bank', desc: '计算你存的钱' },
  { name: '共享记账', icon: 'tn-icon-inventory', desc: '记录你花的钱' },
  { name: '纪念日', icon: 'tn-icon-gift', desc: '纪念美好的日子' },
  { name: '心动积分', icon: 'tn-icon-like', desc: '对自己或他人进行奖惩' },
  { name: 'Miv言密语', icon: 'tn-icon-floral', desc: '记录甜蜜的事情' },
  { name: '旅游', icon: 'tn-icon-airplane', desc: '整理记录旅游计划' },
  { name: '生理期', icon: 'tn-icon-flower', desc: '记录大姨妈' },
])

/** The cycle tool opens its settings while the user has none yet (flag 0), else the calendar. */
export const CYCLE_TITLE = '生理期'
const CYCLE_SETTINGS = '/pages/auntie/auntieManager'
const CYCLE_CALENDAR = '/pages/auntie/listAuntie'

// Title → first screen. The last fifteen are titles that no list offers; the three tab screens among
// them are refused by the page stack, as a push onto a tab always is.
const ROUTES: ReadonlyMap<string, string> = new Map([
  ['打卡', '/pages/playCard/onePlayCard'],
  ['学习计划', '/pages/studyPlan/listStudyPlanNew'],
  ['读书笔记', '/pages/read/bookShelf'],
  ['创造', '/pages/markTimes/listMarkTimes'],
  ['目标', '/pages/target/listTarget'],
  ['记事本', '/pages/notebook/listNote'],
  ['储物本', '/pages/space/listSpacePageSize'],
  ['SOP本', '/pages/sop/listSop'],
  ['多喝水', '/pages/drink/listDrink'],
  ['呼吸练习', '/pages/breathe/breathe'],
  ['待办清单', '/pages/index/todo'],
  ['一日三餐', '/pages/eat/listEat'],
  ['Miv愿清单', '/pages/wish/wishList'],
  ['Miv心储蓄', '/pages/saveMoney/saveMoneyList'],
  ['共享记账', '/pages/bill/listBill'],
  ['纪念日', '/pages/countdownDay/listCountdownDay'],
  ['心动积分', '/pages/score/listMainScore'],
  ['Miv言密语', '/pages/diary/listDiary'],
  ['旅游', '/pages/travel/listTravel'],
  ['我的', '/pages/nav/me'],
  ['首页', '/pages/index/index'],
  ['计时器', '/pages/time/time'],
  ['打卡本', '/pages/playCard/listPlayCard'],
  ['自习室', '/pages/studyRoom/listStudyRoom'],
  ['不做清单', '/pages/index/notTodo'],
  ['专注冥想', '/pages/meditation/meditation'],
  ['我的秘密', '/pages/secret/listSecret'],
  ['未来信件', '/pages/mail/listMail'],
  ['能量补给站', '/pages/energy/energy'],
  ['书影音', '/pages/book/bookList'],
  ['思考', '/pages/think/thinkList'],
  ['感恩日记', '/pages/mindfulnessDiary/mindfulnessDiaryList'],
  ['备忘录', '/pages/memo/memoList'],
  ['复盘', '/pages/review/reviewList'],
])

/** The first screen of a title, compared as a whole text, or null for a title the catalogue does not know. */
export function routeOf(name: string, cycleFlag?: number): string | null {
  if (name === CYCLE_TITLE) return cycleFlag === 0 ? CYCLE_SETTINGS : CYCLE_CALENDAR
  return ROUTES.get(name) ?? null
}

/** Every title the catalogue knows. */
export function knownTitles(): string[] {
  return [...ROUTES.keys(), CYCLE_TITLE]
}

/** Opens a tool's first screen; `cycleFlag` is 0 while the user has no cycle settings. */
export function goToCategory(entry: { name: string }, cycleFlag?: number): void {
  const route = routeOf(entry.name, cycleFlag)
  if (!route) return
  // A refused push (a tab route) opens nothing; the page stack has logged why.
  void navigateTo(route).catch(() => undefined)
}
