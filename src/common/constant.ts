// Names tables shared by the request layer, the sign-in cache and the screens: the two
// storage keys and the event that announces a replaced user record.
export const StorageName = {
  APP_LOGIN_TOKEN: 'app_login_token',
  APP_USER_INFO: 'app_user_info',
} as const

export const EventKey = {
  UPDATE_USER_INFO: 'update_user_info',
} as const

export const constant = { StorageName, EventKey }

/** Storage key the account tab sets to "user" while it is showing. */
export const ACCOUNT_TAB_KEY = 'user'

/** Where a 401 reply sends the app. */
export const SIGN_IN_URL = '/pages/client/login/login?goType=needLogin'
