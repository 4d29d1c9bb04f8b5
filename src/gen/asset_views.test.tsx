/*
 * Renders the views through their asset accessors and checks the DOM they leave behind. A fetched
 * SVG starts as an empty box and fills once its text and the sanitiser have both arrived, so those
 * cases replace `fetch` and wait; a bundled one is there when render returns. Raster cases drive
 * the picture loader by hand to see which address is on screen before and after it reports. The
 * SVG caches belong to the module, not to a view, so they are emptied before each case.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetGenImage, Assets, LottieGenImage, SvgGenImage } from '#/gen/assets';
import { bundleSvgTexts, clearSvgCache } from '#/gen/asset_views';
import { MultiColorMapper } from '#/gen/multi_color_mapper';

const LOGOUT_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#F7A121"/><path d="M4 12h12" stroke="#FFFFFF"/></svg>';

/**
 * Builds a new Response for each call, because a body can be read only once. The returned mock
 * lets a case count requests; calling serve again within a case replaces the earlier answer.
 */
function serve(text: string, status = 200): ReturnType<typeof vi.fn> {
  const fetchMock = vi.fn(() => Promise.resolve(new Response(text, { status })));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

// The SVG cases share one icon address. A text left over from an earlier case would be drawn with
// no request, and a bundled one would skip the sanitiser as well.
beforeEach(() => {
  clearSvgCache();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('SvgGenImage.svg', () => {
  const icon = new SvgGenImage('assets/icons/ic_drawer_logout.svg');

  it('inlines the file so a colour paints the whole icon', async () => {
    serve(LOGOUT_SVG);
    const { container } = render(icon.svg({ color: 'var(--color-iconColor)', width: 24, height: 24 }));
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    // The outermost element is the view's own span. It carries the colour, while the drawing
    // inside refers to it through currentColor; that is why both the fill and the stroke are
    // checked below.
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.style.color).toBe('var(--color-iconColor)');
    expect(container.querySelector('circle')?.getAttribute('fill')).toBe('currentColor');
    expect(container.querySelector('path')?.getAttribute('stroke')).toBe('currentColor');
  });

  it('lets nothing of a hostile file into the page but its drawing and its own references', async () => {
    serve(
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 24 24">' +
        '<style>@import url(https://evil.test/a.css);</style>' +
        '<defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient>' +
        '<circle id="dot" r="2"/></defs>' +
        '<a href="javascript:alert(1)"><rect width="4" height="4"/></a>' +
        '<a xlink:href="javascript:alert(2)"><rect width="5" height="5"/></a>' +
        '<animate attributeName="href" to="javascript:alert(3)"/><set attributeName="href" to="javascript:alert(4)"/>' +
        '<use href="https://evil.test/sprite.svg#x"/><use href="#dot"/>' +
        '<image href="https://evil.test/track.png" width="1" height="1"/>' +
        '<rect id="outside" width="1" height="1" fill="url(https://evil.test/p.svg#x)"/>' +
        '<rect id="inside" width="1" height="1" fill="url(#g)"/>' +
        '</svg>',
    );
    const { container } = render(icon.svg());
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    const markup = container.innerHTML;
    expect(markup).not.toMatch(/javascript:|evil\.test|<style|<animate|<set/i);
    // Two rectangles sit inside the links and two stand alone. All four must remain, so dropping a
    // link's address may not take its content along.
    expect(container.querySelectorAll('rect')).toHaveLength(4);
    // The profile has no `use` at all, the icons none either.
    expect(container.querySelector('use')).toBeNull();
    expect(container.querySelector('linearGradient, lineargradient')).not.toBeNull();
    // The gradient's id and the reference to it have to survive unchanged together, or the
    // rectangle would lose its paint.
    expect(container.querySelector('#inside')?.getAttribute('fill')).toBe('url(#g)');
  });

  it('takes a palette number as colour', async () => {
    serve(LOGOUT_SVG);
    // The number is read as ARGB: 0xffffc406 splits into alpha ff, red ff = 255, green c4 = 196
    // and blue 06 = 6.
    const { container } = render(icon.svg({ color: 0xffffc406 }));
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    expect((container.firstElementChild as HTMLElement).style.color).toBe('rgb(255, 196, 6)');
  });

  it('applies a colour mapper and keeps the colours it does not name', async () => {
    serve(LOGOUT_SVG);
    // Each pair runs from the colour in the file to its replacement. #F7A121 matches the first
    // entry and comes out as #ffc406; white has no pair, so it keeps even its upper-case spelling.
    const mapper = new MultiColorMapper([[0xfff7a121, 0xffffc406]]);
    const { container } = render(icon.svg({ colorMapper: mapper }));
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    expect(container.querySelector('circle')?.getAttribute('fill')).toBe('#ffc406');
    expect(container.querySelector('path')?.getAttribute('stroke')).toBe('#FFFFFF');
  });

  it('fetches a file once for every view that shows it', async () => {
    const fetchMock = serve(LOGOUT_SVG);
    const { container } = render(
      <>
        {icon.svg()}
        {icon.svg({ color: 'red' })}
      </>,
    );
    // Both views mount before the answer arrives. The second finds the first one's pending promise
    // in svgLoads and waits on it, which keeps the count at one.
    await waitFor(() => expect(container.querySelectorAll('svg')).toHaveLength(2));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(icon.url);
  });

  it('keeps its box empty when the file cannot be loaded, and tries again on the next view', async () => {
    const failing = serve('', 404);
    const first = render(icon.svg({ width: 24, height: 24 }));
    await waitFor(() => expect(failing).toHaveBeenCalled());
    const box = first.container.firstElementChild as HTMLElement;
    expect(box.innerHTML).toBe('');
    expect(box.style.width).toBe('24px');
    first.unmount();

    // A failed load removes its own entry from svgLoads, so this view sends a new request. If the
    // rejected promise stayed there, the address would remain blank until the cache was cleared.
    serve(LOGOUT_SVG);
    const second = render(icon.svg());
    await waitFor(() => expect(second.container.querySelector('svg')).not.toBeNull());
  });

  it('draws a text bundled with the code in the first render, tinted, without fetching it', () => {
    const fetchMock = serve('');
    // The key is the served address, as the view looks texts up by `src`; the asset path would not
    // match. It has to be registered before the render, which decides there and then whether to
    // fetch.
    bundleSvgTexts({ [icon.url]: LOGOUT_SVG });
    const { container } = render(icon.svg({ color: 'red', width: 32, height: 32 }));
    // No waiting here: a layout effect puts the drawing in before render returns. The width of 32
    // comes from the options and overrides the 24 written in the file.
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('32');
    expect(container.querySelector('circle')?.getAttribute('fill')).toBe('currentColor');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('gives every view of a bundled text its own drawing, painted in its own look, and follows a change of file', async () => {
    const other = new SvgGenImage('assets/icons/ic_other.svg');
    // The second file differs only in its first shape, a rect in place of the circle, so the
    // checks can tell which file a box was filled from.
    bundleSvgTexts({ [icon.url]: LOGOUT_SVG, [other.url]: LOGOUT_SVG.replace('<circle', '<rect') });
    const { container, rerender } = render(
      <>
        {icon.svg({ color: 'red', width: 32, height: 32 })}
        {icon.svg({ width: 32, height: 32 })}
        {icon.svg({ color: 'red', width: 32, height: 32 })}
        {other.svg({ width: 16, height: 16 })}
      </>,
    );
    const svgs = [...container.querySelectorAll('svg')];
    expect(svgs).toHaveLength(4);
    // The first and third views have the same look and so share one cached painted root. A DOM
    // node has a single parent, so inserting that root itself would move it out of the first box;
    // four distinct nodes show that each view received a copy.
    expect(new Set(svgs).size).toBe(4);
    // The untinted views keep the file's own orange, so painting one look must not alter the root
    // the others are copied from.
    expect(svgs.map((svg) => svg.firstElementChild?.getAttribute('fill'))).toEqual([
      'currentColor',
      '#F7A121',
      'currentColor',
      '#F7A121',
    ]);
    expect(svgs[3]?.firstElementChild?.nodeName).toBe('rect');
    expect(svgs[3]?.getAttribute('width')).toBe('16');

    // From a bundled file to a fetched one and back, in the same place.
    serve(LOGOUT_SVG.replace('<circle', '<ellipse'));
    // This address is not among the bundled ones, so its text comes from the ellipse answer served
    // above.
    const fetched = new SvgGenImage('assets/icons/ic_fetched.svg');
    rerender(<>{fetched.svg({ width: 24, height: 24 })}</>);
    await waitFor(() => expect(container.querySelector('ellipse')).not.toBeNull());
    // The span's key changes between the two ways of drawing, so React builds a new box. With a
    // reused one, the copy inserted by hand could remain beside React's markup.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    rerender(<>{icon.svg({ width: 24, height: 24 })}</>);
    // Back on a bundled text the drawing is there at once, so nothing is awaited.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    expect(container.querySelector('circle')).not.toBeNull();
  });
});

describe('AssetGenImage.image', () => {
  // jsdom never loads pictures: a stand-in Image lets the test decide when one has arrived.
  const pending: { src: string; onload: (() => void) | null; onerror: (() => void) | null }[] = [];

  beforeEach(() => {
    // Emptied in place, because the class below keeps pushing to this same array.
    pending.length = 0;
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        constructor() {
          // Registered before `src` and the handlers are assigned. The array holds the object
          // itself, so a later search by `src` sees the values set afterwards.
          pending.push(this);
        }
      },
    );
  });

  const first = new AssetGenImage('assets/images/img_home_bet_1.png');
  const second = new AssetGenImage('assets/images/img_home_bet_2.png');

  it('keeps the previous picture on screen until the new one has loaded', () => {
    const { container, rerender } = render(first.image({ width: 80, height: 50, fit: 'cover' }));
    const img = (): HTMLImageElement => container.querySelector('img') as HTMLImageElement;
    expect(img().getAttribute('src')).toBe(first.url);
    expect(img().style.objectFit).toBe('cover');

    rerender(second.image({ width: 80, height: 50, fit: 'cover' }));
    // The effect has already started a loader for the second address, but the shown one changes
    // only when that loader reports.
    expect(img().getAttribute('src')).toBe(first.url);

    const loader = pending.find((p) => p.src === second.url);
    // The handler sets React state, so it runs inside act to have the new render finished before
    // the next check.
    act(() => loader?.onload?.());
    expect(img().getAttribute('src')).toBe(second.url);
  });

  it('swaps to the new picture also when it fails, so its failure is shown where it belongs', () => {
    const { container, rerender } = render(first.image());
    rerender(second.image());
    // Error and load share one handler, so the visible img takes the failing address and meets the
    // failure itself instead of leaving the old picture up.
    act(() => pending.find((p) => p.src === second.url)?.onerror?.());
    expect(container.querySelector('img')?.getAttribute('src')).toBe(second.url);
  });

  it('paints a colour through the picture’s shape while keeping its size in the layout', () => {
    const { container, getByTestId } = render(
      Assets.icons.icDismiss.image({ color: 0xff8c8c8c, width: 24, height: 24 }),
    );
    const img = container.querySelector('img') as HTMLImageElement;
    // Hidden visibility still takes up space, so the img gives the wrapper its size while the
    // overlay supplies the visible pixels.
    expect(img.style.visibility).toBe('hidden');
    expect(img.style.width).toBe('24px');
    const tint = getByTestId('tinted-image');
    // 0xff8c8c8c is opaque grey, and 8c is 140 in each channel.
    expect(tint.style.backgroundColor).toBe('rgb(140, 140, 140)');
    // The overlay's style must name the picture's address, since the mask is what cuts the flat
    // colour to its shape.
    expect(tint.getAttribute('style')).toContain(Assets.icons.icDismiss.url);
  });
});

describe('LottieGenImage.lottie', () => {
  it('is 250 by 250 whatever the animation', () => {
    const { container } = render(new LottieGenImage('assets/lottie/lottie_loader.json').lottie());
    const box = container.firstElementChild as HTMLElement;
    // Inline styles are compared because jsdom computes no layout; React writes the plain number
    // 250 as 250px.
    expect([box.style.width, box.style.height]).toEqual(['250px', '250px']);
  });
});
