/*
 * Compares whole markup strings before and after the renaming, so a quote, blank or slash lost
 * while copying fails as surely as a missed attribute. One table holds markup whose attribute name
 * must change, the other markup that must come back identical.
 */
import { describe, expect, it } from 'vitest';
import { withInertStyles } from '#/common/widgets/html/inert_styles';

describe('withInertStyles', () => {
  // In the upper-case row the fixed new name replaces STYLE, while the tag's P and the blanks
  // round "=" are copied from the input. The row cut short ends inside the name, with no ">" to
  // stop at.
  it.each([
    ['a quoted style', `<span style="color:red">x</span>`, `<span data-inline-style="color:red">x</span>`],
    [
      'single quotes',
      `<img src='a.png' style='vertical-align: middle;'>`,
      `<img src='a.png' data-inline-style='vertical-align: middle;'>`,
    ],
    ['an unquoted value', `<b style=color:red>x</b>`, `<b data-inline-style=color:red>x</b>`],
    [
      'any case, blanks round "="',
      `<P STYLE = "color:red">x</P>`,
      `<P data-inline-style = "color:red">x</P>`,
    ],
    ['after a slash', `<br/style="x">`, `<br/data-inline-style="x">`],
    [
      'each tag of several',
      `<i style="a"><u title="t" style="b">x</u></i>`,
      `<i data-inline-style="a"><u title="t" data-inline-style="b">x</u></i>`,
    ],
    [
      "the catalogue's marker tags",
      `<boxcolor='0xFF00FF00'><span style='color=#F5A623'>A</span></boxcolor='0xFF00FF00'>`,
      `<boxcolor='0xFF00FF00'><span data-inline-style='color=#F5A623'>A</span></boxcolor='0xFF00FF00'>`,
    ],
    ['a tag cut short', `<span style`, `<span data-inline-style`],
  ])('renames %s', (_case, html, expected) => {
    expect(withInertStyles(html)).toBe(expected);
  });

  // These inputs all contain the word, so the early return for markup without it does not apply
  // and the tag scan itself must tell them apart.
  it.each([
    ['text that reads like an attribute', `<p>write style="bold" or a < b style=x</p>`],
    ['a value holding the word', `<a href="https://example.test/?style=x" title='a style="b"'>x</a>`],
    ['an attribute that only starts with it', `<span styles="x" data-style="y">x</span>`],
    ['a comment', `<!-- <b style="x"> --><b>y</b>`],
    ['an end tag', `</span style="x">`],
  ])('leaves %s alone', (_case, html) => {
    expect(withInertStyles(html)).toBe(html);
  });
});
