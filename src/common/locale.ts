// The language tables of the app's texts, and the text of a key in the app's language.

/** The language the app shows its texts in. */
export const APP_LANGUAGE = 'zh-Hans'

type Messages = Record<string, string>
export const localeMessages: Record<'en' | 'zh-Hans', Messages> = {
  en: {
    'locale.auto': 'system',
    'locale.en': 'English',
    'locale.zh-hans': '简体中文',
    'locale.zh-hant': '繁体中文',
    'navigation.language': 'Current Language',
    'button.save': 'save',
    'button.confirm': 'confirm',
    'button.cancel': 'cancel',
    'toast.language-change-confirm': 'Applying this setting will restart the App',
    'toast.network': 'lack of networ',
    'toast.examine': 'Please check your network',
    'toast.loading': 'loading',
    'toast.check': 'Check and read the agreement',
    'toast.error': 'LinkError',
    'toast.choose': 'please choose',
    'none.dataNull': 'The current data is null',
    'load.pullUp': 'Pull up to show more',
    'load.loading': 'loading...',
    'load.noMore': 'No more data',
    'about.title': 'About Us',
    'about.now': 'current version',
    'about.agree': 'User Agreement',
    'about.policy': 'privacy policy',
  },
  'zh-Hans': {
    'locale.auto': '系统',
    'locale.en': 'English',
    'locale.zh-hans': '简体中文',
    'locale.zh-hant': '繁体中文',
    'navigation.language': '当前语言',
    'button.save': '保存',
    'button.confirm': '确定',
    'button.cancel': '取消',
    'toast.language-change-confirm': '应用此设置将重启App',
    'toast.network': '没有网络',
    'toast.examine': '请检查您的网络',
    'toast.loading': '加载中',
    'toast.check': '勾选并阅读协议',
    'toast.error': '网络连接错误',
    'toast.choose': '请选择',
    'none.dataNull': '当前数据为空',
    'load.pullUp': '上拉显示更多',
    'load.loading': '正在加载...',
    'load.noMore': '没有更多数据了',
    'about.title': '关于我们',
    'about.now': '当前版本',
    'about.agree': '用户协议',
    'about.policy': '隐私政策',
  },
}

/** The current locale's text of a language-table key; undefined when the table has no such key. */
export function localeText(key: string, locale: string = APP_LANGUAGE): string | undefined {
  const table = (localeMessages as Record<string, Record<string, string>>)[locale]
  return table?.[key]
}
