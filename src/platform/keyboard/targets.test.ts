/** @jest-environment jsdom */
import { isPressedBySpace, isTextField } from './targets';

/**
 * Replaces the whole body, so one element at a time carries the `data-t` mark; the mark may sit on
 * a child, to test what is inherited from an ancestor.
 */
const make = (html: string): Element => {
  document.body.innerHTML = html;
  return document.body.querySelector('[data-t]') as Element;
};

describe('what a key lands on', () => {
  // The two answers are independent. An input counts as pressed by Space whatever its type, so a
  // text input gives true and true, while a checkbox gives false and true because its type is on
  // the list of non-text inputs. The span rows depend on the nearest ancestor: a bare
  // `contenteditable` makes it a text field, the value "false" does not.
  it.each<[string, string, boolean, boolean]>([
    // html, which element, text field?, pressed by Space?
    ['text input', '<input data-t type="text">', true, true],
    ['input without type', '<input data-t>', true, true],
    ['search input', '<input data-t type="search">', true, true],
    ['checkbox', '<input data-t type="checkbox">', false, true],
    ['textarea', '<textarea data-t></textarea>', true, false],
    ['contenteditable', '<div data-t contenteditable="true"></div>', true, false],
    ['inside contenteditable', '<div contenteditable><span data-t>x</span></div>', true, false],
    ['contenteditable off', '<div contenteditable="false"><span data-t>x</span></div>', false, false],
    ['role button', '<div data-t role="button" tabindex="0"></div>', false, true],
    ['menu entry', '<div data-t role="menuitem" tabindex="0"></div>', false, true],
    ['stream entry', '<div data-t role="menuitemradio" aria-checked="true" tabindex="0"></div>', false, true],
    ['link', '<a data-t href="#">x</a>', false, true],
    ['plain text', '<div data-t>x</div>', false, false],
  ])('%s', (_, html, text, space) => {
    const el = make(html);
    expect(isTextField(el)).toBe(text);
    expect(isPressedBySpace(el)).toBe(space);
  });

  it('the window or nothing is neither', () => {
    // Window and document are event targets but not Elements, so they fail the same instanceof
    // check as null.
    expect(isTextField(window)).toBe(false);
    expect(isTextField(null)).toBe(false);
    expect(isPressedBySpace(document)).toBe(false);
  });
});
