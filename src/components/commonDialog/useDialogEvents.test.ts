/*
 * Stacks two screens that listen for the same global dialog events and checks which of them
 * reacts. Both write labelled entries to one shared list, so the list shows who heard an event and
 * in what order. The two conditions are tested apart: first an open dialog on a page that isn't on
 * top, then a top page whose dialog is closed.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mountPage } from '@tests/support/mountPage'
import commonDialog from './commonDialog.vue'
import { useDialogEvents } from './useDialogEvents'

const BELOW = 'pages/client/notice/notice'
const TOP = 'pages/client/home/goodsDetail/goodsDetail'

/** A screen with an exchange dialog that confirms on "sureExchange" and closes on "closeCommonDialog". */
function exchangeScreen(label: string, seen: string[], open = true) {
  // Reactive, so the listener's check and the render function read the same flag.
  const dialogObj = reactive({ dialog: open, dialogType: 'exchangeEnter', tipText: '兑换?' })
  const Screen = defineComponent({
    setup() {
      const dialogEvents = useDialogEvents(() => dialogObj.dialog)
      dialogEvents.on('sureExchange', () => seen.push(`${label} exchange`))
      dialogEvents.on('closeCommonDialog', () => seen.push(`${label} closed`))
      return () => h('div', { class: label }, [dialogObj.dialog
        ? h(commonDialog, { dialogObj, onCloseDialog: () => { dialogObj.dialog = false } })
        : null])
    },
  })
  return { Screen, dialogObj }
}

describe('useDialogEvents', () => {
  it('the dialog\'s events reach only the screen whose dialog is open on top, not the ones below', async () => {
    const seen: string[] = []
    const below = exchangeScreen('below', seen)
    const top = exchangeScreen('top', seen)
    // The lower screen is mounted first and stays alive, so its listeners are registered while the
    // top page's dialog is used.
    const page = await mountPage(TOP, {}, { under: [`/${BELOW}`], screens: { [BELOW]: below.Screen, [TOP]: top.Screen } })
    await page.flush()
    expect(below.dialogObj.dialog).toBe(true) // its dialog stays open under the top page

    await page.topElement().find('.common-dialog__button').trigger('click')
    // Confirming leaves the dialog open, so its close icon can still be tapped. The global close
    // event goes out before the host clears its flag, which is why the top listener still counts
    // as open and records it.
    await page.topElement().find('.common-dialog__close').trigger('click')
    await page.flush()
    expect(seen).toEqual(['top exchange', 'top closed'])

    // back on the screen below, with the top page gone, it hears its own dialog again
    page.app.nav.navigateBack()
    // The return has to finish before the next event, or the lower page wouldn't yet be the top
    // one.
    await page.flush()
    page.app.bus.emit('sureExchange')
    expect(seen).toEqual(['top exchange', 'top closed', 'below exchange'])
  })

  it('a screen whose dialog is closed ignores the events', async () => {
    const seen: string[] = []
    const only = exchangeScreen('only', seen, false)
    // This page is on top, so the closed dialog alone accounts for the silence.
    const page = await mountPage(TOP, {}, { screens: { [TOP]: only.Screen } })
    page.app.bus.emit('sureExchange')
    page.app.bus.emit('closeCommonDialog')
    expect(seen).toEqual([])
  })
})
