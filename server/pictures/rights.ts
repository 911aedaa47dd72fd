// Designed pictures of the rights and earnings screens: the VIP ticket's heading strip and
// the currency sign before commission totals.
import { emoji } from './emoji'
import { circle, doc, gradient, rect, text } from './draw'

/** The heading strip of a VIP ticket card (5:1): a crown and "贵宾门票" on a gold band. */
export function vipTicketHead(): string {
  const w = 600, h = 120
  return doc(w, h, rect(0, 0, w, h, 20, 'url(#gold)') +
    circle(w - 60, 20, 70, '#fff', ' opacity="0.18"') + circle(40, h, 50, '#fff', ' opacity="0.14"') +
    emoji('crown', 24, 18, 84) +
    text(128, 72, '贵宾门票', { size: 44, weight: 800, fill: '#7a3b00', spacing: 6 }) +
    text(130, 102, 'VIP TICKET', { size: 18, weight: 700, fill: '#9a5a12', spacing: 4, opacity: 0.85 }) +
    emoji('ticket', w - 120, 16, 88),
    gradient('gold', '#ffe7a3', '#f5b63f'))
}

/** A round currency sign. */
export function currencyIcon(): string {
  return doc(64, 64, circle(32, 32, 30, 'url(#coin)') + circle(32, 32, 24, 'none', ' stroke="#fff" stroke-opacity="0.7" stroke-width="2"') +
    text(32, 44, '¥', { size: 32, weight: 800, fill: '#fff', anchor: 'middle' }),
    gradient('coin', '#ffd36b', '#f59e0b'))
}
