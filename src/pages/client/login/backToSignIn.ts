// Back one screen from registration or password reset. Opened as the only screen (a link or
// a reload of the browser tab) there is nothing below, and a plain back would do nothing:
// the sign-in screen, where back would have led, takes this screen's place.
import type { AppServices } from '@/services'
import { routeUrl } from '@/config/routeTo'

export function backToSignIn(app: Pick<AppServices, 'nav'>): void {
  if (app.nav.getCurrentPages().length > 1) app.nav.navigateBack()
  else app.nav.redirectTo(routeUrl('pages/client/login/login'))
}
