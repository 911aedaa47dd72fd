/*
 * Table tests for the match card's rules: the participation label on each list, whether a stake is
 * open, the status text and the win or loss mark.
 */
import { describe, expect, it } from 'vitest'
import { canStake, participationLabel, resultMark, statusText } from './guessRules'

describe('match card', () => {
  // A set mark wins over isBy. With neither set, an ended match (status 2) loses its label on the
  // game list but keeps it on my guesses, though staking is closed.
  it.each([
    // status, isBy, mark, game list, my guesses, can stake
    [0, 0, 0, '参与竞猜', '参与竞猜', true],
    [1, 0, 0, '参与竞猜', '参与竞猜', true],
    [2, 0, 0, '', '参与竞猜', false],
    [1, 1, 0, '未参与', '未参与', false],
    [2, 1, 0, '未参与', '未参与', false],
    [0, 0, 1, '已参与', '已参与', false],
    [2, 1, 1, '已参与', '已参与', false],
    ['0', '0', '0', '参与竞猜', '参与竞猜', true],
    [undefined, undefined, undefined, '', '', false],
  ])('status %j, isBy %j, mark %j: "%s" on the game list, "%s" on my guesses', (status, isBy, mark, game, mine, open) => {
    const m = { status, isBy, mark } as never
    expect(participationLabel(m, 'game')).toBe(game)
    expect(participationLabel(m, 'mine')).toBe(mine)
    expect(canStake(m)).toBe(open)
  })

  // A team status of 0 is a loss, while null means no mark at all.
  it.each([
    [0, 1, '未开始', ''], [1, 0, '正在进行', ''], [2, 1, '已结束', '胜'], [2, 0, '已结束', '负'], [2, null, '已结束', ''],
  ])('status %j with team status %j reads "%s" and marks "%s"', (status, team, text, mark) => {
    expect(statusText(status)).toBe(text)
    expect(resultMark(status, team)).toBe(mark)
  })
})
