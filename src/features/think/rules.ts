// What the toolbox and the analysis screen work out from the tool table, the use counts and the
// clock; every rule takes the moment it judges by, so the tables can fix it.
import { THINKING_TOOLS, UNKNOWN_TOOL, type ThinkingTool, type ToolSection } from './tools'

/** Use counts by tool id written as text. */
export type ToolUsage = Record<string, number>

export interface RecentTool {
  toolId: number
  lastUsed: string
}

/** At most this many recent entries are kept. */
export const RECENT_LIMIT = 10

export const toolById = (id: number): ThinkingTool | undefined => THINKING_TOOLS.find((t) => t.id === id)

export const usageCount = (usage: ToolUsage, id: number): number => usage[String(id)] ?? 0

/** The tools of a category ("all" for every one) whose name, description or a tag holds the keyword, in any letter case; the keyword is taken as typed. */
export function filteredTools(category: string, keyword: string, tools: readonly ThinkingTool[] = THINKING_TOOLS): ThinkingTool[] {
  const inCategory = category === 'all' ? [...tools] : tools.filter((t) => t.category === category)
  if (!keyword) return inCategory
  const k = keyword.toLowerCase()
  return inCategory.filter((t) => [t.name, t.description, ...t.tags].some((s) => s.toLowerCase().includes(k)))
}

/** The four most used tools, most used first, ties in table order. */
export function recommendedTools(usage: ToolUsage, tools: readonly ThinkingTool[] = THINKING_TOOLS): ThinkingTool[] {
  return [...tools].sort((a, b) => usageCount(usage, b.id) - usageCount(usage, a.id)).slice(0, 4)
}

/** The counts with one more opening of a tool. */
export const countedUse = (usage: ToolUsage, id: number): ToolUsage => ({ ...usage, [String(id)]: usageCount(usage, id) + 1 })

/** The recent list with the tool in front at `at`, its older entry gone, ten entries at most. */
export function recordRecentTool(recent: readonly RecentTool[], id: number, at: number): RecentTool[] {
  return [{ toolId: id, lastUsed: new Date(at).toISOString() }, ...recent.filter((r) => r.toolId !== id)].slice(0, RECENT_LIMIT)
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** How long ago a tool was opened: 刚刚, hours, days, else its month and day. */
export function formatRecentTime(lastUsed: string, at: number): string {
  const then = Date.parse(lastUsed)
  const gone = at - then
  if (gone < HOUR) return '刚刚'
  if (gone < DAY) return `${Math.floor(gone / HOUR)}小时前`
  if (gone < 7 * DAY) return `${Math.floor(gone / DAY)}天前`
  const d = new Date(then)
  return `${d.getMonth() + 1}月${d.getDate()}日`
}

export function getDifficultyText(difficulty: number): string {
  return ({ 1: '简单', 2: '中等', 3: '复杂' } as Record<number, string>)[difficulty] ?? '未知'
}

/** Emoji, name and colour of a recent entry's tool, or the unknown tool's. */
export function recentLook(id: number): { emoji: string; name: string; color: string } {
  return toolById(id) ?? UNKNOWN_TOOL
}

/** One empty text per field, a list per section. */
export const emptyForm = (sections: readonly ToolSection[]): string[][] => sections.map((s) => s.fields.map(() => ''))

export interface ThinkingAnalysis {
  id: number
  toolId: number
  toolName: string
  formData: string[][]
  createdAt: string
  isDraft: boolean
  title: string
}

/** A saved analysis, its title the tool's name, "分析 - " and the day in the phone's numeric date form. */
export function analysisRecord(tool: ThinkingTool, formData: string[][], isDraft: boolean, at: number): ThinkingAnalysis {
  return {
    id: at,
    toolId: tool.id,
    toolName: tool.name,
    formData: formData.map((s) => [...s]),
    createdAt: new Date(at).toISOString(),
    isDraft,
    title: `${tool.name}分析 - ${new Date(at).toLocaleDateString()}`,
  }
}
