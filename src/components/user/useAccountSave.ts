// The farewell of the account screens that change the signed-in user's record (phone, pay
// password, nickname): once the server accepts, the screen locks, shows the reply's text,
// refreshes the cached record and tells the account tab ("login") 500 ms later, and goes
// back at 1500 ms.
import { useApp, type AppServices } from '@/services'
import { useSubmitOnce } from '@/components/kit/useSubmitOnce'
import { useFarewell } from '@/components/kit/useFarewell'

export function useAccountSave() {
  const app = useApp()
  const farewell = useFarewell()
  /** The screen's send guard; `saved` keeps it locked until the screen has left. */
  const once = useSubmitOnce()

  function saved(text: string, loginMsg: string) {
    once.lockUntilLeave()
    farewell({
      toast: text,
      alsoAfter: () => { void app.cacheHelper.updateUserInfo() },
      events: [['login', { msg: loginMsg }]],
      leave: 'back',
      leaveAfter: 1500,
    })
  }

  return { once, saved }
}

/** The phone of the cached user record, or '' when there is none. */
export function phoneOnRecord(app: Pick<AppServices, 'cacheHelper'>): string {
  const phone = app.cacheHelper.readUser()?.phone
  return typeof phone === 'string' ? phone : ''
}
