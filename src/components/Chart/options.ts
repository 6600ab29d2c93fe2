// The chart options the statistics pages pass, turned into the chart library's own. Only types
// come from the library here, so this stays out of the bundle that draws.
import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, GaugeSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components'

export type ChartOption = ComposeOption<
  PieSeriesOption | LineSeriesOption | BarSeriesOption | GaugeSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption
>

export type ChartType = 'ring' | 'line' | 'column' | 'gauge'

/** A gauge's value, a share from 0 to 1. */
export type GaugeData = number

/** A ring's slices, in ring order. */
export type RingData = { name: string; value: number }[]

/** A line or column chart's buckets and one value per bucket for each series. */
export type LineData = { categories: string[]; series: { name: string; data: number[] }[] }

export interface RingOptions {
  /** Width of the ring in px. Default 40. */
  ringWidth?: number
  /** Length of the line from a slice to its label in px. Default 15. */
  labelWidth?: number
  /** How far a tapped slice stands out, in px. Default 10. */
  activeRadius?: number
  /** Opacity of the shadow around a tapped slice. Default 0.5. */
  activeOpacity?: number
  /** Where the first slice starts, in degrees counter-clockwise from three o'clock. Default 0. */
  startAngle?: number
  /** Each slice's share beside it. Default true. */
  labels?: boolean
  /** A whole pie, no hole in the middle (the ring width is then unused). Default false. */
  pie?: boolean
  /**
   * The label beside each slice and its tooltip in place of the share, in the chart library's
   * template: {b} the name, {c} the value, {d} the share in percent, e.g. "{b}: {c}次 ({d}%)". Default none.
   */
  labelFormat?: string
  /** A legend centred under the chart, each entry the name and " (" value, this unit and ")". Default none. */
  legendUnit?: string
  /** White borders between the slices, this wide in px. Default none. */
  borderWidth?: number
}

export interface LineOptions {
  /** Default 3. */
  lineWidth?: number
  /** At most this many labels on the x axis. Default 12. */
  maxLabels?: number
  /** Dash length of the y axis grid lines in px. Default 4. */
  dashLength?: number
  /** Fills the area under each line with its colour, half transparent. Default false. */
  area?: boolean
  /**
   * Columns: the value axis is shown, each label this text before the whole value, and no value is
   * written on top. Default: the axis hidden and each value on top of its column.
   */
  axisPrefix?: string
  /** Columns: the width of each, in px. Default at most 24. */
  barWidth?: number
  /** Columns: the radius of the top corners in px. Default 0. */
  barRadius?: number
  /** Columns: the turn of the category labels, in degrees counter-clockwise. Default 45. */
  labelRotate?: number
  /** Columns: a tooltip with the value on a tap. Default false. */
  tooltip?: boolean
}

export interface GaugeOptions {
  /** Where each colour band of the scale ends, as shares, one per colour. Default [0.2, 0.8, 1]. */
  bands?: number[]
  /** The number written at the scale's end; the share is read on 0 to it. Default 100. */
  scaleEnd?: number
  /** The series' name. Default "完成率". */
  seriesName?: string
}

export interface CommonOptions {
  /** Ring and column charts: how long the drawing takes, in ms. Default the chart library's. */
  animationMs?: number
}

export type ChartOptions = RingOptions & LineOptions & GaugeOptions & CommonOptions

/** The drawing's length, when one is asked. */
const animation = (o: CommonOptions): ChartOption => (o.animationMs === undefined ? {} : { animationDuration: o.animationMs })

/** The label step that shows at most `max` of `count` labels, as the axis' `interval` (0: every label). */
export function labelInterval(count: number, max: number): number {
  return max > 0 && count > max ? Math.ceil(count / max) - 1 : 0
}

/** Room left around the ring for the slices' labels, as a share of the smaller side. */
const RING_SHARE = 0.36

export function ringOption(
  data: RingData,
  colors: string[],
  o: RingOptions & CommonOptions,
  size: { width: number; height: number },
  textColor: string,
): ChartOption {
  const legend = o.legendUnit !== undefined
  // A legend takes the bottom of the chart: the pie moves up and shrinks to leave it room.
  const outer = Math.max(1, Math.round(Math.min(size.width, size.height * (legend ? 0.8 : 1)) * RING_SHARE))
  const inner = o.pie ? 0 : Math.max(0, outer - (o.ringWidth ?? 40))
  const active = o.activeRadius ?? 10
  const sum = data.reduce((t, d) => t + d.value, 0)
  const unit = o.legendUnit ?? ''
  return {
    color: colors,
    ...animation(o),
    ...(o.labelFormat ? { tooltip: { trigger: 'item', formatter: o.labelFormat } } : {}),
    ...(legend
      ? {
          legend: {
            bottom: 0,
            left: 'center',
            textStyle: { color: textColor || undefined, fontSize: 11 },
            formatter: (name: string) => {
              const slice = data.find((d) => d.name === name)
              return slice ? `${name} (${slice.value}${unit})` : name
            },
          },
        }
      : {}),
    series: [
      {
        type: 'pie',
        radius: [inner, outer],
        ...(legend ? { center: ['50%', '42%'] } : {}),
        startAngle: o.startAngle ?? 0,
        data,
        itemStyle: o.borderWidth ? { borderWidth: o.borderWidth, borderColor: '#FFFFFF' } : { borderWidth: 0 },
        // Each share as the lists beside the rings write it, not rounded to add up to 100.
        label: {
          show: o.labels ?? true,
          formatter: o.labelFormat ?? (({ value }) => `${sum ? ((Number(value) / sum) * 100).toFixed(1) : '0.0'}%`),
          color: textColor || undefined,
          fontSize: 11,
          overflow: 'none',
        },
        labelLine: { show: o.labels ?? true, length: o.labelWidth ?? 15, length2: 8 },
        emphasis: { scale: true, scaleSize: active, itemStyle: { shadowBlur: active, shadowColor: `rgba(0, 0, 0, ${o.activeOpacity ?? 0.5})` } },
      },
    ],
  }
}

/** Grid and axis lines that read on a light and on a dark page alike. */
const GRID_COLOR = 'rgba(128, 128, 128, 0.35)'

export function lineOption(data: LineData, colors: string[], o: LineOptions, textColor: string): ChartOption {
  const axisText = { color: textColor || undefined, fontSize: 10 }
  return {
    color: colors,
    grid: { left: 8, right: 16, top: 16, bottom: 8 },
    xAxis: {
      type: 'category',
      data: data.categories,
      boundaryGap: false,
      splitLine: { show: false },
      axisLine: { lineStyle: { color: GRID_COLOR } },
      axisLabel: { ...axisText, rotate: 45, interval: labelInterval(data.categories.length, o.maxLabels ?? 12) },
    },
    yAxis: {
      type: 'value',
      min: 0,
      minInterval: 1,
      splitLine: { lineStyle: { type: [o.dashLength ?? 4, o.dashLength ?? 4], color: GRID_COLOR } },
      axisLabel: axisText,
    },
    series: data.series.map((s) => ({
      type: 'line',
      name: s.name,
      data: s.data,
      smooth: true,
      smoothMonotone: 'x',
      showSymbol: false,
      lineStyle: { width: o.lineWidth ?? 3 },
      ...(o.area ? { areaStyle: { opacity: 0.3 } } : {}),
    })),
  }
}

/** Columns with each value written on top, the value axis hidden behind dashed grid lines. */
export function columnOption(data: LineData, colors: string[], o: LineOptions & CommonOptions, textColor: string): ChartOption {
  const axisText = { color: textColor || undefined, fontSize: 10 }
  const dash = o.dashLength ?? 4
  const prefix = o.axisPrefix
  const radius = o.barRadius ?? 0
  return {
    color: colors,
    ...animation(o),
    ...(o.tooltip ? { tooltip: { trigger: 'axis', triggerOn: 'click' } } : {}),
    grid: { left: 8, right: 8, top: 24, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: data.categories,
      axisTick: { show: false },
      axisLine: { lineStyle: { color: GRID_COLOR } },
      axisLabel: { ...axisText, rotate: o.labelRotate ?? 45, interval: labelInterval(data.categories.length, o.maxLabels ?? 12) },
    },
    yAxis: {
      type: 'value',
      min: 0,
      minInterval: 1,
      axisLabel: prefix === undefined ? { show: false } : { ...axisText, formatter: (v: number) => `${prefix}${v.toFixed(0)}` },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { lineStyle: { type: [dash, dash], color: GRID_COLOR } },
    },
    series: data.series.map((s) => ({
      type: 'bar',
      name: s.name,
      data: s.data,
      ...(o.barWidth === undefined ? { barMaxWidth: 24 } : { barWidth: o.barWidth }),
      ...(radius ? { itemStyle: { borderRadius: [radius, radius, 0, 0] } } : {}),
      label: { show: prefix === undefined, position: 'top', ...axisText },
    })),
  }
}

/**
 * A progress gauge of a share on the 0 to 1 scale, its scale coloured in bands and numbered to
 * `scaleEnd`; the title is written in the middle and the subtitle under it in the first band's colour.
 */
export function gaugeOption(value: GaugeData, colors: string[], o: GaugeOptions, text: { title: string; subtitle: string; color: string }): ChartOption {
  const bands = o.bands ?? [0.2, 0.8, 1]
  const end = o.scaleEnd ?? 100
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0
  return {
    series: [
      {
        type: 'gauge',
        name: o.seriesName ?? '完成率',
        min: 0,
        max: 1,
        splitNumber: 5,
        progress: { show: true, width: 12, itemStyle: { color: colors[0] } },
        pointer: { show: false },
        axisLine: { lineStyle: { width: 12, color: bands.map((b, i): [number, string] => [b, colors[i] ?? colors[colors.length - 1] ?? GRID_COLOR]) } },
        axisTick: { show: false },
        splitLine: { length: 8, lineStyle: { color: GRID_COLOR } },
        axisLabel: { color: text.color || undefined, fontSize: 10, formatter: (v: number) => String(Math.round(v * end)) },
        title: { offsetCenter: [0, '30%'], fontSize: 15, color: colors[0] },
        detail: { offsetCenter: [0, '-5%'], fontSize: 24, fontWeight: 'bold', color: text.color || undefined, formatter: () => text.title },
        data: [{ value: share, name: text.subtitle }],
      },
    ],
  }
}
