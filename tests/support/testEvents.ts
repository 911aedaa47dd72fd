// Events that only the test fixtures send, added to the app's event map for the tests.
export {}

declare module '@/common/events' {
  interface AppEvents {
    saved: unknown
  }
}
