/*
 * Exercises the pagination bar as a component steered by its parent: a click emits `change`, and
 * the current page moves only when the `nowPage` prop does. The two lookup helpers search the main
 * bar alone, so pages revealed behind the dots are read from their separate row. No test passes a
 * page count or page size, so the expected last page 50 and size 10 rest on the component's
 * defaults.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import Pagination from './Pagination.vue'

const labels = (w: any) => w.findAll('.pagination__bar .pagination__item').map((n: any) => n.text())
const kind = (w: any, k: string) => w.find(`.pagination__bar [data-kind="${k}"]`)

describe('Pagination', () => {
  it('reports change(page, pageSize) and never moves nowPage itself', async () => {
    const w = mount(Pagination, { props: { nowPage: 5 } })
    // Page 5 shows with its neighbours 4 and 6 plus both ends; the dots stand for 2 to 3 and 7 to
    // 49.
    expect(labels(w)).toEqual(['‹', '1', '···', '4', '5', '6', '···', '50', '›'])
    expect(w.find('.pagination__item--current').text()).toBe('5')
    await kind(w, 'next').trigger('click')
    await w.findAll('.pagination__bar .pagination__item').find((n) => n.text() === '50')!.trigger('click')
    expect(w.emitted('change')).toEqual([[6, 10], [50, 10]])
    expect(w.find('.pagination__item--current').text()).toBe('5')
  })

  it('opens one hidden row at a time and a pick from it closes the row', async () => {
    const w = mount(Pagination, { props: { nowPage: 5 } })
    await kind(w, 'moreLeft').trigger('click')
    expect(w.findAll('.pagination__row .pagination__item').map((n) => n.text())).toEqual(['2', '3'])
    await kind(w, 'moreRight').trigger('click')
    const right = w.findAll('.pagination__row .pagination__item')
    // A first entry of 7 rather than 2 shows that opening the right row replaced the left one.
    expect(right[0].text()).toBe('7')
    await right[0].trigger('click')
    expect(w.emitted('change')).toEqual([[7, 10]])
    expect(w.find('.pagination__row').exists()).toBe(false)
  })

  it('last page: next does nothing; current page repeats only with repeatClick; more does nothing without showMore', async () => {
    const w = mount(Pagination, { props: { nowPage: 50, showMore: false } })
    await kind(w, 'next').trigger('click')
    await w.find('.pagination__item--current').trigger('click')
    await kind(w, 'moreLeft').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('.pagination__row').exists()).toBe(false)
    await w.setProps({ repeatClick: true })
    await w.find('.pagination__item--current').trigger('click')
    // `emitted` accumulates over the whole test, so a single entry also confirms that the earlier
    // clicks sent nothing.
    expect(w.emitted('change')).toEqual([[50, 10]])
  })

  it('after going to page 1 the left arrow hides', async () => {
    const w = mount(Pagination, { props: { nowPage: 2 } })
    await kind(w, 'prev').trigger('click')
    // Plays the parent's part: the click alone leaves `nowPage` at 2, with the left arrow still
    // there.
    await w.setProps({ nowPage: 1 })
    expect(kind(w, 'prev').exists()).toBe(false)
    expect(kind(w, 'next').exists()).toBe(true)
  })
})
