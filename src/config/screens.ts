// Screen loaders: route `pages/a/b/c` is the file src/pages/a/b/c.vue, each its own lazy chunk.
// A route naming a folder (`pages/guide/init`) may keep its screen inside it as init/init.vue.
import type { Component } from 'vue'

export type ScreenLoader = () => Promise<{ default: Component } | Component>

const files = import.meta.glob('../pages/**/*.vue') as Record<string, ScreenLoader>

export function screenLoader(route: string): ScreenLoader | undefined {
  const rest = route.replace(/^\/+/, '').replace(/^pages\//, '')
  const last = rest.split('/').pop() ?? ''
  return files[`../pages/${rest}.vue`] ?? files[`../pages/${rest}/${last}.vue`]
}
