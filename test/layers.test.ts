// @vitest-environment node
// The layer rule of eslint.config.js on small files that exist only here: each import that crosses
// a layer is refused, with the folder's rule as the message, and the imports each layer may make pass.
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One linter instance serves all the cases, and its working directory is the folder above this
 * one, so a path such as `src/api/http.ts` and the configuration lookup resolve from there
 * wherever the run was started. Each table row goes through `refusals`, which lints a one-import
 * source held in memory and returns what the rule said. The first table expects one message with a
 * given fragment, the second an empty list.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

/** The messages of the layer rule for a file at `path` that holds one import of `from`. */
async function refusals(path: string, from: string): Promise<string[]> {
  // A bare import binds no name, so only the specifier is under test. It is pasted between single
  // quotes and must not contain one.
  const line = `import '${from}'\n`
  // A `.vue` path needs a script block around the import to parse as a component;
  // `src/common/mood.ts` gets the bare line.
  const source = path.endsWith('.vue') ? `<script setup lang="ts">\n${line}</script>\n` : line
  // The path is not read from disk: it selects the configuration that applies and is the place
  // relative imports start from. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(source, { filePath: path })
  // Other rules may also object to such a tiny file; their messages are dropped, so an empty array
  // means only that this rule reported nothing.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

// Reading the configuration and its plugins is the slow part: once, before the cases.
beforeAll(() => eslint.calculateConfigForFile('src/pages/me/news.vue'), 60_000)

// The tables hold each other in check: a rule refusing everything would satisfy the first, one
// refusing nothing the second.
describe('the layer rule', () => {
  // Columns are importer, path, import and message fragment; the title uses the first three.
  // Relative spellings must be caught like aliases: from `src/pages/habit/parts/listhabit`,
  // `../../../index/parts/useDayTimeline` climbs to `src/pages` and lands in another route's
  // parts. `habit` and `habitTarbar` are tried both ways because one name begins the other.
  it.each([
    ['a feature', 'src/features/todo/rules.ts', '@/components/list', 'src/features may import api, common, theme, shell and itself'],
    ['a feature', 'src/features/todo/rules.ts', '@/pages/index/parts/view', 'src/features may import'],
    ['a feature', 'src/features/todo/rules.ts', '../../components/list/useListLoader', 'src/features may import'],
    ['a widget', 'src/components/list/ListRow.vue', '@/features/account/session', 'src/components may import api, common, theme, shell and itself'],
    ['a widget', 'src/components/list/useListLoader.ts', '@/pages/me/news.vue', 'src/components may import'],
    ['common', 'src/common/mood.ts', '@/api/bare', 'src/common may import shell and itself'],
    ['common', 'src/common/mood.ts', '../api/bare', 'src/common may import'],
    ['common', 'src/common/day.ts', '@/theme', 'src/common may import'],
    ['common', 'src/common/locale.ts', '@/app.config', 'Only start-up imports the app configuration'],
    ['api', 'src/api/http.ts', '@/theme', 'src/api may import common, shell and itself'],
    ['api', 'src/api/http.ts', '@/features/account/session', 'src/api may import'],
    ['the theme', 'src/theme/bars.ts', '@/common/day', 'src/theme may import shell and itself'],
    ['the shell', 'src/shell/clock.ts', '@/common/day', 'src/shell may import nothing of ours'],
    ['the shell', 'src/shell/clock.ts', '../api', 'src/shell may import nothing of ours'],
    ['a screen', 'src/pages/me/news.vue', '@/harness/calendar.vue', 'src/pages may import'],
    ['a screen', 'src/pages/me/news.vue', '@/app.config', 'Only start-up imports'],
    ['a feature', 'src/features/todo/api.ts', '../../../test/screen', 'Shipped code imports nothing of the tools'],
    ['the build', 'build/themeCss.ts', '../src/common/day', 'build/ may import Node and src/theme/themes.ts only'],
    ['the stand-in', 'devserver/handlers/todo.mjs', '../../src/common/day', 'The stand-in imports nothing'],
    ['an end-to-end test', 'e2e/todo.spec.ts', '@/common/day', 'End-to-end tests drive the built app'],
    ['a screen', 'src/pages/habit/count.vue', '@/pages/habitTarbar/parts/useSectionHabits', "A route folder's parts/ are its own screens'"],
    ['a screen', 'src/pages/habitTarbar/count.vue', '@/pages/habit/parts/SectionSwiper.vue', "A route folder's parts/ are its own screens'"],
    ['a screen', 'src/pages/me/news.vue', '../nav/parts/glyphs', "A route folder's parts/ are its own screens'"],
    ['a part', 'src/pages/habit/parts/listhabit/useOlderDay.ts', '../../../index/parts/useDayTimeline', "A route folder's parts/ are its own screens'"],
    ['a part', 'src/pages/habit/parts/listhabit/useOlderDay.ts', '../../../../pages/index/parts', "A route folder's parts/ are its own screens'"],
  ])('refuses %s (%s) an import of %s', async (_, path, from, message) => {
    const said = await refusals(path, from)
    // Zero messages means the import got through; two would mean overlapping patterns reported it
    // twice.
    expect(said).toHaveLength(1)
    expect(said[0]).toContain(message)
  })

  // Grouped by importing file. `count.test.ts` may import the `useSectionHabits` that `count.vue`
  // is refused above, and `../../parts/StyleSheet.vue` passes because it climbs only to `habit`,
  // its own route folder.
  it.each([
    [
      'src/pages/me/news.vue',
      [
        '@/components/list',
        '@/features/account/session',
        '@/api',
        '@/common/day',
        '@/theme',
        '@/shell',
        '../nav/view.vue',
        './parts/FeatureSortList.vue',
        '@/pages/me/parts/FeatureSortList.vue',
      ],
    ],
    [
      'src/pages/habit/parts/listhabit/useOlderDay.ts',
      ['./sampleWeek', '../SectionSwiper.vue', '../../parts/StyleSheet.vue', '@/pages/habit/parts/StyleSheet.vue', '@/features/schedule/useDayTimeline'],
    ],
    ['src/pages/habit/count.test.ts', ['@/pages/habitTarbar/parts/useSectionHabits']],
    ['src/features/todo/rules.ts', ['@/api', '@/common/day', '@/theme', '@/shell', '../account/session', './types']],
    ['src/components/list/ListRow.vue', ['@/api', '@/common/decode', '@/theme', '@/shell', '../calendar/grid']],
    ['src/api/http.ts', ['@/common/session', '@/shell', './envelope']],
    ['src/common/routr.ts', ['@/shell', './rootStore']],
    ['src/theme/bars.ts', ['@/shell', './themes']],
    ['src/shell/router.ts', ['./types', 'vue']],
    ['src/main.ts', ['./app.config', './App', '@/pages/index/parts/view']],
    ['src/features/todo/rules.test.ts', ['@/app.config', '@/components/list', '../../../test/server']],
    ['build/themeCss.ts', ['../src/theme/themes.ts', 'node:fs']],
    ['e2e/todo.spec.ts', ['../devserver/server.mjs', './fixtures']],
  ])('lets %s import what its layer may', async (path, imports) => {
    // The second argument to `expect` names the import in a failure, since the title shows only
    // the file.
    for (const from of imports) expect(await refusals(path, from), from).toEqual([])
  })
})
