// The HTML pipeline needs a real DOM, so it is tested in the browser.
import { describe, expect, it } from 'vitest';
import { embeddedVideoId, fitPictures, prepareHtml, sanitizeHtml, sanitizeInPlace, youTubeIdOf } from './html';

/**
 * Parses markup into a document of its own, where scripts do not run and event attributes do not
 * fire, so the unsafe samples can be looked at as elements.
 */
const doc = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;

/**
 * sanitizeInPlace changes the element it is given and returns nothing, so the body itself is
 * handed back. That gives it the same shape as the string route, and one set of checks serves
 * both.
 */
const inPlace = (html: string) => {
  const body = doc(html);
  sanitizeInPlace(body);
  return body;
};

describe('HTML from the service', () => {
  // Text and elements go through two separate purifiers with different configurations, so passing
  // one way does not prove the other.
  it.each([
    ['given as text', (html: string) => doc(sanitizeHtml(html))],
    ['given as an element, where it stands', inPlace],
  ])('takes out scripts, styles, event attributes, frames, objects and unsafe URLs %s', (_, clean) => {
    const out = clean(
        '<p style="color:red; position:fixed; inset:0; background-image:url(https://t.example/x)" onclick="x()">Hi<script>alert(1)</script></p><style>p{}</style>' +
          '<iframe src="https://www.youtube.com/embed/aqz-KE-bpKQ"></iframe><object data="x"></object><embed src="y">' +
          '<a href="javascript:alert(1)">j</a><a href="data:text/html,x">d</a><a href="https://ok.example/a">ok</a><a href="mailto:a@b.c">m</a>' +
          '<img src="data:image/png;base64,AAAA"><img src="http://pic.example/a.jpg" onerror="x()"><img src="//pic.example/b.jpg">',
    );
    expect(out.querySelector('script, style, iframe, object, embed')).toBeNull();
    expect(out.querySelector('[onclick], [onerror]')).toBeNull();
    // Inline styles keep the text formatting only.
    expect(out.querySelector('p')?.getAttribute('style')).toBe('color: red');
    // A refused address costs the link its href, not the link itself: all four anchors remain, and
    // the first two read null.
    expect([...out.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, null, 'https://ok.example/a', 'mailto:a@b.c']);
    // Pictures must name http or https outright. The data: picture and the one starting with //
    // both fail that pattern and lose their src, while the middle one loses only its onerror.
    expect([...out.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([null, 'http://pic.example/a.jpg', null]);
    // The script goes together with its content; "alert(1)" must not stay behind as text.
    expect(out.querySelector('p')?.textContent).toBe('Hi');
  });

  it('keeps the formatting of rich text and drops style values that load or hide things', () => {
    const out = doc(
      sanitizeHtml(
        '<p style="text-align: center; margin-left: 80px">a</p>' +
          '<span style="font-family: Georgia; font-size: 18px; background-color: #ff0">b</span>' +
          '<span style="color: var(--x); display: none">c</span>' +
          '<mark style="background-color: url(x)">d</mark>',
      ),
    );
    // The order is that of the list of allowed properties, not of the source, so background-color
    // comes first. Values are read back from the browser's parsed style, which turns #ff0 into
    // rgb(255, 255, 0). The last two elements have no value left and lose the attribute
    // altogether, so only two match.
    expect([...out.querySelectorAll('[style]')].map((e) => e.getAttribute('style'))).toEqual([
      'text-align: center; margin-left: 80px',
      'background-color: rgb(255, 255, 0); font-family: Georgia; font-size: 18px',
    ]);
  });

  it('fits pictures with both sizes to the width and keeps the others', () => {
    const out = doc(
      fitPictures(
        '<img id="a" src="https://x/a.jpg" width="600" height="300">' +
          '<img id="b" src="https://x/b.jpg" width="600">' +
          '<img id="c" src="https://x/c.jpg" width="0" height="10">' +
          '<img id="d" src="https://x/d.jpg" width="600px" height="300">' +
          '<img id="e" src="https://x/e.jpg" width="3" height="1">',
        352,
      ),
    );
    const size = (id: string) => [out.querySelector(`#${id}`)!.getAttribute('width'), out.querySelector(`#${id}`)!.getAttribute('height')];
    // 300 * 352 / 600 = 176.
    expect(size('a')).toEqual(['352', '176']);
    expect(size('b')).toEqual(['600', null]);
    // Zero does not count as a size; as a width it would be the divisor.
    expect(size('c')).toEqual(['0', '10']);
    // Number('600px') is NaN, so a size with a unit leaves the picture as it was.
    expect(size('d')).toEqual(['600px', '300']);
    // Small pictures are scaled up as well, and the height is not rounded: 352 * 1 / 3.
    expect(size('e')).toEqual(['352', String(352 / 3)]);
    // The whole pipeline still sanitises what the fitting wrote back.
    const fitted = doc(prepareHtml('<img src="https://x/a.jpg" width="600" height="300" onload="x()">', 352)).querySelector('img')!;
    // The names are sorted because the order of the attributes does not matter here; onload must
    // be gone.
    expect(fitted.getAttributeNames().sort()).toEqual(['height', 'src', 'width']);
    expect([fitted.getAttribute('width'), fitted.getAttribute('height')]).toEqual(['352', '176']);
  });

  it.each([
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=4', 'aqz-KE-bpKQ'],
    ['https://youtu.be/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/embed/aqz-KE-bpKQ?rel=0', 'aqz-KE-bpKQ'],
    ['//www.youtube-nocookie.com/embed/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://m.youtube.com/shorts/ScMzIvxBSi4', 'ScMzIvxBSi4'],
    ['aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/embed/aqz-KE-bpKQ"><script>', undefined],
    ['https://www.youtube.com/watch?v=short', undefined],
    ['https://evil.example/embed/aqz-KE-bpKQ', undefined],
    ['javascript:alert(1)//youtube.com/embed/aqz-KE-bpKQ', undefined],
    ['', undefined],
  ])('reads the YouTube id of %j as %j', (address, id) => {
    // A candidate must be exactly 11 characters of the id alphabet, so trailing markup or "short"
    // gives nothing. The host and the protocol are checked too: a familiar path on another host,
    // or a javascript: address, is refused.
    expect(youTubeIdOf(address)).toBe(id);
  });

  it('finds a post\'s video from the first src of its document, only when it names the video domain', () => {
    const frame = '<p>Talk</p><iframe src="https://www.youtube.com/embed/aqz-KE-bpKQ"></iframe>';
    expect(embeddedVideoId(frame, 'youtube.com')).toBe('aqz-KE-bpKQ');
    // The domain is in the text, but no element has a src to read.
    expect(embeddedVideoId('<p>see youtube.com for more</p>', 'youtube.com')).toBeUndefined();
    // The frame holds a valid id, yet the search ends before parsing because the HTML does not
    // contain the domain asked for.
    expect(embeddedVideoId(frame, 'vimeo.com')).toBeUndefined();
    // The first src wins, as the service writes it: a picture before the frame gives no video.
    expect(embeddedVideoId(`<img src="https://x/a.jpg">${frame}`, 'youtube.com')).toBeUndefined();
  });
});
