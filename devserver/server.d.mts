// Types of the stand-in server for the TypeScript tests that start it.
export interface Fixture {
  users?: Record<string, unknown>[]
  records?: Record<string, Record<string, unknown>[]>
}

export interface StandIn {
  /** The server's root, e.g. http://127.0.0.1:PORT; the app's base URL is this followed by "/prod-api/". */
  url: string
  port: number
  /** Starts again from the given fixture (default: fixture.json). */
  reset(fixture?: Fixture): void
  close(): Promise<void>
}

export const defaultFixture: Fixture
export const handlers: Record<string, (ctx: unknown) => unknown>
export function createStandIn(opts?: { port?: number; host?: string; fixture?: Fixture }): Promise<StandIn>
