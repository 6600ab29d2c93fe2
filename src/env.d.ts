/// <reference types="vite/client" />
import type { Api } from './api'
import type { Operate } from './common/operate'
import type { $routr } from './common/routr'
import type { Emitter, EventType } from 'mitt'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $operate: Operate
    $routr: typeof $routr
    $eventBus: Emitter<Record<EventType, unknown>>
  }
}

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_UPLOAD_TOKEN?: string
  readonly VITE_CALENDAR_ACCOUNT?: string
  readonly VITE_ANDROID_PACKAGE_ID?: string
  readonly VITE_APP_STORE_ID?: string
  /** The hosts an update package may be downloaded from, comma-separated; default: the server's host. */
  readonly VITE_DOWNLOAD_HOSTS?: string
  /** The six meditation tracks' cover pictures, comma-separated in track order (HTTPS or the app's origin). */
  readonly VITE_MEDITATION_COVERS?: string
  /** The six meditation tracks' MP3 files, comma-separated in track order (HTTPS or the app's origin). */
  readonly VITE_MEDITATION_AUDIO?: string
  /** "1" in the test build that carries the harness screens. */
  readonly VITE_HARNESS?: string
}
