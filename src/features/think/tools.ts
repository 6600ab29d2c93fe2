// The six thinking tools: one table for the toolbox's cards and the analysis screen's forms, so a
// tool's id, name and colour never differ between the two.

export type ToolCategory = 'analysis' | 'decision' | 'creative' | 'problem' | 'planning'

/**
 * One input of a form. It holds no answer: answers live in a separate list of lists and are tied
 * to their field by position alone, first the section, then the field. A saved analysis keeps
 * those lists without field names, so reordering fields in the table would put old answers under
 * other names.
 */
export interface ToolField {
  name: string
  /**
   * Concerns the input only; the answer is kept as text for both kinds, and emptyForm starts each
   * one as an empty text.
   */
  type: 'text' | 'number'
  placeholder: string
}

/**
 * A group of fields. emptyForm makes one inner list per section, as long as its fields, so the
 * order of sections is part of how answers are found again.
 */
export interface ToolSection {
  title: string
  description: string
  fields: ToolField[]
}

export interface ThinkingTool {
  /**
   * Must be unique and stay the same once used: use counts, recent entries and saved analyses
   * refer to a tool by it, and the instructions and tips are keyed by it. A recent entry whose id
   * is gone from the table is shown as the unknown tool.
   */
  id: number
  /**
   * Searched by the keyword filter, and copied into each analysis when it is saved, so a later
   * renaming does not reach analyses already stored.
   */
  name: string
  emoji: string
  color: string
  /**
   * Compared exactly with the chosen category key. "all" is not a ToolCategory, so it cannot clash
   * with a tool's own category.
   */
  category: ToolCategory
  /**
   * 1 to 3 have a text in getDifficultyText; another number compiles but reads 未知.
   */
  difficulty: number
  description: string
  /**
   * Not searched, unlike name, description and tags: "框架" stands only in the short text of tool 1
   * and finds nothing.
   */
  shortDesc: string
  /**
   * Exactly three, enforced by the tuple type. The filter searches all of them, so a tool can turn
   * up through a tag that its card leaves out.
   */
  tags: [string, string, string]
  /**
   * The form's title may differ from the tool's name, as 五问法分析 does for 五问法. The title of a saved
   * analysis is built from the name, not from this one.
   */
  template: { title: string; sections: ToolSection[] }
}

const text = (name: string, placeholder: string): ToolField => ({ name, type: 'text', placeholder })
/**
 * The default placeholder is the hint for weights and scores in the decision matrix; it does not
 * limit what is typed.
 */
const number = (name: string, placeholder = '1-10'): ToolField => ({ name, type: 'number', placeholder })
/**
 * Numbers the fields from 1, so four('优势', …) gives 优势1 to 优势4, all with the same placeholder.
 */
const four = (label: string, placeholder: string): ToolField[] => [1, 2, 3, 4].map((n) => text(`${label}${n}`, placeholder))
/**
 * Title and description are both plain strings, so swapping them would still compile.
 */
const section = (title: string, description: string, fields: ToolField[]): ToolSection => ({ title, description, fields })

/**
 * The order carries meaning: filtered lists keep it, and recommendedTools breaks ties by it, so
 * with no counts at all the first four entries are recommended. A new tool also needs its own
 * entry under its id in the instructions and the tips, whose types do not demand one.
 */
export const THINKING_TOOLS: readonly ThinkingTool[] = [
  {
    id: 1,
    name: 'SWOT分析',
    emoji: '🎯',
    color: '#FF6B6B',
    category: 'analysis',
    difficulty: 2,
    description: '系统分析优势、劣势、机会和威胁',
    shortDesc: '内外部分析框架',
    tags: ['战略', '分析', '商业'],
    template: {
      title: 'SWOT分析',
      sections: [
        section('优势 (Strengths)', '内部的积极因素，你的优势是什么？', four('优势', '描述你的优势...')),
        section('劣势 (Weaknesses)', '内部的消极因素，需要改进的地方？', four('劣势', '描述你的劣势...')),
        section('机会 (Opportunities)', '外部的积极因素，可利用的机会？', four('机会', '描述外部机会...')),
        section('威胁 (Threats)', '外部的消极因素，面临的挑战？', four('威胁', '描述外部威胁...')),
      ],
    },
  },
  {
    id: 2,
    name: '决策矩阵',
    emoji: '⚖️',
    color: '#4ECDC4',
    category: 'decision',
    difficulty: 3,
    description: '通过加权评分做出最优决策',
    shortDesc: '多标准决策工具',
    tags: ['决策', '评估', '选择'],
    template: {
      title: '决策矩阵',
      sections: [
        section('决策标准', '定义评估选项的标准和权重（1-10分）', [
          text('标准1', '例如：成本效益'),
          number('权重1'),
          text('标准2', '例如：实施难度'),
          number('权重2'),
          text('标准3', '例如：长期价值'),
          number('权重3'),
        ]),
        section(
          '选项评估',
          '为每个选项在各个标准上打分（1-10分）',
          ['A', 'B'].flatMap((o) => [text(`选项${o}名称`, '输入选项名称...'), ...[1, 2, 3].map((n) => number(`选项${o}-标准${n}得分`))]),
        ),
      ],
    },
  },
  {
    id: 3,
    name: '五问法',
    emoji: '❓',
    color: '#45B7D1',
    category: 'problem',
    difficulty: 1,
    description: '连续追问五个为什么找到根本原因',
    shortDesc: '根本原因分析',
    tags: ['问题', '分析', '根本原因'],
    template: {
      title: '五问法分析',
      sections: [
        section('问题描述', '明确要分析的问题', [text('初始问题', '描述遇到的问题...')]),
        section('连续追问', '连续问5个为什么，深入根本原因', [
          ...['一', '二', '三', '四', '五'].map((c, i) => text(`为什么${i + 1}`, `第${c}个为什么...`)),
          text('根本原因', '最终找到的根本原因...'),
        ]),
        section('解决方案', '基于根本原因制定解决方案', [text('解决方案1', '制定的解决方案...'), text('解决方案2', '制定的解决方案...')]),
      ],
    },
  },
  {
    id: 4,
    name: '思维导图',
    emoji: '🧠',
    color: '#96CEB4',
    category: 'creative',
    difficulty: 2,
    description: '放射性思考，可视化整理思路',
    shortDesc: '可视化思维工具',
    tags: ['创意', '整理', '可视化'],
    template: {
      title: '思维导图',
      sections: [
        section('中心主题', '确定思维导图的中心主题', [text('中心主题', '输入中心主题...')]),
        section(
          '主要分支',
          '添加主要分支和子主题',
          [1, 2, 3].flatMap((b) => [text(`分支${b}主题`, `主要分支${b}...`), text(`分支${b}子主题1`, '子主题...'), text(`分支${b}子主题2`, '子主题...')]),
        ),
      ],
    },
  },
  {
    id: 5,
    name: 'PDCA循环',
    emoji: '🔄',
    color: '#FECA57',
    category: 'planning',
    difficulty: 2,
    description: '计划-执行-检查-处理的持续改进循环',
    shortDesc: '持续改进方法',
    tags: ['改进', '循环', '质量管理'],
    template: {
      title: 'PDCA循环',
      sections: [
        section('计划 (Plan)', '制定目标和计划', [
          text('改进目标', '明确要达成的目标...'),
          text('现状分析', '分析当前状况...'),
          text('具体计划', '制定具体行动计划...'),
        ]),
        section('执行 (Do)', '实施计划', [text('执行过程', '记录执行过程...'), text('执行结果', '记录执行结果...'), text('遇到的问题', '记录遇到的问题...')]),
        section('检查 (Check)', '检查执行结果', [
          text('结果评估', '评估执行结果...'),
          text('数据分析', '分析收集的数据...'),
          text('问题发现', '发现的问题和差距...'),
        ]),
        section('处理 (Act)', '处理和改进', [text('成功经验', '总结成功经验...'), text('改进措施', '制定改进措施...'), text('标准化', '将成功经验标准化...')]),
      ],
    },
  },
  {
    id: 6,
    name: 'SMART原则',
    emoji: '🎯',
    color: '#FF9FF3',
    category: 'planning',
    difficulty: 1,
    description: '制定具体、可衡量、可实现、相关、有时限的目标',
    shortDesc: '目标制定原则',
    tags: ['目标', '规划', '管理'],
    template: {
      title: 'SMART目标制定',
      sections: [
        section('具体性 (Specific)', '目标必须具体明确', [text('具体目标', '目标要具体明确...'), text('关键要素', '谁、什么、哪里、何时、为什么...')]),
        section('可衡量 (Measurable)', '目标必须可以衡量', [text('衡量指标', '具体的衡量指标...'), text('目标数值', '要达到的具体数值...')]),
        section('可实现 (Achievable)', '目标必须可以实现', [text('资源评估', '需要的资源和支持...'), text('可行性分析', '分析目标的可行性...')]),
        section('相关性 (Relevant)', '目标必须与其他目标相关', [text('关联目标', '相关的其他目标...'), text('价值意义', '目标的价值和意义...')]),
        section('有时限 (Time-bound)', '目标必须有明确的期限', [text('完成期限', '具体的完成时间...'), text('里程碑', '关键的里程碑节点...')]),
      ],
    },
  },
]

/** The category tags of the toolbox, "all" first. */
export const TOOL_CATEGORIES: readonly { key: 'all' | ToolCategory; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'analysis', label: '🔍 分析类' },
  { key: 'decision', label: '🎯 决策类' },
  { key: 'creative', label: '💡 创意类' },
  { key: 'problem', label: '🛠️ 问题解决' },
  { key: 'planning', label: '📅 规划类' },
]

/**
 * The category names without emoji. Being a Record over ToolCategory, it stops compiling when a
 * category is added without a text, which the list of tags above would not.
 */
export const CATEGORY_TEXTS: Record<ToolCategory, string> = {
  analysis: '分析类',
  decision: '决策类',
  creative: '创意类',
  problem: '问题解决',
  planning: '规划类',
}

/** What a recent entry of a tool no longer in the table shows. */
export const UNKNOWN_TOOL = { emoji: '❓', name: '未知工具', color: '#8E8E93' } as const

/** How to use each tool: what it is for, the steps, and a closing line. */
export const TOOL_INSTRUCTIONS: Record<number, string> = {
  1: 'SWOT分析帮助你全面看清自身处境，为制定策略打下基础。\n\n使用步骤：\n1. 列出你内部的优势\n2. 坦诚写下需要改进的劣势\n3. 寻找外部环境中的机会\n4. 识别外部可能的威胁\n\n把四个方面放在一起看，扬长避短，抓住机会。',
  2: '决策矩阵用加权评分比较多个选项，让选择有据可依。\n\n使用步骤：\n1. 确定最重要的三个决策标准\n2. 为每个标准设定1-10的权重\n3. 为每个选项在各标准上打分\n4. 用得分乘以权重相加，比较总分\n\n总分最高的选项通常是更理性的选择。',
  3: '五问法通过连续追问“为什么”，从表面现象找到问题的根本原因。\n\n使用步骤：\n1. 清楚描述遇到的问题\n2. 问一次为什么，写下答案\n3. 针对答案继续追问，直到第五次\n4. 根据最终答案确定根本原因并制定方案\n\n找到根本原因，才能真正解决问题。',
  4: '思维导图从一个中心主题向外发散，帮助你整理和拓展思路。\n\n使用步骤：\n1. 写下中心主题\n2. 列出几个主要分支\n3. 为每个分支补充子主题\n4. 回看整体，发现联系与空白\n\n让思路可视化，想法会更清晰。',
  5: 'PDCA循环是持续改进的方法，让每一轮行动都比上一轮更好。\n\n使用步骤：\n1. 计划：明确目标并制定计划\n2. 执行：按计划行动并记录过程\n3. 检查：评估结果，发现差距\n4. 处理：总结经验，改进并标准化\n\n一轮结束后进入下一轮，不断螺旋上升。',
  6: 'SMART原则帮助你把模糊的愿望变成清晰可执行的目标。\n\n使用步骤：\n1. 具体：写清楚要做成什么\n2. 可衡量：确定衡量的指标和数值\n3. 可实现：评估资源和可行性\n4. 相关：确认目标与其他目标的关系\n5. 有时限：设定完成期限和里程碑\n\n符合这五点的目标，更容易坚持和达成。',
}

/** Four hints per tool on applying it. */
export const TOOL_TIPS: Record<number, readonly string[]> = {
  1: ['每个方面尽量写出具体的事实', '优势和劣势看内部，机会和威胁看外部', '可以请朋友帮你补充视角', '分析后思考如何用优势抓住机会'],
  2: ['标准不宜过多，三个最关键的就够', '权重要反映你真正在意的东西', '打分时尽量保持客观一致', '总分接近时再听听自己的直觉'],
  3: ['每次追问都针对上一个答案', '关注流程和原因，而不是追究个人', '不一定正好五次，找到根源即可', '方案要能落到具体行动'],
  4: ['中心主题用简短的词语概括', '分支之间尽量不重复', '先求数量，再做整理', '可以随时回来补充新的想法'],
  5: ['计划阶段目标要可检查', '执行时如实记录遇到的问题', '检查要对照计划和数据', '把有效的做法固定下来'],
  6: ['一次只聚焦一个目标', '用数字描述衡量标准', '目标要有挑战但够得着', '把大目标拆成几个里程碑'],
}
