// Where real-name verification opens, from the user record's `authenticationStatus`: -1
// (never applied, as a number or a text) opens the form; every other state, an empty or
// unknown one included (the record has not arrived yet), opens the status screen with that
// state as its query. The account tab's entry and the timed-exchange snap both route here.
import { routeUrl } from '@/config/routeTo'

export const REAL_NAME_FORM = '/pages/client/user/authentication/authentication'
export const REAL_NAME_STATUS = '/pages/client/user/authentication/authenticationStatus/authenticationStatus'

export function realNameRoute(authenticationStatus: unknown): string {
  const text = authenticationStatus === undefined || authenticationStatus === null ? '' : String(authenticationStatus).trim()
  if (text !== '' && Number(text) === -1) return REAL_NAME_FORM
  return routeUrl('pages/client/user/authentication/authenticationStatus/authenticationStatus', { authenticationStatus: text })
}
