// The statistics pages' frame, its date stepper and its background.
export { default as StatsFrame } from './StatsFrame.vue'
export { default as StatsStepper } from './StatsStepper.vue'
export { useStatsBackground } from './background'
