// The bare reference of `npm run bench`: Vue and the UI kit's tab bar with the app's three
// items, nothing else. What the app's entry route costs beyond this is the app's own.
import { createApp, h, ref } from 'vue'
import { Tabbar, TabbarItem } from 'vant'

const items = [
  { text: '首页', icon: 'wap-home-o' },
  { text: '分类', icon: 'apps-o' },
  { text: '我的', icon: 'user-o' },
]

createApp({
  setup() {
    const active = ref(0)
    return () => h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => { active.value = v } }, () =>
      items.map((it, i) => h(TabbarItem, { name: i, icon: it.icon }, () => it.text)))
  },
}).mount('#app')
