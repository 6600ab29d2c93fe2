/*
 * Calls the option builders with small data and reads the plain objects they return, so no chart
 * is drawn. The builders' return type is a broad union, hence the casts to just the fields a test
 * reads. Label, axis and legend formatters are called directly, as the chart library would call
 * them, to check the text they write. Passing `{}` as options exercises the defaults.
 */
import { describe, expect, it } from 'vitest'
import { columnOption, gaugeOption, labelInterval, lineOption, ringOption } from './options'

describe('the chart options', () => {
  it.each([
    // buckets · at most · labels shown
    [24, 12, 12],
    [7, 7, 7],
    [31, 15, 11],
    [29, 15, 15],
    [30, 15, 15],
    [5, 12, 5],
  ])('shows of %i bucket labels at most %i (%i)', (count, max, shown) => {
    // The interval counts the labels skipped between two shown ones, so the step is one more. For
    // 31 buckets and at most 15, ceil(31 / 15) - 1 = 2 gives a step of 3, which shows ceil(31 / 3)
    // = 11 labels.
    const every = labelInterval(count, max) + 1
    expect(Math.ceil(count / every)).toBe(shown)
    expect(shown).toBeLessThanOrEqual(max)
  })

  it("draws a ring of the given width, starting at three o'clock, labelled with the lists' shares", () => {
    const option = ringOption(
      [
        { name: '阅读', value: 90 },
        { name: '其他时间', value: 1350 },
      ],
      ['#111111', '#E0E0E0'],
      { ringWidth: 35 },
      { width: 600, height: 400 },
      '',
    )
    const [series] = option.series as { radius: number[]; startAngle: number; label: { formatter: (p: { value: number }) => string } }[]
    // The smaller side sets the outer radius: 400 × 0.36 = 144, so the inner one is 144 - 35 =
    // 109. The difference equals the ring width only while the outer radius is at least that
    // large, as the inner one stops at 0.
    expect(series.radius[1] - series.radius[0]).toBe(35)
    expect(series.startAngle).toBe(0)
    // The values sum to 1440, so the shares are 6.25% and 93.75%. Each is rounded on its own,
    // which is why the two labels add up to 100.1.
    expect([series.label.formatter({ value: 90 }), series.label.formatter({ value: 1350 })]).toEqual(['6.3%', '93.8%'])
    expect(option.color).toEqual(['#111111', '#E0E0E0'])
  })

  it("starts the line chart's y axis at 0", () => {
    const option = lineOption({ categories: ['周一', '周二'], series: [{ name: '打卡次数', data: [0, 0] }] }, ['#7EB925'], {}, '')
    expect(option.yAxis).toMatchObject({ min: 0 })
  })

  it('writes at most seven of a 31-day month’s column labels, each value on top and no value axis', () => {
    const days = Array.from({ length: 31 }, (_, i) => `${String(i + 1).padStart(2, '0')}日`)
    const option = columnOption({ categories: days, series: [{ name: '阅读页数', data: days.map(() => 3) }] }, ['#00C354'], { maxLabels: 7 }, '')
    const x = option.xAxis as { axisLabel: { interval: number; rotate: number } }
    // ceil(31 / 7) - 1 = 4 gives a step of 5, so days 1, 6, 11, 16, 21, 26 and 31 keep their
    // labels: exactly seven.
    const every = x.axisLabel.interval + 1
    expect(days.filter((_, i) => i % every === 0).length).toBeLessThanOrEqual(7)
    expect(x.axisLabel.rotate).not.toBe(0)
    // Without `axisPrefix` the value axis is hidden and each column carries its value; giving a
    // prefix swaps the two.
    expect(option.yAxis).toMatchObject({ axisLabel: { show: false } })
    expect(option.series).toMatchObject([{ type: 'bar', name: '阅读页数', label: { show: true, position: 'top' } }])
  })

  it('fills the area under each line only when asked to', () => {
    const data = {
      categories: ['1日', '2日'],
      series: [
        { name: '支出', data: [1, 2] },
        { name: '收入', data: [0, 3] },
      ],
    }
    const filled = lineOption(data, ['#EF5350', '#43A047'], { area: true }, '').series as { areaStyle?: { opacity: number } }[]
    expect(filled.map((s) => s.areaStyle?.opacity)).toEqual([0.3, 0.3])
    const plain = lineOption(data, ['#EF5350', '#43A047'], {}, '').series as { areaStyle?: unknown }[]
    // Without `area` the series gets no `areaStyle` key at all, rather than one with zero opacity.
    expect(plain.map((s) => s.areaStyle)).toEqual([undefined, undefined])
  })

  // Only the parts of the gauge series that these tests read.
  type Gauge = {
    progress: { show: boolean }
    axisLine: { lineStyle: { color: [number, string][] } }
    axisLabel: { formatter: (v: number) => string }
    title: { fontSize: number; color: string }
    detail: { formatter: () => string }
    data: { value: number; name: string }[]
  }
  const BANDS = ['#1890ff', '#2fc25b', '#f04864']
  const text = { title: '3天', subtitle: '本月开车', color: '' }

  it.each([
    // share given · share drawn
    [0, 0],
    [0.1, 0.1],
    [1.4, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('draws a gauge of %d as a progress of %d', (value, drawn) => {
    const [series] = gaugeOption(value, BANDS, {}, text).series as Gauge[]
    expect(series.progress.show).toBe(true)
    // The share is clamped to 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0. NaN needs its own check
    // in the builder, because `Math.min` and `Math.max` would pass it on.
    expect(series.data[0].value).toBe(drawn)
  })

  it("bands the gauge's scale at 0.2, 0.8 and 1, numbers it to 100 and writes its title and subtitle", () => {
    const option = gaugeOption(0.5, BANDS, {}, text)
    const [series] = option.series as Gauge[]
    expect(option.series).toMatchObject([{ type: 'gauge', name: '完成率', min: 0, max: 1 }])
    // Each pair is a band's end and the colour at the same position. The ends can be given as
    // shares because the scale itself runs from 0 to 1.
    expect(series.axisLine.lineStyle.color).toEqual([
      [0.2, '#1890ff'],
      [0.8, '#2fc25b'],
      [1, '#f04864'],
    ])
    // The scale's values are shares, multiplied by the default `scaleEnd` of 100 for display: 0.2
    // is written as 20.
    expect([0, 0.2, 1].map(series.axisLabel.formatter)).toEqual(['0', '20', '100'])
    // The title takes the place of the gauge's number, so its formatter ignores the value; the
    // subtitle travels as the name of the data item.
    expect(series.detail.formatter()).toBe('3天')
    expect(series.data[0].name).toBe('本月开车')
    expect(series.title).toMatchObject({ fontSize: 15, color: '#1890ff' })
  })
})

describe('the money columns and the count pie', () => {
  const years = { categories: ['2023年', '2025年'], series: [{ name: '年度花费', data: [1200, 800] }] }

  it('shows a value axis of "¥" and whole values in place of the values on top, with rounded bars of a fixed width', () => {
    const option = columnOption(years, ['#F9BAC9'], { axisPrefix: '¥', barWidth: 25, barRadius: 8, labelRotate: -45, animationMs: 1200, tooltip: true }, '')
    const y = option.yAxis as { axisLabel: { show?: boolean; formatter: (v: number) => string } }
    // The builder leaves `show` unset when there is a prefix and relies on the library's default,
    // so the check is for "not false" instead of true.
    expect(y.axisLabel.show).not.toBe(false)
    // `toFixed(0)` takes the larger whole number on a tie, so 1234.5 becomes 1235.
    expect([0, 1234.5].map(y.axisLabel.formatter)).toEqual(['¥0', '¥1235'])
    expect(option.xAxis).toMatchObject({ data: ['2023年', '2025年'], axisLabel: { rotate: -45 } })
    // The radii run clockwise from the top left, so only the top corners are rounded and the foot
    // stays flat on the axis.
    expect(option.series).toMatchObject([{ type: 'bar', barWidth: 25, itemStyle: { borderRadius: [8, 8, 0, 0] }, label: { show: false } }])
    expect(option).toMatchObject({ animationDuration: 1200, tooltip: { trigger: 'axis' } })
  })

  it('draws a whole pie with white borders, its labels and tooltip in the given template, a legend with each count', () => {
    const slices = [
      { name: '2024年', value: 3 },
      { name: '2025年', value: 2 },
    ]
    const option = ringOption(
      slices,
      ['#F9BAC9', '#FFB6C1'],
      { pie: true, labelFormat: '{b}: {c}次 ({d}%)', legendUnit: '次', borderWidth: 3 },
      { width: 400, height: 300 },
      '',
    )
    const [series] = option.series as { radius: number[]; label: { formatter: unknown }; itemStyle: unknown }[]
    expect(series.radius[0]).toBe(0)
    expect(series.label.formatter).toBe('{b}: {c}次 ({d}%)')
    expect(series.itemStyle).toEqual({ borderWidth: 3, borderColor: '#FFFFFF' })
    expect(option.tooltip).toMatchObject({ formatter: '{b}: {c}次 ({d}%)' })
    const legend = option.legend as { left: string; formatter: (name: string) => string }
    expect(legend.left).toBe('center')
    // The library hands the formatter only a name, so the count is looked up among the slices; a
    // name with no slice is written unchanged.
    expect(['2024年', '2026年'].map(legend.formatter)).toEqual(['2024年 (3次)', '2026年'])
  })
})
