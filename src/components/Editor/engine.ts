// The rich-text engine behind the Editor, loaded with the first editor shown and never with the
// app's first screen. Formats that markup carries as inline styles are registered as such (sizes,
// spacing, fonts, alignment), so what the editor writes is plain HTML that shows anywhere. Content
// comes in only through the engine's own HTML conversion, after the app's sanitiser.
import Quill, { Parchment } from 'quill'
import 'quill/dist/quill.core.css'
import type { EditorFormats, FormatValue } from './toolbar'

const { Scope, StyleAttributor } = Parchment

class FontFamily extends StyleAttributor {
  override value(node: HTMLElement): string {
    return super.value(node).replace(/["']/g, '')
  }
}

const inline = { scope: Scope.INLINE }
const block = { scope: Scope.BLOCK }

const BaseImage = Quill.import('formats/image') as typeof Parchment.EmbedBlot & { sanitize(url: string): string }
const BlockEmbed = Quill.import('blots/block/embed') as typeof Parchment.BlockBlot

/** A picked picture is a temporary blob: address of this app, which the stock image refuses. */
class Picture extends BaseImage {
  static override sanitize(url: string): string {
    return /^blob:/i.test(url) ? url : BaseImage.sanitize(url)
  }
}

class Divider extends BlockEmbed {
  static override blotName = 'divider'
  static override tagName = 'hr'
}

let registered = false
function register(): void {
  if (registered) return
  registered = true
  Quill.register(
    {
      'formats/font': new FontFamily('font', 'font-family', inline),
      'formats/size': new StyleAttributor('size', 'font-size', inline),
      'formats/align': Quill.import('attributors/style/align') as Parchment.StyleAttributor,
      'formats/direction': Quill.import('attributors/style/direction') as Parchment.StyleAttributor,
      'formats/lineHeight': new StyleAttributor('lineHeight', 'line-height', block),
      'formats/letterSpacing': new StyleAttributor('letterSpacing', 'letter-spacing', inline),
      'formats/marginTop': new StyleAttributor('marginTop', 'margin-top', block),
      'formats/marginBottom': new StyleAttributor('marginBottom', 'margin-bottom', block),
      'formats/image': Picture,
      'formats/divider': Divider,
    },
    true,
  )
}

// The editor's format names where the engine's differ.
const ENGINE_NAME: Readonly<Record<string, string>> = { fontFamily: 'font', fontSize: 'size', backgroundColor: 'background' }
const EDITOR_NAME: Readonly<Record<string, string>> = Object.fromEntries(Object.entries(ENGINE_NAME).map(([a, b]) => [b, a]))

export interface EditorEngine {
  /** Replaces the content with sanitised markup. */
  setHtml(html: string): void
  html(): string
  format(name: string, value: FormatValue): void
  removeFormat(): void
  insertText(text: string): void
  insertImage(src: string, alt: string): void
  insertDivider(): void
  undo(): void
  redo(): void
  clear(): void
  /** The formats at the cursor, under the editor's names. */
  formats(): EditorFormats
  destroy(): void
}

export interface EngineEvents {
  status: (formats: EditorFormats) => void
  input: () => void
  focus: () => void
  blur: () => void
}

export function createEngine(host: HTMLElement, placeholder: string, on: EngineEvents): EditorEngine {
  register()
  const quill = new Quill(host, { placeholder, modules: { toolbar: false } })

  /** The selection, or the end of the text when the editor has none (it was never focused). */
  function range(): { index: number; length: number } {
    return quill.getSelection() ?? { index: Math.max(0, quill.getLength() - 1), length: 0 }
  }

  function formats(): EditorFormats {
    const out: Record<string, unknown> = {}
    const r = quill.getSelection()
    if (!r) return out
    for (const [k, v] of Object.entries(quill.getFormat(r))) {
      const name = EDITOR_NAME[k] ?? k
      out[name] = k === 'list' && (v === 'checked' || v === 'unchecked') ? 'check' : v
    }
    return out
  }

  const report = () => on.status(formats())
  let focused = false
  quill.on('selection-change', (r) => {
    if (r && !focused) on.focus()
    if (!r && focused) on.blur()
    focused = !!r
    if (r) report()
  })
  quill.on('text-change', (_delta, _old, source) => {
    report()
    if (source === 'user') on.input()
  })

  return {
    setHtml(html) {
      quill.setContents(quill.clipboard.convert({ html }), 'silent')
      quill.history.clear()
    },
    html: () => quill.getSemanticHTML(),
    format(name, value) {
      const engineName = ENGINE_NAME[name] ?? name
      const engineValue = name === 'list' && value === 'check' ? 'unchecked' : value
      quill.setSelection(range(), 'silent')
      quill.format(engineName, engineValue, 'user')
      report()
    },
    removeFormat() {
      const r = range()
      quill.removeFormat(r.index, r.length, 'user')
      report()
    },
    insertText(text) {
      const r = range()
      quill.insertText(r.index, text, 'user')
      quill.setSelection(r.index + text.length, 0, 'user')
    },
    insertImage(src, alt) {
      const r = range()
      quill.insertEmbed(r.index, 'image', src, 'user')
      quill.formatText(r.index, 1, { alt }, 'user')
      quill.setSelection(r.index + 1, 0, 'user')
    },
    insertDivider() {
      const r = range()
      quill.insertEmbed(r.index, 'divider', true, 'user')
      quill.setSelection(r.index + 1, 0, 'user')
    },
    undo: () => quill.history.undo(),
    redo: () => quill.history.redo(),
    clear() {
      quill.setText('', 'user')
    },
    formats,
    destroy() {
      quill.off('selection-change')
      quill.off('text-change')
    },
  }
}
