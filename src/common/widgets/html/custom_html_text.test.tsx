/*
 * Checks the HTML renderer and its parsing helpers by drawing markup into a DOM and examining the
 * result. The hostile cases search the drawn tree for dangerous tags, attributes and addresses and
 * then click through it. Later groups cover which links stay tappable, how catalogue texts keep
 * their colours, breaks and lists, and how custom styles and builders take part. The catalogue
 * cases use the generated translations, so a change of wording or markup there can break them as
 * well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomHtmlText } from '#/common/widgets/html/custom_html_text';
import { colorToHex, parseInlineStyle, safeLinkTarget } from '#/common/widgets/html/html_subset';
import { Translations } from '#/gen/localizations/translations';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';
import { appColors } from '#/utils/theme/app_color_model';

/**
 * A default parameter is evaluated anew for each call, so every rendering gets its own mock and
 * call counts do not leak between cases.
 */
function renderHtml(html: string, onTapUrl = vi.fn(() => true)) {
  const view = render(<CustomHtmlText html={html} onTapUrl={onTapUrl} />);
  // The component draws its outer div even for an empty text, which is what makes this cast hold.
  return { root: view.container.firstElementChild as HTMLElement, onTapUrl };
}

// Everything a hostile server text could use to run code or reach out on its own.
function executableParts(root: HTMLElement): string[] {
  const found: string[] = [];
  // The root is added by hand because `querySelectorAll` returns descendants only.
  for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
    const tag = element.tagName.toLowerCase();
    if (
      [
        'script',
        'iframe',
        'object',
        'embed',
        'style',
        'svg',
        'math',
        'form',
        'input',
        'link',
        'meta',
        'base',
      ].includes(tag)
    ) {
      found.push(`<${tag}>`);
    }
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      // Whitespace and case are evened out before matching, so a scheme written as "JaVa", a tab
      // and "ScRiPt:" is still found as "javascript:".
      const value = attribute.value.replace(/\s/g, '').toLowerCase();
      if (name.startsWith('on')) found.push(`${tag}[${name}]`);
      // Reported whatever the address is, even a plain https one. The picture case passes because
      // its source "x" is not http(s), so the parser drops the whole element.
      if (['href', 'src', 'action', 'formaction', 'srcdoc', 'xlink:href'].includes(name))
        found.push(`${tag}[${name}=${value}]`);
      // Looks at every attribute, `style` and `data-href` included, so one attribute may be
      // reported more than once.
      if (/javascript:|data:|vbscript:|url\(|expression\(/.test(value))
        found.push(`${tag}[${name}] ${value}`);
    }
  }
  return found;
}

describe('CustomHtmlText with hostile markup', () => {
  // Each row holds the case's name, the markup, the text that must survive and, optionally, a text
  // that must be gone.
  it.each([
    ['a script tag', '<p>Hello<script>alert(1)</script> world</p>', 'Hello world', 'alert'],
    ['an inline handler', '<p onclick="alert(1)" onmouseover="alert(2)">Tap me</p>', 'Tap me', undefined],
    ['a picture with onerror', '<img src="x" onerror="alert(1)">After', 'After', undefined],
    ['a javascript: link', '<a href="javascript:alert(1)">Prize</a>', 'Prize', undefined],
    ['a disguised javascript: link', '<a href=" JaVa&#x09;ScRiPt:alert(1)">Prize</a>', 'Prize', undefined],
    [
      'a data: link',
      '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">Open</a>',
      'Open',
      undefined,
    ],
    ['a file: link', '<a href="file:///etc/passwd">Local</a>', 'Local', undefined],
    [
      'nested iframes',
      '<div>Before<iframe src="https://evil.example"><iframe srcdoc="<script>alert(1)</script>"></iframe></iframe>After</div>',
      'BeforeAfter',
      'script',
    ],
    [
      'an svg with a script',
      '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>Text',
      'Text',
      'alert',
    ],
    [
      'a style tag and style urls',
      '<style>body{background:url(javascript:alert(1))}</style><span style="color:red;background-image:url(https://evil.example/t.png)">Red</span>',
      'Red',
      'background',
    ],
    [
      'a form with an input',
      '<form action="https://evil.example"><input name="pin" value="1234">Sign in</form>',
      'Sign in',
      undefined,
    ],
    [
      'malformed nesting',
      '<p><b>bold<i>both</p>tail</i></b><<script>script>alert(1)<</script>/script>',
      'boldbothtail',
      'alert(1)',
    ],
    ['an unclosed comment', 'Visible<!-- <img src=x onerror=alert(1)>', 'Visible', undefined],
    [
      'an object and embed',
      '<object data="evil.swf"><embed src="evil.swf">Fallback</object>',
      'Fallback',
      undefined,
    ],
    [
      'a meta refresh and a base',
      '<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/">Stay',
      'Stay',
      undefined,
    ],
  ])('leaves nothing executable of %s and keeps its text', (_, html, text, absent) => {
    const { root, onTapUrl } = renderHtml(html);
    expect(executableParts(root)).toEqual([]);
    // Spaces are removed on both sides, so only the characters and their order count: "Hello
    // world" is looked for as "Helloworld".
    expect(root.textContent?.replace(/\s+/g, ' ').trim().replace(/ /g, '')).toContain(text.replace(/ /g, ''));
    // Removing a tag is not enough if its body stays behind as visible text, so the rows with a
    // script or style body also name a piece of it.
    if (absent) expect(root.textContent).not.toContain(absent);
    // Clicks all descendants and not just links, so a tap handler left on any element would show.
    // None of these rows contains an address that may be opened, hence the handler must stay
    // silent.
    for (const link of Array.from(root.querySelectorAll('*'))) fireEvent.click(link);
    expect(onTapUrl).not.toHaveBeenCalled();
  });

  it('keeps the allowed elements and drops the attributes it does not know', () => {
    const { root } = renderHtml(
      '<h2 id="x" class="y">Title</h2><ul><li>One</li><li>Two</li></ul><p>a<br>b <u>under</u> <em>em</em> <strong>strong</strong></p>',
    );
    // An empty style object makes React write no style attribute, so a heading without accepted
    // styles ends up with no attributes at all.
    expect(root.querySelector('h2')?.attributes).toHaveLength(0);
    expect(Array.from(root.querySelectorAll('li')).map((li) => li.textContent)).toEqual(['One', 'Two']);
    expect(root.querySelectorAll('br, u, em, strong')).toHaveLength(4);
  });

  it('renders nothing for an absent or empty text', () => {
    expect(render(<CustomHtmlText />).container.firstElementChild?.childNodes).toHaveLength(0);
    // Blank text counts as empty because the parser trims before testing; otherwise the three
    // spaces would become a text node.
    expect(render(<CustomHtmlText html="   " />).container.firstElementChild?.childNodes).toHaveLength(0);
  });
});

describe('CustomHtmlText links', () => {
  // The last two rows have no scheme. They reach the handler unchanged, and it is up to the
  // handler what a bare host or an empty address means.
  it.each([
    ['https://example.com/promo', 'https://example.com/promo'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['tel:+60123456789', 'tel:+60123456789'],
    ['whatsapp://send?phone=60123', 'whatsapp://send?phone=60123'],
    ['tg://resolve?domain=help', 'tg://resolve?domain=help'],
    ['www.example.com', 'www.example.com'],
    ['', ''],
  ])('hands %j to the tap handler', (href, expected) => {
    const { onTapUrl } = renderHtml(`<a href="${href}">Go</a>`);
    // The element has no `href`, so it is found as a link only through its explicit `role`.
    fireEvent.click(screen.getByRole('link', { name: 'Go' }));
    expect(onTapUrl).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('draws links without underline in the accent colour and never gives them an address of their own', () => {
    renderHtml('<a href="https://example.com">Go</a>');
    const link = screen.getByRole('link', { name: 'Go' });
    // Without this attribute the browser has no address to follow by itself, and opening is left
    // to the tap handler.
    expect(link).not.toHaveAttribute('href');
    expect(link.style.color).toBe('var(--color-activeAccent)');
    expect(link.style.textDecoration).toBe('none');
  });

  it('draws a link that may not be opened as plain text', () => {
    // The sanitiser removes the address, so the renderer falls back to a span. The red survives
    // because the accent colour, which would override it, is applied to tappable links only.
    const { root } = renderHtml('<a href="javascript:alert(1)" style="color:#ff0000">Prize</a>');
    const text = screen.getByText('Prize');
    expect(text.tagName).toBe('SPAN');
    expect(text.style.color).toBe('rgb(255, 0, 0)');
    expect(root.querySelector('[role="link"]')).toBeNull();
  });

  it('opens links through the one external opener by default', () => {
    // Replaced so that no real opener runs. It resolves because the default handler calls it as a
    // promise and does not wait for it.
    const deepLink = vi.spyOn(CommonUIHelper, 'deepLink').mockResolvedValue();
    render(<CustomHtmlText html={'<a href="https://example.com/x">Go</a>'} />);
    fireEvent.click(screen.getByRole('link', { name: 'Go' }));
    expect(deepLink).toHaveBeenCalledExactlyOnceWith('https://example.com/x');
  });

  // These go straight to the helper without the sanitiser in front, so it must refuse them on its
  // own. The last row shows that an http scheme with nothing behind it is not enough.
  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///x',
    'intent://x#Intent;end',
    'vbscript:x',
    'http://',
  ])('refuses %j as a link target', (href) => {
    expect(safeLinkTarget(href)).toBeUndefined();
  });
});

describe('CustomHtmlText with the catalogue rich texts', () => {
  const texts = new Translations();

  it('colours the spans of a parameterised text with its colour', () => {
    const { container } = render(
      <CustomHtmlText html={texts.howToBet.howToBetStep1({ color: '#FFC406' })} />,
    );
    const spans = Array.from(container.querySelectorAll('span'));
    // The DOM reports colours in decimal: FF, C4 and 06 become 255, 196 and 6.
    expect(spans.map((span) => [span.textContent, span.style.color])).toEqual([
      ['date', 'rgb(255, 196, 6)'],
      ['brand', 'rgb(255, 196, 6)'],
    ]);
    expect(container.textContent).toBe('Select the date of bet & brand you want to buy.');
  });

  it('accepts a palette colour as the argument', () => {
    const { container } = render(
      <CustomHtmlText html={texts.howToBet.howToBetStep6({ color: 'var(--color-highlightColor)' })} />,
    );
    // A variable is not resolved here but comes back as written. The colour pattern admits `var()`
    // only for names that start with `--color-`.
    expect(container.querySelector('span')?.style.color).toBe('var(--color-highlightColor)');
  });

  it('reads old font colours with bold inside', () => {
    const { container } = render(<CustomHtmlText html={texts.howToBet.two.step2({ color: '#ff0000' })} />);
    // The parser turns an old `font` element into a span, so the colour has to be looked up there.
    const coloured = container.querySelector('span');
    expect(coloured?.style.color).toBe('rgb(255, 0, 0)');
    expect(coloured?.querySelector('b')?.textContent).toBe('Buy');
  });

  it('keeps bold styling, breaks and lists', () => {
    const register = render(<CustomHtmlText html={texts.login.notAMemberYetRegisterNow} />).container;
    const bold = register.querySelector('b') as HTMLElement;
    expect([bold.textContent, bold.style.color, bold.style.textDecoration]).toEqual([
      'REGISTER NOW',
      'rgb(22, 156, 22)',
      'underline',
    ]);
    expect(
      render(<CustomHtmlText html={texts.howToBet.betExplanation} />).container.querySelectorAll('br'),
    ).toHaveLength(5);
    // The child selector counts only items directly under their list, so items lifted out of it
    // would be missed.
    expect(
      render(<CustomHtmlText html={texts.deposit.noticeContent} />).container.querySelectorAll('ul > li'),
    ).toHaveLength(4);
  });
});

describe('CustomHtmlText options', () => {
  it('adds the custom styles of a tag and lets a builder replace chosen elements', () => {
    const { container } = render(
      <CustomHtmlText
        html="<p>Plain</p><h1>Big</h1>"
        customStyles={{ p: { 'font-size': '12px' } }}
        customWidgetBuilder={(element) => (element.tagName === 'H1' ? <mark>custom</mark> : undefined)}
      />,
    );
    // `font-size` is not accepted from the inline styles of server HTML. It works here because
    // custom styles are merged in after parsing, with the hyphenated name turned into `fontSize`.
    expect(container.querySelector('p')?.style.fontSize).toBe('12px');
    // The builder's result replaces the heading together with its children, while undefined for
    // the paragraph keeps the default drawing.
    expect(container.querySelector('h1')).toBeNull();
    expect(container.querySelector('mark')?.textContent).toBe('custom');
  });

  // The page's policy refuses style attributes and the browser reports each one its parser meets.
  it.each([
    ['server HTML', false],
    ["the app's own markup", true],
  ])('draws the styles of %s without the parser ever holding a style attribute', (_source, trusted) => {
    // The builder serves as a probe that collects the parsed source elements. `void` is needed:
    // `push` returns a number, which would be drawn in place of the element.
    const parsed: Element[] = [];
    const { container } = render(
      <CustomHtmlText
        html={`<p style="text-align: center"><b STYLE='color: #ff0000'>Red</b></p>`}
        trusted={trusted}
        customWidgetBuilder={(element) => void parsed.push(element)}
      />,
    );
    // Parents come first because the builder is asked about an element before its children are
    // drawn.
    expect(parsed.map((element) => element.tagName)).toEqual(['P', 'B']);
    // The upper-case, single-quoted `STYLE` in the markup checks that the renaming before parsing
    // depends on neither case nor quotes.
    expect(parsed.filter((element) => element.hasAttribute('style'))).toEqual([]);
    // The declarations still take effect because the parser reads them from the renamed attribute.
    expect(container.querySelector('p')?.style.textAlign).toBe('center');
    expect(container.querySelector('b')?.style.color).toBe('rgb(255, 0, 0)');
  });

  it.each([
    ['color: #ff0000', { color: '#ff0000' }],
    ['color=#ff0000', { color: '#ff0000' }],
    ['color:red; position:fixed; top:0', { color: 'red' }],
    ['color: url(https://evil.example)', {}],
    ['font-weight: bold; text-decoration: underline', { fontWeight: 'bold', textDecoration: 'underline' }],
    ['color: expression(alert(1))', {}],
  ])('reads %j as %j', (style, expected) => {
    // Called without the trusted flag, so the narrower rules apply. Declarations are judged one by
    // one: `position` and `top` have no rule and fall away while the colour beside them stays.
    expect(parseInlineStyle(style)).toEqual(expected);
  });

  it('writes a palette colour as "#" and six lower-case digits', () => {
    expect(colorToHex(appColors.activeAccent)).toBe('#3f43c2');
    // The first two digits of "80000a0b" are the alpha value and are cut off; the zeros that
    // follow must stay to make six digits.
    expect(colorToHex(0x80000a0b)).toBe('#000a0b');
  });
});
