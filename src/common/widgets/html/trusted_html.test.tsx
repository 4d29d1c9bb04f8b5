/*
 * Renders one tutorial snippet through the real component, once as trusted HTML and once as server
 * HTML, and compares what reaches the DOM and the custom builder. The text must be the same in
 * both modes; tables, markers, pictures and layout styles must survive only in the trusted one.
 * The last table shows that trusted mode still filters.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomHtmlText } from '#/common/widgets/html/custom_html_text';

// The tutorials' own markup: a table with marker tags and packaged pictures.
const TUTORIAL =
  "<span style='font-size: 16.0px;'>Keys</span><table style='border-collapse: collapse;'><tr>" +
  "<td><wrap-content><divider><boxcolor='0xFF0D3A7E'><img src='asset:assets/images/img_menu.png' alt='icon' " +
  "width='24.0' height='16.0' style='vertical-align: middle;'></boxcolor></divider></wrap-content></td>" +
  '<td>menu</td></tr></table>';

function renderHtml(trusted: boolean, builder?: (element: Element) => undefined) {
  const view = render(<CustomHtmlText html={TUTORIAL} trusted={trusted} customWidgetBuilder={builder} />);
  return view.container.firstElementChild as HTMLElement;
}

describe('trusted HTML', () => {
  it('keeps tables, asset pictures and the layout styles', () => {
    const root = renderHtml(true);
    expect(root.querySelectorAll('table tr td')).toHaveLength(2);
    const picture = root.querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/\/assets\/images\/img_menu\.png$/);
    // The markup says 24.0 and 16.0; the drawn attributes carry the plain numbers.
    expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual(['24', '16']);
    expect(picture?.style.verticalAlign).toBe('middle');
    expect(root.querySelector('span')?.style.fontSize).toBe('16px');
    expect(root.textContent).toBe('Keysmenu');
  });

  it('hands the table with its marker tags to the custom builder', () => {
    // The builder returns undefined for whatever it is handed and serves only to record the
    // elements.
    const builder = vi.fn((_element: Element): undefined => undefined);
    renderHtml(true, builder);
    const table = builder.mock.calls.map(([element]) => element).find((e) => e.tagName === 'TABLE');
    const firstCell = table?.querySelector('td')?.innerHTML ?? '';
    expect(firstCell).toContain('wrap-content');
    expect(firstCell).toContain('divider');
    // An HTML parser reads a tag name up to a blank, "/" or ">", so the colour is part of the name
    // and is lowercased with it. Hence the comparison in upper case, which also turns the "0x"
    // prefix into "0X".
    expect(/<boxcolor='(0x[0-9A-Fa-f]{8})'>/.exec(firstCell)?.[1]?.toUpperCase()).toBe('0XFF0D3A7E');
  });

  it('server HTML still loses tables, markers, asset pictures and layout styles', () => {
    const builder = vi.fn((_element: Element): undefined => undefined);
    const root = renderHtml(false, builder);
    expect(root.querySelector('table, td, img')).toBeNull();
    expect(builder.mock.calls.some(([element]) => element.tagName === 'TABLE')).toBe(false);
    expect(root.querySelector('span')?.style.fontSize).toBe('');
    // Dropping the table's tags must not drop the words inside them.
    expect(root.textContent).toBe('Keysmenu');
  });

  it.each([
    ['a script', '<script>window.hacked = 1</script>Text', 'script'],
    ['a handler', '<img src="asset:assets/images/img_menu.png" onerror="window.hacked = 1">', 'img[onerror]'],
    ['a javascript link', '<a href="javascript:alert(1)">Go</a>', 'a[href]'],
    ['an outside picture scheme', '<img src="file:///etc/passwd">', 'img'],
  ])('trusted mode still draws only the subset: %s', (_name, html, selector) => {
    // The selector names just the forbidden part: an img without its handler or a link without its
    // href would still pass.
    const view = render(<CustomHtmlText html={html} trusted />);
    expect(view.container.querySelector(selector)).toBeNull();
  });
});
