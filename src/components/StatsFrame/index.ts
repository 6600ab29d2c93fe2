// The statistics pages' frame and its date stepper.
export { default as StatsFrame } from './StatsFrame.vue'
export { default as StatsStepper } from './StatsStepper.vue'
