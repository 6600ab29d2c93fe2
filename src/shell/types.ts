import type { Component } from 'vue'

/** Window style of one route, as a phone app configuration declares it. */
export interface WindowStyle {
  navigationBarTitleText?: string
  /** "custom": the screen draws its own bar; "default": the shell draws the system bar. */
  navigationStyle?: 'custom' | 'default'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  enablePullDownRefresh?: boolean
  backgroundColor?: string
}

export interface RouteMeta {
  isTabBar?: boolean
  isQuit?: boolean
}

export interface RouteConfig {
  /** Route path without a leading slash: `pages/<dir>/<screen>`. */
  path: string
  style: WindowStyle
  meta?: RouteMeta
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
}

export interface TabBarConfig extends TabBarStyle {
  height: string
  list: TabBarItem[]
}

export interface ShellConfig {
  entryPagePath: string
  pages: RouteConfig[]
  globalStyle: WindowStyle
  tabBar: TabBarConfig
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /** Loads the screen of a route; the shell wraps it as an async component. */
  loadPage: (path: string) => () => Promise<Component | { default: Component }>
}

export type Query = Record<string, string>

/** What the page stack's operations reject with, like a phone platform's `fail`. */
export interface NavError {
  errMsg: string
}
