import { describe, expect, it } from 'vitest'
import { realNameRoute, REAL_NAME_FORM, REAL_NAME_STATUS } from './realNameRoute'

describe('realNameRoute', () => {
  it.each([
    [-1, REAL_NAME_FORM],
    ['-1', REAL_NAME_FORM],
    [0, `${REAL_NAME_STATUS}?authenticationStatus=0`],
    ['2', `${REAL_NAME_STATUS}?authenticationStatus=2`],
    // not loaded yet, or a state this client does not know: the status screen, as it stands
    [undefined, `${REAL_NAME_STATUS}?authenticationStatus=`],
    [null, `${REAL_NAME_STATUS}?authenticationStatus=`],
    ['', `${REAL_NAME_STATUS}?authenticationStatus=`],
    [7, `${REAL_NAME_STATUS}?authenticationStatus=7`],
  ])('%j opens %s', (status, url) => {
    expect(realNameRoute(status)).toBe(url)
  })
})
