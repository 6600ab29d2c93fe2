export interface ChromiumProbes {
  env: Record<string, string | undefined>
  exists(file: string): boolean
  /** The full path of a command on PATH, or null. */
  which(name: string): string | null
  /** Where Playwright keeps its own Chromium for this version, installed or not. */
  playwrightChromium(): string | null
  isRoot: boolean
  /** Runs an installer; true when it exited with 0. */
  run(command: string, args: string[]): boolean
  log(line: string): void
}

export const chromiumCommands: string[]
export function systemProbes(): ChromiumProbes
export function locateChromium(probes: ChromiumProbes): { path: string; from: string } | null
export function chromiumPath(probes?: ChromiumProbes): string
export function ensureChromium(probes?: ChromiumProbes): string
export const chromiumArgs: string[]
