// The planner's tabs in order, with the part drawing each. A new tab is one entry here, on the same
// planner state (`useTripPlan`); the overview's cards are listed in `overviewCards.ts`.
import type { Component } from 'vue'
import type { Tab } from '@/components/SegmentTabs'
import type { PlanTab } from './useTripPlan'
import OverviewTab from './OverviewTab.vue'
import PackingTab from './PackingTab.vue'
import DailyTab from './DailyTab.vue'

export interface PlanTabEntry extends Tab<PlanTab> {
  /** The tab's content; none while the tab has nothing to show yet. */
  part: Component | null
}

export const PLAN_TABS: readonly PlanTabEntry[] = [
  { key: 'overview', label: '总览', part: OverviewTab },
  { key: 'daily', label: '每日计划', part: DailyTab },
  { key: 'items', label: '物品清单', part: PackingTab },
]
