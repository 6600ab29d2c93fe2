export { default } from './Chart.vue'
export { default as Chart } from './Chart.vue'
export type { ChartOptions, ChartType, GaugeData, LineData, RingData } from './options'
