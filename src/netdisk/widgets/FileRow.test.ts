/*
 * Checks that a file row shows its possibly shortened name while readers get the full one, and
 * that its pressed state and check mark follow the checked prop.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FileRow from './FileRow.vue'

/**
 * Details are fixed here, so each expected reading ends in "2KB 2026-12-10".
 */
const row = (props: { name: string; fullName: string; checked?: boolean }) =>
  mount(FileRow, { props: { picture: 'a.png', fallback: 'b.png', details: '2KB 2026-12-10', ...props } })

/** What a reader hears: the text of everything not hidden from readers. */
function readText(element: Element): string {
  // A hidden element drops out with everything inside it, so a shortened name counts only if it is
  // exposed to readers.
  if (element.getAttribute('aria-hidden') === 'true') return ''
  return [...element.childNodes]
    .map((node) => (node instanceof Element ? readText(node) : node instanceof Text ? node.data : ''))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim()
}

describe('FileRow', () => {
  it.each([
    ['a whole name', '听课记录.txt', '听课记录.txt', '听课记录.txt 2KB 2026-12-10'],
    [
      'a name cut short',
      '2025-2026学年…….pdf',
      '2025-2026学年第二学期 教学计划.pdf',
      '2025-2026学年第二学期 教学计划.pdf 2KB 2026-12-10',
    ],
  ])('shows %s and is read as the whole name with its details', (_case, name, fullName, heard) => {
    const wrapper = row({ name, fullName })
    expect(wrapper.find('.file-row__name').text()).toContain(name)
    // Exact equality matters: a row that exposed both the short and the full name would pass a
    // looser check.
    expect(readText(wrapper.element)).toBe(heard)
  })

  // Undefined and false must stay distinct: without checked there is neither aria-pressed nor a
  // mark, while false gives "false" and still draws one.
  it.each([
    [undefined, undefined, false],
    [false, 'false', true],
    [true, 'true', true],
  ])('with checked %s is pressed %s and shows its mark: %s', (checked, pressed, marked) => {
    const wrapper = row({ name: '云文档', fullName: '云文档', checked })
    expect(wrapper.attributes('aria-pressed')).toBe(pressed)
    expect(wrapper.find('.check-mark').exists()).toBe(marked)
    // the mark is drawn for the eye: the row itself says whether it is chosen
    if (marked) expect(wrapper.find('.check-mark').attributes('aria-hidden')).toBe('true')
  })
})
