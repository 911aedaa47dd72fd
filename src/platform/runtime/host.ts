// What the page host shares with its frames and bars.
import type { Component, InjectionKey } from 'vue'
import type { Bus } from '@/platform/bus'
import type { TabConfig } from '@/config/app'
import type { Runtime } from './core'

/** A built screen, a lazy loader of one, or undefined when no screen is built for the route. */
export type ScreenSource = { component: Component } | { load: () => Promise<unknown> } | undefined

export interface HostOptions {
  runtime: Runtime
  bus: Bus
  tabs: TabConfig[]
  window: { barColor: string; titleColor: 'black' | 'white'; background: string }
  tabBar: { color: string; selectedColor: string; background: string }
  entryRoute: string
  resolveScreen(route: string): ScreenSource
}

export const HOST: InjectionKey<HostOptions> = Symbol('tavoro-host')
