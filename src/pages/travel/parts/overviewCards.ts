// The overview's cards, top to bottom. A new card is one entry here, on the planner state
// (`useTripPlan`); the daily overview stands between the note and the packing list.
import type { Component } from 'vue'
import FactsCard from './FactsCard.vue'
import PicturesCard from './PicturesCard.vue'
import NoteCard from './NoteCard.vue'
import DailyOverviewCard from './DailyOverviewCard.vue'
import PackingCard from './PackingCard.vue'
import TotalCard from './TotalCard.vue'

export const OVERVIEW_CARDS: readonly Component[] = [FactsCard, PicturesCard, NoteCard, DailyOverviewCard, PackingCard, TotalCard]
