// The seeded people of the timed exchange, signed in on a fresh sample server before each test
// of a trade area, with the clock held at a moment inside the running slot.
import { afterEach, beforeEach, vi } from 'vitest'
import { createTestServer, type TestServer } from './testServer'

export const BUYER = '13800000001'
export const NEWCOMER = '13800000002'
export const SELLER = '13800000008'
/** 12:02 local: the running slot is 11:00–13:00, the ended one 08:00–10:00, the next 13:30–14:30. */
export const TRADE_START = new Date(2027, 0, 1, 12, 2, 0).getTime()

export interface TradeServer {
  readonly server: TestServer
  /** The bearer token of a signed-in seeded person ('' for anyone else). */
  token(phone: string): string
}

export function useTradeServer(): TradeServer {
  let server: TestServer | null = null
  const tokens: Record<string, string> = {}
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(TRADE_START)
    server = createTestServer()
    for (const phone of [BUYER, NEWCOMER, SELLER]) tokens[phone] = await server.signIn(phone)
  })
  afterEach(() => { vi.useRealTimers() })
  return {
    get server() { return server! },
    token: (phone) => tokens[phone] ?? '',
  }
}
