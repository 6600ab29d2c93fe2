// The app configuration: the page list with window styles and tab marks, the global window style,
// the tab bar, the network time-outs and the package record (the language tables are in
// common/locale.ts, where the texts are looked up). It holds no logic.
import type { Component } from 'vue'
import { EmptyPage, type RouteConfig, type ShellConfig, type TabBarConfig, type WindowStyle } from './shell'
import { APP_LANGUAGE } from './common/locale'

/**
 * The entryPagePath has to be spelled exactly like a path in the page list below: no leading
 * slash, no file extension. Both are plain strings, so a mismatch is not caught when the two are
 * edited separately. The versionName and the versionCode are independent literals as well; nothing
 * derives 116 from '1.1.6', so a release has to change both. The language and its fallback read
 * the same constant and are therefore equal at present. The iOS version is a string, as the number
 * 10.0 would lose its last digit. The `as const` makes the fields read-only for the type checker
 * but does not freeze the object at run time.
 */
export const packageInfo = {
  appName: 'Mivra',
  versionName: '1.1.6',
  versionCode: 116,
  language: APP_LANGUAGE,
  fallbackLanguage: APP_LANGUAGE,
  entryPagePath: 'pages/index/index',
  iosMinimumVersion: '10.0',
} as const

/** Every route of the app, entry page first. */
export const pages: RouteConfig[] = [
  { path: 'pages/index/index', style: { navigationBarTitleText: '', navigationStyle: 'custom' }, meta: { isTabBar: true, isQuit: true } },
  { path: 'pages/index/todo', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/index/todoAdd', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/index/notTodo', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/index/notTodoAdd', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/index/function', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/login/login', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/login/register', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/login/loginMessage', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/login/forgetpwd', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/login/setBaseInfo', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/login/userGetHalf', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/nav/view', style: { navigationBarTitleText: '', navigationStyle: 'custom' }, meta: { isTabBar: true, isQuit: true } },
  { path: 'pages/nav/replay', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/nav/me', style: { navigationBarTitleText: '', navigationStyle: 'custom' }, meta: { isTabBar: true, isQuit: true } },
  { path: 'pages/nav/class', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/nav/matter', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/countdownDay/addCountdownDay', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: 'pages/countdownDay/countdownDayAvatarFix',
    style: { navigationBarTitleText: '背景', navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' },
  },
  { path: 'pages/countdownDay/countdownDayDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/countdownDay/countdownDayBg', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/countdownDay/remind', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: 'pages/countdownDay/listCountdownDay',
    style: { navigationBarTitleText: '纪念日', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff', enablePullDownRefresh: true },
  },
  { path: 'pages/mood/addMood', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: 'pages/mood/hisMood',
    style: { navigationBarTitleText: '历史心情', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff', enablePullDownRefresh: true },
  },
  {
    path: 'pages/mood/listMood',
    style: { navigationBarTitleText: '心情', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff', enablePullDownRefresh: true },
  },
  { path: 'pages/bill/addBill', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/bill/listBillItems', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/bill/billDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/bill/accountManager', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/bill/addAccount', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/bill/assetmanager', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/bill/addasset', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: 'pages/bill/listBill',
    style: { navigationBarTitleText: '记账', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff', enablePullDownRefresh: true },
  },
  { path: 'pages/bill/addBillClass', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/bill/count', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/bill/listBillClass', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/bill/list', style: { navigationBarTitleText: '' } },
  { path: 'pages/habit/addHabit', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/habit/statistics', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/habit/timeCount', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/habit/habits', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/habit/timeStatistics', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/habit/habitDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/habit/archiveHabit', style: { navigationBarTitleText: '归档箱', navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/habit/countAll', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/habit/listHabit', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/habit/count', style: { navigationBarTitleText: '习惯统计', navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/habit/countDetail', style: { navigationBarTitleText: '统计详情', navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/habit/countYearDetail', style: { navigationBarTitleText: '年度统计', navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/tarbar/addReplay', style: { navigationBarTitleText: '复盘编辑', navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/tarbar/table', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/tarbar/matterHistory', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/tarbar/matterDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/tarbar/hisReplay', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/tarbar/wishChildLists', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/tarbar/addWish', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/tarbar/addWishChild', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: 'pages/tarbar/showFuncReplayWeek',
    style: { navigationBarTitleText: '显示应用', navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' },
  },
  {
    path: 'pages/tarbar/showFuncReplayMonth',
    style: { navigationBarTitleText: '显示应用', navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' },
  },
  { path: 'pages/tarbar/showFuncViewDay', style: { navigationBarTitleText: '显示应用', navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/tarbar/summaryWeek', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/tarbar/showFuncViewWeek', style: { navigationBarTitleText: '显示应用', navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: 'pages/tarbar/showFuncViewMonth',
    style: { navigationBarTitleText: '显示应用', navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' },
  },
  { path: 'pages/tarbar/setting', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/me/meFunction', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/me/news', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/me/newsDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/me/meLabel', style: { navigationBarTitleText: '标签', navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/me/theme', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/me/about', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/me/meService', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/me/agreement', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/me/remindSound', style: { navigationBarTitleText: '提醒与声音', navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/me/meDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/me/anotherDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/me/avatarFix', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/me/userManual', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/me/userManualList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/me/report', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/auntie/listAuntie', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/auntie/listAuntieOther', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/auntie/auntieManager', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/auntie/auntieIntro', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/auntie/count', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/diary/addDiary', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/diary/diaryDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/diary/listDiary', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/diary/calendarRecord', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/common/remind', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/common/listClass', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/common/addClass', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/common/listClassSingle', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/common/addClassSingle', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/listMainScore', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/detailMainScore', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/leftScoreList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/addScoreList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/addGoodClass', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/listGoodClass', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/leftGoodsList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/addGoodList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/activityChooseScoreList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/activityChooseGoodsList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/activityPeopleList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/activityGoodsList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/activityScoreList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/leftMeActivityList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/leftActivityList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/addActivity', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/leftMyCode', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/personGoodsList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/personGoodsExchangeRecords', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/personGetScoreList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/score/addPeopleList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/wish/wishList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/wish/markWishList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/wish/templateWishList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/saveMoney/addSaveMoney', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/saveMoney/archiveMoneyBookList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/saveMoney/saveMoneyBookDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/saveMoney/saveMoneyList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/target/targetDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/target/targetTimeAxis', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: 'pages/target/listTarget',
    style: { navigationBarTitleText: '目标', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff', enablePullDownRefresh: true },
  },
  { path: 'pages/target/archive', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/target/targetBg', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/target/addTarget', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/notebook/addNote', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/notebook/listNote', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/playCard/addPlayCard', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/playCard/listPlayCard', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/playCard/detailPlayCard', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/playCard/onePlayCard', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/playCard/addTaskList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/playCard/taskList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/playCard/playCardRecord', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/playCard/taskCount', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/space/addSpaceGoods', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/space/listSpacePageSize', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/sop/listSop', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/sop/addSop', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyRoom/studyRoom', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyRoom/addStudyRoom', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyRoom/joinStudyRoom', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyRoom/countStudyRoom', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyRoom/listStudyRoom', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: 'pages/time/time',
    style: { navigationBarTitleText: '计时', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' },
    meta: { isTabBar: true, isQuit: true },
  },
  { path: 'pages/time/timeHaveBack', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/time/timeRecord', style: { navigationBarTitleText: '手动计时', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/time/timeList', style: { navigationBarTitleText: '计时列表', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/eat/addEat', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/eat/eatDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/eat/listEat', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/eat/calendarRecord', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/eat/weekCalendarRecord', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/drink/addDrink', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/drink/listDrink', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/drink/calendarRecord', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/drink/drinkCount', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/drink/drinkCountDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/drink/addDrinkClass', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/drink/listDrinkClass', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/drink/drinkTarget', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/markTimes/addMarkTimes', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/markTimes/listMarkTimes', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/markTimes/countMarkTimes', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/markTimes/trendMarkTimes', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/markTimes/archiveMarkTimes', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/markTimes/checkTimes', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/meditation/meditation', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/meditation/play', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/secret/listSecret', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/secret/addSecret', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/mail/listMail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/mail/addMail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/energy/energy', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/book/bookList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/book/bookAdd', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/book/bookDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/think/thinkList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/think/thinkDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: 'pages/mindfulnessDiary/mindfulnessDiaryList',
    style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' },
  },
  {
    path: 'pages/mindfulnessDiary/mindfulnessDiaryAdd',
    style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' },
  },
  {
    path: 'pages/mindfulnessDiary/mindfulnessDiaryHis',
    style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' },
  },
  { path: 'pages/memo/memoAdd', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/memo/memoList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/review/reviewList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/breathe/breathe', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyPlan/addStudyPlanDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyPlan/archiveStudyPlanDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyPlan/archiveStudyPlanList', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyPlan/listStudyPlanNew', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyPlan/studyPlanDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyPlan/studyCalTime', style: { navigationBarTitleText: '学习计时', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: 'pages/studyPlan/todaySummary',
    style: { navigationBarTitleText: '学习每日总结', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' },
  },
  { path: 'pages/studyPlan/timeList', style: { navigationBarTitleText: '计时列表', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyPlan/count', style: { navigationBarTitleText: '学习总结列表', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyPlan/countMap', style: { navigationBarTitleText: '统计', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyPlan/addTask', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyPlan/addStudyPlan', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyPlan/listClass', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/studyPlan/addClass', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/travel/listTravel', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/travel/tripPlan', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/travel/tripPreview', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/travel/tripCount', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/read/bookShelf', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/read/bookShelfMin', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/read/readNote', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/read/addReadNote', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/read/readProcess', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/read/addReadProcess', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/read/readTime', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/read/addBook', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/read/readText', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/read/bookDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/habitTarbar/addHabit', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/habitTarbar/archiveHabit', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  {
    path: 'pages/habitTarbar/listHabit',
    style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' },
    meta: { isTabBar: true, isQuit: true },
  },
  { path: 'pages/habitTarbar/count', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/habitTarbar/countDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/habitTarbar/countYearDetail', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/habitTarbar/countNum', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#ffffff' } },
]

/**
 * These are the app-wide values of fields that a route may leave out of its own style. For
 * example, 'pages/nav/me' names no bar background, and 'pages/bill/list' is the one route in the
 * list that names no navigationStyle. Many routes carry their own literal '#ffffff' for the bar,
 * so changing the '#F8F8F8' here leaves those literals as they are. There is no title text among
 * these defaults; each route sets one itself, even if it is empty. The WindowStyle annotation
 * turns a misspelled field name in this object into a compile error.
 */
export const globalStyle: WindowStyle = {
  navigationStyle: 'custom',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
}

/**
 * The order of the list is the order of the tabs and differs from the page list, where
 * 'pages/nav/me' comes before the other two of the last three tabs. Each pagePath has to equal the
 * path of a route whose meta has isTabBar set; at present the same five paths are in both places.
 * They are also spelled out in the start screens further down, because Vite needs literal glob
 * patterns and cannot take them from this list. Adding or moving a tab therefore touches three
 * places. Each icon pair shares a stem: the file ending in 'h' is the normal icon, the one ending
 * in 'f' the selected one.
 */
export const tabBar: TabBarConfig = {
  color: '#000000',
  selectedColor: '#F9BAC9',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: '50px',
  list: [
    { pagePath: 'pages/index/index', text: '日程', iconPath: 'static/tarbar/dakah.png', selectedIconPath: 'static/tarbar/dakaf.png' },
    { pagePath: 'pages/nav/view', text: '视图', iconPath: 'static/tarbar/shituh.png', selectedIconPath: 'static/tarbar/shituf.png' },
    { pagePath: 'pages/habitTarbar/listHabit', text: '习惯', iconPath: 'static/tarbar/xiguanh.png', selectedIconPath: 'static/tarbar/xiguanf.png' },
    { pagePath: 'pages/time/time', text: '专注', iconPath: 'static/tarbar/zhuanzhuh.png', selectedIconPath: 'static/tarbar/zhuanzhuf.png' },
    { pagePath: 'pages/nav/me', text: '我的', iconPath: 'static/tarbar/wodeh.png', selectedIconPath: 'static/tarbar/wodef.png' },
  ],
}

/**
 * The four kinds of network work have separate keys, so one limit can be raised, say for uploads,
 * without touching the others; that they are equal today is not a rule the code relies on. This
 * object has no type annotation, so its shape is inferred here and first compared with ShellConfig
 * where appConfig takes it in. As it arrives there through a variable and not as a fresh literal,
 * TypeScript does not report a surplus key, so a new key needs a look at the ShellConfig type
 * first.
 */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

// One lazy chunk per screen file; a route whose screen is not written yet shows an empty page. The
// screens the start may show (the five tabs and the login page) load at once; every other screen's
// loader comes from the table of `screens.ts`, fetched once, so the start does not grow with every
// screen the app gains.
const startScreens = import.meta.glob<{ default: Component }>([
  './pages/index/index.vue',
  './pages/nav/view.vue',
  './pages/habitTarbar/listHabit.vue',
  './pages/time/time.vue',
  './pages/nav/me.vue',
  './pages/login/login.vue',
])

/** The table of every screen's loader; a failed fetch is asked again at the next opening. */
let allScreens: Promise<Record<string, () => Promise<{ default: Component }>>> | null = null
/**
 * Hands out one shared promise instead of starting a fetch per call. What is kept is the promise,
 * not the finished table, so callers that arrive while the fetch is still running join it: two
 * screens opened at the same moment lead to one import. After success, later calls get the same
 * settled promise and thus the same table object, which should be treated as read-only. After a
 * failure the next call starts again. The keys of the table must have the form
 * './pages/nav/replay.vue', since loadPage looks them up that way.
 */
export function screenTable(): Promise<Record<string, () => Promise<{ default: Component }>>> {
  // The right side runs only while the variable is null, so this is the single place where the
  // fetch starts. The import has to stay dynamic: a static import of './screens' in this module
  // would pull the table into the start and undo the split. The value stored is the promise
  // returned by `then`, not the one from `import`, so whoever waits on it gets either the plain
  // table or the error passed on by the second callback, and never has to unwrap the module.
  allScreens ??= import('./screens').then(
    (m) => m.screens,
    (e: unknown) => {
      // Clears the stored promise so that a failure is not remembered. Without this line the
      // rejected promise would stay in the variable, `??=` would skip the import from then on, and
      // screens outside the start set would fail until the app is reloaded. The callback runs
      // after the assignment above has finished, since promise callbacks wait for the current
      // synchronous code, so the null is not overwritten by it. Example: call one fails and sets
      // null, call two finds null and imports again. Nothing is retried here on its own; callers
      // already waiting on the first promise get its error.
      allScreens = null
      // Passing the error on keeps the promise rejected for those who wait on it. If the callback
      // merely ended here, the promise would be fulfilled with undefined, and the lookup by key in
      // loadPage would then break with a type error that hides the real cause. It also keeps a
      // failed fetch distinct from a screen that does not exist: the first rejects, the second
      // shows the empty page.
      throw e
    },
  )
  // At this point the variable cannot be null: it either held a promise already or has just been
  // given one. Even an import that fails at once cannot reset it before this line, because the
  // failure callback runs after the synchronous code is done. The function is deliberately not
  // async in its shape: callers receive the stored promise itself, so comparing two results during
  // the same fetch gives the same object.
  return allScreens
}

/**
 * Gives back a loader, not a screen: calling loadPage fetches nothing, and the work begins when
 * the returned function is called. For a start screen such as 'pages/nav/me' the loader is the one
 * Vite made for that file. For another, such as 'pages/nav/replay', it is a small async wrapper
 * that first gets the table from screenTable and then the screen, so the first such opening takes
 * two fetches and later ones need just the screen. An unknown path is not an error when the loader
 * is made; it ends in the empty page once the loader runs.
 */
export function loadPage(path: string): () => Promise<{ default: Component }> {
  // Builds the key in the form Vite gives to glob results, relative to this folder and with the
  // extension: 'pages/login/login' becomes './pages/login/login.vue'. The same key serves both the
  // start screens and the full table, so both have to be keyed relative to the same folder. The
  // match is exact, including upper and lower case: 'pages/bill/assetmanager' does not find a file
  // named assetManager.vue. A path with a leading slash would give './/pages/...' and miss both
  // tables.
  const key = `./${path}.vue`
  return (
    startScreens[key] ??
    (async () => {
      // The brackets matter: the table has to be awaited before it is indexed, otherwise the key
      // would be looked up on the promise and give undefined for each screen. The lookup is done
      // anew on each run of the loader, so a wrapper whose first run failed works on a later run
      // if the table can be fetched by then. There is no catch here; a failed fetch rejects the
      // loader's own promise and is left to whoever called it. Start screens do not get this far,
      // which keeps them independent of the table.
      const load = (await screenTable())[key]
      // A route without an entry in the table gives undefined here, although the Record type lets
      // the value look present unless the compiler is told to check index access, so the test has
      // to stay. The fallback is wrapped as { default: EmptyPage } because callers expect the
      // shape of a loaded module and read its default export. Calling `load` starts the second
      // fetch, the one for the screen itself; if that fails, the error goes to the caller and the
      // empty page is not used in its place.
      return load ? load() : { default: EmptyPage }
    })
  )
}

// Test build only: screens that host a widget for the end-to-end tests, as pages/devHarness/<name>.
// The condition is a build-time constant, so the production build holds none of them.
const harnessScreens: Record<string, () => Promise<{ default: Component }>> =
  import.meta.env.VITE_HARNESS === '1' ? import.meta.glob<{ default: Component }>('./harness/*.vue') : {}
/**
 * Turns each file key into a route path. For './harness/Picker.vue' the first alternative of the
 * pattern removes './harness/' and the second removes '.vue', which leaves
 * 'pages/devHarness/Picker'. The `g` flag is needed for both cuts; without it the extension would
 * stay, and loadScreen would later look for 'Picker.vue.vue'. The glob has a single star, so files
 * in subfolders are not taken up and the name holds no slash. Outside the test build the source
 * object is empty, so this array is empty too. The routes have no meta, so none is marked as a
 * tab.
 */
const harnessPages: RouteConfig[] = Object.keys(harnessScreens).map((file) => ({
  path: `pages/devHarness/${file.replace(/^\.\/harness\/|\.vue$/g, '')}`,
  style: { navigationStyle: 'custom', navigationBarTitleText: '' },
}))

/**
 * Puts the test screens in front of loadPage and undoes the mapping made for harnessPages. The
 * check lives here and not in loadPage so that the exported function knows just the app's own
 * screens: asked for 'pages/devHarness/Picker' directly, loadPage would search for
 * './pages/devHarness/Picker.vue' and not look in the harness folder. Like loadPage, it returns a
 * loader and starts no fetch itself.
 */
function loadScreen(path: string): () => Promise<{ default: Component }> {
  // 17 is the length of 'pages/devHarness/', so 'pages/devHarness/Picker' is cut to 'Picker' and
  // becomes the key './harness/Picker.vue'. The prefix is written out here and again in
  // harnessPages, and the number depends on it: if the prefix changes, all three have to change
  // together. The startsWith test is needed because the cut is blind; 'pages/countdownDay/remind'
  // would otherwise be cut to 'y/remind' and searched for among the test screens. For ordinary
  // paths the result is undefined, which the next line takes as a sign to go on.
  const harness = path.startsWith('pages/devHarness/') ? harnessScreens[`./harness/${path.slice(17)}.vue`] : undefined
  // The fallback covers two cases: a path outside the harness prefix, and a harness path with no
  // file behind it. The second goes through the normal lookup and ends in the empty page if the
  // table has no such key either. In a build without the harness the object is empty, so each path
  // is answered by loadPage. With `??` the right side is evaluated only when no test screen was
  // found.
  return harness ?? loadPage(path)
}

/**
 * Gathers the parts above into the one object typed for the shell. The spread makes a new array,
 * so the exported `pages` list does not gain the test routes, though the route objects themselves
 * are shared by both. The test routes go last, which keeps the entry page first, and entryPagePath
 * has to go on naming that first route. The `loadPage` field holds loadScreen, not the exported
 * function of the same name; with that one, test routes would be listed but would not find their
 * screens. It is handed over uncalled, so building this object loads no screen.
 */
export const appConfig: ShellConfig = {
  entryPagePath: packageInfo.entryPagePath,
  pages: [...pages, ...harnessPages],
  globalStyle,
  tabBar,
  networkTimeout,
  loadPage: loadScreen,
}
