// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MultiColorMapper } from '#/gen/multi_color_mapper';
import { paintSvg, parseCssColor, parseOwnSvgs, prepareSvg } from '#/gen/svg_paint';

// An icon in the drawer's logout colours: orange and white, as attributes and as inline style, plus a
// gradient reference and an unpainted shape.
const ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle id="disc" cx="12" cy="12" r="11" fill="#F7A121"/>
  <path id="arrow" d="M4 12h12" stroke="#ffffff" fill="none"/>
  <rect id="styled" width="4" height="4" style="fill: #F7A121; stroke:#000"/>
  <rect id="graded" width="4" height="4" fill="url(#g)"/>
  <rect id="clear" width="4" height="4" fill="transparent"/>
  <rect id="plain" width="4" height="4"/>
</svg>`;

/**
 * The assertion reports a null result as such; the empty string after it only satisfies the type.
 * `DOMParser` does not throw on malformed XML but returns a document describing the error, which
 * then shows up as a missing element.
 */
function parse(markup: string | null): Document {
  expect(markup).not.toBeNull();
  return new DOMParser().parseFromString(markup ?? '', 'image/svg+xml');
}

/**
 * Throws with the id, so a shape lost in preparation is named and does not surface as a failed
 * read on null.
 */
const byId = (doc: Document, id: string): Element => {
  const el = doc.getElementById(id);
  if (!el) throw new Error(`no #${id}`);
  return el;
};

describe('MultiColorMapper', () => {
  const mapper = new MultiColorMapper([[0xfff7a121, 0xffffc406]]);

  // The bitwise OR turns 0xfff7a121 into the signed number -548575. The mapper normalises both its
  // keys and its input with an unsigned shift, so the two forms find the same entry.
  it.each([
    ['a mapped colour', 0xfff7a121, 0xffffc406],
    ['a colour without an entry', 0xff123456, 0xff123456],
    ['the same colour written as a signed number', 0xfff7a121 | 0, 0xffffc406],
  ])('substitutes %s', (_case, input, expected) => {
    expect(mapper.substitute(input)).toBe(expected);
  });
});

describe('parseCssColor', () => {
  // CSS writes alpha last while the numbers carry it first, so "#1d52a080" reads as 0x801d52a0.
  // Short forms double each digit: "#0008" has alpha 0x88. An alpha of 0.5 is 127.5 of 255 and
  // rounds up to 128, which is 0x80. Names may differ in case and have spaces around them.
  it.each([
    ['#F7A121', 0xfff7a121],
    ['#fff', 0xffffffff],
    ['#0008', 0x88000000],
    ['#1d52a080', 0x801d52a0],
    ['white', 0xffffffff],
    [' Black ', 0xff000000],
    ['rgb(255, 196, 6)', 0xffffc406],
    ['rgba(0,0,0,0.5)', 0x80000000],
    ['rgba(0, 0, 0, 50%)', 0x80000000],
  ])('reads %s', (text, argb) => {
    expect(parseCssColor(text)).toBe(argb);
  });

  it.each(['currentColor', 'url(#g)', 'none', '#12', 'hsl(0, 0%, 0%)'])('leaves %s unread', (text) => {
    // Undefined, not a default colour: a caller can then tell a value it cannot read from black
    // and leave it as written.
    expect(parseCssColor(text)).toBeUndefined();
  });
});

describe('prepareSvg', () => {
  // The app's own icons are read together by the HTML parser instead of one by one by the XML one: what is
  // drawn must not differ, and no icon may take in a neighbour's text.
  const names = readdirSync('public/assets/icons').filter((name) => name.endsWith('.svg'));
  // Read while the tests are being collected, by a path relative to the working directory, so the
  // tests must be started from the folder that contains `public`.
  const texts = names.map((name) => readFileSync(`public/assets/icons/${name}`, 'utf8'));
  // Three sets of options: nothing changed, tint with both sides given, and a fit with the height
  // alone.
  it.each([{}, { tint: true, width: 32, height: 32 }, { fit: 'cover' as const, height: 40 }])(
    'paints every icon of ours read together as it prepares each alone (%o)',
    (options) => {
      // Parsed again for each set of options, because `paintSvg` alters the root it is given and a
      // second pass would start from painted icons.
      const roots = parseOwnSvgs(texts);
      const painted = roots.map((root) => {
        if (!root) return null;
        paintSvg(root, options);
        return new XMLSerializer().serializeToString(root);
      });
      // Compares by position, so an icon that cannot be read must give null in both ways and may
      // not shift those after it.
      expect(painted).toEqual(texts.map((text) => prepareSvg(text, options)));
    },
  );

  it('with a one-entry mapper changes that colour only, in attributes and in styles', () => {
    // Only the orange has an entry. The other colours miss the map and must stay exactly as
    // written.
    const doc = parse(prepareSvg(ICON, { colorMapper: new MultiColorMapper([[0xfff7a121, 0xff151e42]]) }));
    expect(byId(doc, 'disc').getAttribute('fill')).toBe('#151e42');
    // The pattern allows spaces around the rewritten fill, but expects the stroke as "#000",
    // neither lengthened nor reformatted.
    expect(byId(doc, 'styled').getAttribute('style')).toMatch(/fill:\s*#151e42;\s*stroke:#000/);
    expect(byId(doc, 'arrow').getAttribute('stroke')).toBe('#ffffff');
    // A gradient reference is no readable colour, so it never reaches the mapper.
    expect(byId(doc, 'graded').getAttribute('fill')).toBe('url(#g)');
  });

  it('maps both drawer colours at once, as the logout row does', () => {
    const mapper = new MultiColorMapper([
      [0xfff7a121, 0xffffc406],
      [0xffffffff, 0xff151e42],
    ]);
    // One pass handles both entries: the disc's orange and the arrow's white are each looked up in
    // the same map.
    const doc = parse(prepareSvg(ICON, { colorMapper: mapper }));
    expect(byId(doc, 'disc').getAttribute('fill')).toBe('#ffc406');
    expect(byId(doc, 'arrow').getAttribute('stroke')).toBe('#151e42');
  });

  it('with a tint paints every drawn part in the current colour and leaves the unpainted', () => {
    const doc = parse(prepareSvg(ICON, { tint: true }));
    expect(byId(doc, 'disc').getAttribute('fill')).toBe('currentColor');
    expect(byId(doc, 'arrow').getAttribute('stroke')).toBe('currentColor');
    // Painting a fill of none would turn the stroked arrow into a filled shape.
    expect(byId(doc, 'arrow').getAttribute('fill')).toBe('none');
    // A tint replaces every drawn colour, so the black stroke in the inline style changes too,
    // unlike with the mapper above.
    expect(byId(doc, 'styled').getAttribute('style')).toMatch(
      /fill:\s*currentColor;\s*stroke:\s*currentColor/,
    );
    // An invisible area has to stay invisible; tinted, it would cover what lies beneath it.
    expect(byId(doc, 'clear').getAttribute('fill')).toBe('transparent');
    // Shapes that rely on the default black fill inherit the tint from the root.
    expect(doc.documentElement.getAttribute('fill')).toBe('currentColor');
  });

  it('keeps a root fill of none when tinting stroked icons', () => {
    const stroked =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#fff"><path d="M1 1h2"/></svg>';
    const svg = parse(prepareSvg(stroked, { tint: true })).documentElement;
    // The path has no fill of its own and inherits the root's. With the tint as root fill, the
    // outline icon would be filled in.
    expect(svg.getAttribute('fill')).toBe('none');
    expect(svg.getAttribute('stroke')).toBe('currentColor');
  });

  // In the expected values null means that the attribute is absent. The icon itself says 24 by 24,
  // so giving one side must also remove the other; left at 24 it would fix the proportions instead
  // of letting them follow the view box.
  it.each([
    ['both sides', { width: 40, height: 32 }, '40', '32'],
    ['the height alone, the width following the view box', { height: 40 }, null, '40'],
    ['the width alone', { width: 16 }, '16', null],
    ['no size: the file’s own', {}, '24', '24'],
  ])('sizes with %s', (_case, size, width, height) => {
    const svg = parse(prepareSvg(ICON, size)).documentElement;
    expect(svg.getAttribute('width')).toBe(width);
    expect(svg.getAttribute('height')).toBe(height);
  });

  it.each([
    ['contain', 'xMidYMid meet'],
    ['cover', 'xMidYMid slice'],
    ['fill', 'none'],
  ] as const)('fits %s', (fit, aspect) => {
    // The fits correspond to the SVG keywords: "meet" shows the whole drawing, "slice" fills the
    // box and crops, and "none" stretches it.
    expect(parse(prepareSvg(ICON, { fit })).documentElement.getAttribute('preserveAspectRatio')).toBe(aspect);
  });

  it('drops scripts and event handlers', () => {
    const hostile =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" onload="alert(1)"><script>alert(2)</script><rect onclick="alert(3)" width="1" height="1"/></svg>';
    // If nothing came back, the empty string would pass the negative check, so the `<rect`
    // expectation below is needed to show that the drawing itself survived.
    const markup = prepareSvg(hostile) ?? '';
    expect(markup).not.toMatch(/alert|script|onload|onclick/i);
    expect(markup).toContain('<rect');
  });

  it.each([
    ['text that is not XML', 'not an svg'],
    ['XML of another kind', '<html xmlns="http://www.w3.org/1999/xhtml"/>'],
  ])('gives nothing for %s', (_case, text) => {
    // Both kinds of failure give null and no exception: text that cannot be parsed, and
    // well-formed XML whose root is not an SVG.
    expect(prepareSvg(text)).toBeNull();
  });
});
