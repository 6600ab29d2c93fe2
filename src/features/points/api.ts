// The points operations with the bodies the server expects. Each hands back the api function's
// reply itself, so `outcome` knows whether the HTTP wrapper has spoken.
import { api, type Reply } from '@/api'
import type { Id, ScoreBody } from './types'

export const pointsApi = {
  /** The user's default activity; any code but 200 means there is none. */
  defaultEvents: (userId: Id): Reply => api.listEventsAppByCheck({ userId }),
  /** Creates an activity (without `id`) or changes one; also sets its tasks or rewards ({id, pointsId} / {id, goodsId}). */
  updateEvents: (body: Record<string, unknown>): Reply => api.updateEvents(body),
  listEvents: (userId: Id): Reply => api.listEventsList({ userId }),
  listJoined: (userId: Id): Reply => api.listAppJoinList({ userId }),
  checkEvents: (eventsId: Id): Reply => api.eventsAppChecked({ eventsId }),
  deleteEvents: (id: Id): Reply => api.deleteEvents({}, id),
  eventsById: (id: Id): Reply => api.listEventsAppById({ id }),
  eventsByCode: (userId: Id, code: string): Reply => api.getEventByCode({ userId, code }),
  /** The activity's tasks, each with the day cells of the week that holds `queryDay`. */
  week: (eventsId: Id, queryDay: string): Reply => api.listEventsAppPointsList({ eventsId, queryDay }),
  weekTotals: (eventsId: Id, queryDay: string): Reply => api.eventsAppPointsCount({ eventsId, queryDay }),
  allTotals: (userId: Id, eventsId: Id): Reply => api.eventsAppPointsCount({ userId, eventsId }),
  /** Scores a day cell; it carries no record id, filled cell or not. */
  score: (body: ScoreBody): Reply => api.updateRecords(body),
  deleteRecords: (id: Id): Reply => api.deleteRecords({}, id),
  exchange: (body: { userId: Id; eventsId: Id; goodsId: Id; score: number; personId: Id | null }): Reply => api.appExchange(body),
  scoreHistory: (userId: Id, eventsId: Id): Reply => api.appExchangeList({ userId, eventsId, type: 0 }),
  exchangeHistory: (eventsId: Id): Reply => api.appExchangeList({ eventsId, type: 1 }),
  goodsOfEvents: (eventsId: Id): Reply => api.listPointsGoodsAppByEvents({ eventsId }),
  updatePerson: (body: Record<string, unknown>): Reply => api.updateLeftPerson(body),
  listPersons: (userId: Id, eventsId: Id): Reply => api.listLeftPersonList({ userId, eventsId }),
  deleteLeftPerson: (id: Id): Reply => api.deleteLeftPerson({}, id),
  // The user's tasks and rewards and their classes.
  taskClasses: (userId: Id): Reply => api.listTypeCommonList({ userId, category: 801 }),
  rewardClasses: (userId: Id): Reply => api.listType({ userId, category: 802 }),
  tasks: (userId: Id): Reply => api.listLeftScoreList({ userId }),
  /** The rewards of one class, or every one with `typeId` 0. */
  rewards: (userId: Id, typeId: Id): Reply => api.listPointsGoodsList(Number(typeId) ? { userId, typeId } : { userId }),
  updateTask: (body: Record<string, unknown>): Reply => api.updateLeftScore(body),
  deleteTask: (id: Id): Reply => api.deleteLeftScore({}, id),
  updateGoods: (body: Record<string, unknown>): Reply => api.updatePointsGoods(body),
  deleteGoods: (id: Id): Reply => api.deletePointsGoods({}, id),
  // An activity's tasks and rewards among all of its creator's, each with `checked`.
  tasksOfEvents: (userId: Id, eventsId: Id): Reply => api.listLeftScoreAppByEvents({ userId, eventsId }),
  goodsOfEventsFor: (userId: Id, eventsId: Id): Reply => api.listPointsGoodsAppByEvents({ userId, eventsId }),
  /** Registers the user's identification code. */
  addAccount: (userId: Id, code: string): Reply => api.addAccount({ userId, code }),
  // The goods classes.
  goodClasses: (userId: Id): Reply => api.listMemoType({ userId }),
  updateGoodClass: (body: Record<string, unknown>): Reply => api.updateMemoType(body),
  deleteGoodClass: (id: Id): Reply => api.deleteMemoType({}, id),
}
