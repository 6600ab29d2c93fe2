import { localeMessages, packageInfo } from '@/app.config'

/** The current locale's text of a language-table key; undefined when the table has no such key. */
export function localeText(key: string, locale: string = packageInfo.language): string | undefined {
  const table = (localeMessages as Record<string, Record<string, string>>)[locale]
  return table?.[key]
}
