// The application object: its global data and its lifecycle handlers.
import { defineShellApp } from './shell'
import { globalData } from './common/globals'

export const App = defineShellApp({
  globalData,
  onLaunch() {
    console.log('App Launch')
  },
  onShow() {},
  onHide() {
    console.log('App Hide')
  },
})
