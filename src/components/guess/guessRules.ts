// What a match card and the match head show, by the match's state. The game list and the
// "my guesses" list differ in one label: on the game list "参与竞猜" is left off an ended match.
import type { GuessRecord } from '@/common/api'

export type GuessList = 'game' | 'mine'

const is = (value: unknown, n: number) => Number(value) === n && value !== null && value !== ''

export function statusText(status: unknown): string {
  if (is(status, 0)) return '未开始'
  if (is(status, 1)) return '正在进行'
  if (is(status, 2)) return '已结束'
  return ''
}

/** Beside a team: "胜" or "负" once the match has ended, else a short bar (''). */
export function resultMark(status: unknown, teamStatus: unknown): '胜' | '负' | '' {
  if (!is(status, 2)) return ''
  if (is(teamStatus, 1)) return '胜'
  if (is(teamStatus, 0)) return '负'
  return ''
}

/** At most one participation label on a card. */
export function participationLabel(m: Pick<GuessRecord, 'status' | 'isBy' | 'mark'>, list: GuessList): string {
  if (is(m.mark, 1)) return '已参与'
  if (is(m.isBy, 1) && is(m.mark, 0)) return '未参与'
  if (is(m.isBy, 0) && is(m.mark, 0) && (list === 'mine' || !is(m.status, 2))) return '参与竞猜'
  return ''
}

/** "立即参与" and the options block: staking is open, the user has not staked, the match has not ended. */
export function canStake(m: Pick<GuessRecord, 'status' | 'isBy' | 'mark'>): boolean {
  return is(m.isBy, 0) && is(m.mark, 0) && !is(m.status, 2)
}
