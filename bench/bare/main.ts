// The yardstick: a bare Vue + kit page with the same five-tab bar and one line of content.
import { createApp, defineComponent, h, ref } from 'vue'
import { Tabbar, TabbarItem } from 'vant'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

const TABS = ['日程', '视图', '习惯', '专注', '我的']

const Root = defineComponent({
  setup() {
    const active = ref(0)
    return () =>
      h('div', { class: 'bare' }, [
        h('div', { class: 'bare__content', 'data-tab': String(active.value) }, `tab ${TABS[active.value]}`),
        h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () =>
          TABS.map((t) => h(TabbarItem, { icon: 'home-o' }, () => t)),
        ),
      ])
  },
})

createApp(Root).mount('#app')
