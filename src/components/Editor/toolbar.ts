// The rich-text toolbar: 32 buttons, what each asks of the editor and when it is highlighted,
// read from the formats at the cursor as the editor reports them. Format names are the editor's
// own ("fontSize", "backgroundColor", "lineHeight"...), whatever the engine underneath calls them.

/** The formats at the cursor: a name with its value, absent when not set. */
export type EditorFormats = Readonly<Record<string, unknown>>

export type FormatValue = string | number | boolean

export type ToolAction =
  { kind: 'format'; name: string; value: FormatValue } | { kind: 'removeFormat' | 'color' | 'date' | 'undo' | 'redo' | 'divider' | 'image' | 'clear' }

export interface ToolButton {
  key: string
  /** Read out for the button. */
  label: string
  action: ToolAction
  /** Whether the button is highlighted for the formats at the cursor. */
  active: (f: EditorFormats) => boolean
}

const never = () => false
const set = (name: string) => (f: EditorFormats) => f[name] !== undefined && f[name] !== null && f[name] !== false && f[name] !== ''
const is = (name: string, value: FormatValue) => (f: EditorFormats) => f[name] === value
const format = (name: string, value: FormatValue): ToolAction => ({ kind: 'format', name, value })
const plain = (kind: Exclude<ToolAction['kind'], 'format'>): ToolAction => ({ kind })

/** The colour the text-colour button is highlighted for. */
export const TEXT_BLUE = '#0000ff'

export const TOOL_BUTTONS: readonly ToolButton[] = [
  { key: 'bold', label: '加粗', action: format('bold', true), active: is('bold', true) },
  { key: 'italic', label: '斜体', action: format('italic', true), active: is('italic', true) },
  { key: 'underline', label: '下划线', action: format('underline', true), active: is('underline', true) },
  { key: 'strike', label: '删除线', action: format('strike', true), active: is('strike', true) },
  // Left is where text stands without an alignment.
  { key: 'alignLeft', label: '左对齐', action: format('align', 'left'), active: (f) => !set('align')(f) || f.align === 'left' },
  { key: 'alignCenter', label: '居中', action: format('align', 'center'), active: is('align', 'center') },
  { key: 'alignRight', label: '右对齐', action: format('align', 'right'), active: is('align', 'right') },
  { key: 'alignJustify', label: '两端对齐', action: format('align', 'justify'), active: is('align', 'justify') },
  { key: 'lineHeight', label: '行距', action: format('lineHeight', '2'), active: set('lineHeight') },
  { key: 'letterSpacing', label: '字间距', action: format('letterSpacing', '2em'), active: set('letterSpacing') },
  { key: 'marginTop', label: '段前距', action: format('marginTop', '20px'), active: set('marginTop') },
  { key: 'marginBottom', label: '段后距', action: format('marginBottom', '20px'), active: set('marginBottom') },
  { key: 'removeFormat', label: '清除格式', action: plain('removeFormat'), active: never },
  { key: 'fontFamily', label: '字体', action: format('fontFamily', 'Pacifico'), active: set('fontFamily') },
  { key: 'fontSize', label: '字号', action: format('fontSize', '24px'), active: is('fontSize', '24px') },
  { key: 'color', label: '文字颜色', action: plain('color'), active: is('color', TEXT_BLUE) },
  { key: 'backgroundColor', label: '背景色', action: format('backgroundColor', '#00ff00'), active: is('backgroundColor', '#00ff00') },
  { key: 'date', label: '插入日期', action: plain('date'), active: never },
  { key: 'check', label: '待办列表', action: format('list', 'check'), active: never },
  { key: 'ordered', label: '有序列表', action: format('list', 'ordered'), active: is('list', 'ordered') },
  { key: 'bullet', label: '无序列表', action: format('list', 'bullet'), active: is('list', 'bullet') },
  { key: 'undo', label: '撤销', action: plain('undo'), active: never },
  { key: 'redo', label: '重做', action: plain('redo'), active: never },
  { key: 'outdent', label: '减少缩进', action: format('indent', '-1'), active: never },
  { key: 'indent', label: '增加缩进', action: format('indent', '+1'), active: never },
  { key: 'divider', label: '分割线', action: plain('divider'), active: never },
  { key: 'image', label: '插入图片', action: plain('image'), active: never },
  { key: 'header', label: '标题', action: format('header', 1), active: is('header', 1) },
  { key: 'sub', label: '下标', action: format('script', 'sub'), active: is('script', 'sub') },
  { key: 'super', label: '上标', action: format('script', 'super'), active: is('script', 'super') },
  { key: 'clear', label: '清空', action: plain('clear'), active: never },
  { key: 'rtl', label: '从右到左', action: format('direction', 'rtl'), active: is('direction', 'rtl') },
]

/**
 * The value a format button applies: its own, or nothing (the format removed) when the cursor has it
 * already, so a second tap undoes the first. Indents step and never undo.
 */
export function nextFormat(name: string, value: FormatValue, formats: EditorFormats): FormatValue {
  if (name === 'indent') return value
  if (name === 'align' && value === 'left') return false
  return formats[name] === value ? false : value
}

/** Today as the date button writes it: "2024/3/5", without leading zeros. */
export function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`
}

/** The swatches the text-colour button offers. */
export const TEXT_COLOURS: readonly string[] = ['#000000', '#0000ff', '#ff0000', '#ff9900', '#00a854', '#9c27b0', '#8c8c8c', '#ffffff']
