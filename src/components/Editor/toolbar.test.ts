/*
 * Checks the toolbar's pure functions by table, then the keyboard height against a faked visual
 * viewport. The toolbar half needs no editor: a row's formats object stands for what the editor
 * reports at the cursor. The keyboard half changes the fake's numbers and calls the captured
 * listeners by hand, since nothing fires real resize or scroll events on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { TOOL_BUTTONS, dateText, nextFormat, type EditorFormats } from './toolbar'
import { useKeyboardHeight } from './useKeyboardHeight'

/**
 * The keys come out in TOOL_BUTTONS order, so an expected list follows the table and not the order
 * of the formats object.
 */
const lit = (formats: EditorFormats) => TOOL_BUTTONS.filter((b) => b.active(formats)).map((b) => b.key)

describe('the toolbar', () => {
  // "alignLeft" is lit wherever a row sets no align, because text without an alignment stands
  // left; only the centred row lacks it.
  it.each([
    ['plain text, aligned left as text is by default', {}, ['alignLeft']],
    ['bold, centred', { bold: true, align: 'center' }, ['bold', 'alignCenter']],
    [
      'any line height, spacing, margin or font',
      { lineHeight: '1.5', letterSpacing: '1px', marginTop: '4px', marginBottom: '8px', fontFamily: 'serif' },
      ['alignLeft', 'lineHeight', 'letterSpacing', 'marginTop', 'marginBottom', 'fontFamily'],
    ],
    ["a size, colours and a list other than the buttons'", { fontSize: '18px', color: '#ff0000', backgroundColor: '#ffff00', list: 'check' }, ['alignLeft']],
    [
      "the buttons' size and colours, a numbered list",
      { fontSize: '24px', color: '#0000ff', backgroundColor: '#00ff00', list: 'ordered' },
      ['alignLeft', 'fontSize', 'color', 'backgroundColor', 'ordered'],
    ],
    ['a heading, subscript, right to left', { header: 1, script: 'sub', direction: 'rtl', indent: 2 }, ['alignLeft', 'header', 'sub', 'rtl']],
    ['a level-2 heading, superscript', { header: 2, script: 'super', list: 'bullet' }, ['alignLeft', 'bullet', 'super']],
  ])('lights for %s', (_name, formats, keys) => {
    expect(lit(formats)).toEqual(keys)
  })

  // Left is applied by removing align, hence false even over "center". An indent is a step, so
  // "+1" over "+1" stays "+1" where another format would be switched off.
  it.each([
    ['bold', true, {}, true],
    ['bold', true, { bold: true }, false],
    ['fontSize', '24px', { fontSize: '18px' }, '24px'],
    ['fontSize', '24px', { fontSize: '24px' }, false],
    ['align', 'left', { align: 'center' }, false],
    ['indent', '+1', { indent: '+1' }, '+1'],
  ])('applies %s %j over %j as %j', (name, value, formats, next) => {
    expect(nextFormat(name, value, formats)).toBe(next)
  })

  it('writes the date without leading zeros', () => {
    // Date months count from 0, so 2 is March and 11 is December.
    expect(dateText(new Date(2024, 2, 5, 23, 59).getTime())).toBe('2024/3/5')
    expect(dateText(new Date(2024, 11, 25).getTime())).toBe('2024/12/25')
  })
})

describe('useKeyboardHeight', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('follows the part of the window the keyboard covers, never below 0', () => {
    const listeners: (() => void)[] = []
    // The composable reads window.visualViewport once when it is called, so the fake must be in
    // place before that. It registers the same measure for resize and scroll, which puts two
    // entries in listeners.
    const viewport = { height: 844, offsetTop: 0, addEventListener: (_: string, f: () => void) => listeners.push(f), removeEventListener: vi.fn() }
    vi.stubGlobal('visualViewport', viewport)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    // The scope stands in for a component: onScopeDispose attaches to it, and stop() runs the
    // cleanup.
    const scope = effectScope()
    const { height } = scope.run(() => useKeyboardHeight())!
    expect(height.value).toBe(0)
    viewport.height = 508
    listeners.forEach((f) => f())
    // 844 window - 508 viewport - 0 offset = 336.
    expect(height.value).toBe(336)
    // A viewport taller than the window (a zoom, an overscroll) is no keyboard.
    viewport.height = 900
    // 844 - 900 gives -56, which is clamped to 0.
    listeners.forEach((f) => f())
    expect(height.value).toBe(0)
    scope.stop()
    expect(viewport.removeEventListener).toHaveBeenCalledTimes(2)
  })
})
