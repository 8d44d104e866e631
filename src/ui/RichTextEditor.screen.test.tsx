/*
 * Runs the rich-text editor in a real browser page, driving it by clicks and keys and reading the
 * result through its handle's `getHtml`. Many checks turn on one rule: a document left as it was
 * given comes back word for word, while an edited one is written out anew and sanitised. So tests
 * of the sanitised output first type something, and tests of the untouched text do not. The
 * remaining tests cover the address helpers, the link and picture dialogs, and the toolbar's
 * layout and tap areas.
 */
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ScreenHarness, drawn } from '../test/ScreenHarness';
import { smallControls } from '../test/tapArea';
import { RichTextEditor, editorHtml, withScheme, type RichTextEditorHandle } from './RichTextEditor';

/**
 * Draws the editor in the test frame and hands back its handle; `props` are spread last, so a test
 * can override the placeholder and height given here.
 */
async function showEditor(props: Partial<Parameters<typeof RichTextEditor>[0]> = {}) {
  const ref = createRef<RichTextEditorHandle>();
  await render(
    <ScreenHarness>
      <RichTextEditor ref={ref} placeholder="Your text here..." height={300} {...props} />
    </ScreenHarness>,
  );
  // The toolbar is drawn only once the editor exists, so a visible Bold button means that the
  // handle's methods can be used.
  await expect.element(page.getByRole('button', { name: 'Bold' })).toBeVisible();
  return ref;
}

describe('rich-text editor', () => {
  it('gives the empty text for an empty paragraph', () => {
    // Each spelling of an empty paragraph counts as empty, so a form that checks for "" sees an
    // untouched editor as having no content.
    for (const empty of ['<p></p>', '<p><br></p>', '<p><br/></p>', '']) expect(editorHtml(empty)).toBe('');
    expect(editorHtml('<p>x</p>')).toBe('<p>x</p>');
  });

  it('formats typed text with its toolbar and gives it back as HTML', async () => {
    const ref = await showEditor();
    expect(ref.current!.getHtml()).toBe('');
    await userEvent.click(await drawn('.tiptap'));
    // Pressed with nothing selected, Bold applies to what is typed next. The button keeps the
    // focus in the text, so the keys that follow land there.
    await page.getByRole('button', { name: 'Bold' }).click();
    await userEvent.keyboard('Hello');
    await page.getByRole('button', { name: 'Align centre' }).click();
    expect(ref.current!.getHtml()).toBe('<p style="text-align: center"><strong>Hello</strong></p>');
    await page.getByRole('button', { name: 'Increase indent' }).click();
    // One step of indent is 40 px.
    expect(ref.current!.getHtml()).toContain('margin-left: 40px');
  });

  it('takes given HTML through the sanitiser, both in and out, but for a data-address picture, which it holds and never shows', async () => {
    const ref = await showEditor();
    ref.current!.setHtml('<p onclick="x()">Hi<img src="https://pic.example/a.jpg"><img src="data:image/png;base64,AAAA"></p><script>alert(1)</script>');
    // `setHtml` puts the document in place synchronously, so the page can be checked without
    // waiting. The selector covers the handler, the script and the picture with a data address in
    // one go.
    expect(document.querySelector('.tiptap [onclick], .tiptap script, .tiptap img[src^="data:"]')).toBeNull();
    await expect.element(page.getByRole('img', { name: 'Picture', exact: true })).toBeVisible();
    await userEvent.click(await drawn('.tiptap'));
    // The edit matters: without it `getHtml` would return the given HTML unsanitised, with its
    // onclick and script, and the checks below would fail.
    await userEvent.keyboard('!');
    const html = ref.current!.getHtml();
    expect(html).not.toContain('onclick');
    expect(html).not.toContain('script');
    expect(html).toContain('src="https://pic.example/a.jpg"');
    // The data-address picture was absent from the editable text above, yet it must be written out
    // again, or saving an edit would lose it.
    expect(html).toContain('<img src="data:image/png;base64,AAAA">');
  });

  // What the toolbar does not make survives an edit elsewhere, as it came, with no empty paragraph added.
  it.each([
    ['a quote', '<blockquote><p>A quoted line</p></blockquote>'],
    ['a rule', '<hr>'],
    ['a figure with its caption', '<figure class="image"><img src="https://pic.example/roof.jpg" width="1200" height="800" alt="Roof"><figcaption>The roof</figcaption></figure>'],
    ['a code block', '<pre><code>code here\n  indented</code></pre>'],
    ['code in a line', '<p>Run <code>npm ci</code> first</p>'],
    ['a link with its target', '<p>Text <a href="https://example.org" target="_blank">link</a></p>'],
    ['a link without one', '<p><a href="https://example.org">link</a></p>'],
    ['a picture held as a data address', '<p><img src="data:image/png;base64,iVBORw0KGgo=" data-filename="roof.png"></p>'],
    ['a numbered list', '<ol><li><p>one</p></li></ol>'],
  ])('keeps %s when the text elsewhere changes', async (_, kept) => {
    // The intro paragraph gives the test a place to type, so that the document differs from the
    // given one and the kept part has to pass through the editor's own output.
    const ref = await showEditor({ initialHtml: `<p>Intro line</p>${kept}` });
    await userEvent.click(page.getByText('Intro line'));
    // The click lands somewhere inside the line; End moves the cursor behind its last letter
    // before the typing.
    await userEvent.keyboard('{End} edited');
    // Compares the whole text, so an added attribute, a lost line break or an extra empty
    // paragraph fails too.
    expect(ref.current!.getHtml()).toBe(`<p>Intro line edited</p>${kept}`);
  });

  it('shows a held figure sanitised, and makes no quote, rule or code of typed mark-up signs', async () => {
    const ref = await showEditor({ initialHtml: '<figure><img src="https://pic.example/a.jpg" onerror="x()"><figcaption>Caption</figcaption></figure>' });
    await expect.element(page.getByText('Caption')).toBeVisible();
    expect(document.querySelector('.rte [onerror]')).toBeNull();
    // Empties the same editor, so that the typing below starts in a plain paragraph.
    ref.current!.setHtml('');
    await userEvent.click(await drawn('.tiptap'));
    // These are the usual Markdown signs for a quote, a rule and code. The editor leaves those
    // names out of its typing rules, so the signs stay as letters, with ">" escaped in the HTML.
    await userEvent.keyboard('> a{Enter}--- b{Enter}`c` d');
    expect(ref.current!.getHtml()).toBe('<p>&gt; a</p><p>--- b</p><p>`c` d</p>');
  });

  it.each([
    ['www.example.org', 'https://www.example.org'],
    ['  example.org:8080/roof.jpg ', 'https://example.org:8080/roof.jpg'],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://example.org', 'http://example.org'],
    ['mailto:ada@example.org', 'mailto:ada@example.org'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['  ', ''],
  ])('gives the typed address %j a scheme: %j', (typed, address) => {
    // In "example.org:8080" the colon is followed by a digit, so it is read as a port and not as a
    // scheme. "javascript:" does count as a scheme and stays as typed; refusing it is left to the
    // callers, as the next test shows for pictures.
    expect(withScheme(typed)).toBe(address);
  });

  it('inserts pictures only by an http(s) address, taking one without a scheme as https', async () => {
    const ref = await showEditor();
    // Must leave no trace: the expected HTML below holds only the two later pictures, side by side
    // in one paragraph because pictures are inline.
    ref.current!.insertPicture('javascript:alert(1)');
    ref.current!.insertPicture('https://pic.example/b.jpg');
    ref.current!.insertPicture('www.example.org/roof.jpg');
    expect(ref.current!.getHtml()).toBe('<p><img src="https://pic.example/b.jpg"><img src="https://www.example.org/roof.jpg"></p>');
  });

  it('links a selected word to an address typed without a scheme, as https', async () => {
    const ref = await showEditor({ initialHtml: '<p>Visit us</p>' });
    // A double click selects the one word under the middle of the line. Which word that is depends
    // on the font and layout, so the pattern below accepts any.
    await userEvent.dblClick(page.getByText('Visit us'));
    await page.getByRole('button', { name: 'Insert link' }).click();
    await page.getByRole('textbox', { name: 'https://' }).fill('www.example.org');
    await page.getByRole('button', { name: 'OK' }).click();
    // The link is set only after the dialog's promise settles, which is later than the click on
    // OK, hence the polling.
    await expect.poll(() => ref.current!.getHtml()).toMatch(/<a href="https:\/\/www\.example\.org">\w+<\/a>/);
  });

  describe('a text with an embedded player and a table', () => {
    const player = '<iframe width="560" height="315" src="https://www.youtube.com/embed/aqz-KE-bpKQ" title="Our video" frameborder="0" allowfullscreen=""></iframe>';
    const table = '<table><tbody><tr><td>cell</td></tr></tbody></table>';
    // The onclick tells the two ways out apart: it is still there when the text comes back as
    // given, and gone once the text has been edited and sanitised.
    const text = `<p>Our video:</p>${player}${table}<p onclick="x()">End</p>`;

    it.each([
      ['at the start', { initialHtml: text }, false],
      ['later', {}, true],
    ] as const)('shows the player as a box, never as a frame, given %s', async (_, props, later) => {
      const ref = await showEditor(props);
      // Covers the second way in: `setHtml` must hold the player just as `initialHtml` does, and
      // must also record the new text as the one to give back.
      if (later) ref.current!.setHtml(text);
      await expect.element(page.getByRole('img', { name: 'Embedded player' })).toBeVisible();
      expect(document.querySelector('.rte iframe, .rte [onclick]')).toBeNull();
      expect(document.querySelector('.tiptap td')?.textContent).toBe('cell');
      // Left as it is, the text goes back exactly as it came.
      expect(ref.current!.getHtml()).toBe(text);
    });

    it('keeps the player as it came and the table when the member edits around them', async () => {
      const ref = await showEditor({ initialHtml: text });
      await userEvent.click(page.getByText('Our video:'));
      await userEvent.keyboard('{End} Watch it');
      const html = ref.current!.getHtml();
      expect(html).toContain('<p>Our video: Watch it</p>');
      expect(html).toContain(player);
      // The pattern is loose because an edited table is written by the editor, which wraps the
      // cell's text in a paragraph and may add attributes. The player above is compared exactly,
      // since it must come back as it came.
      expect(html).toMatch(/<table[^>]*>.*<td[^>]*><p>cell<\/p><\/td>.*<\/table>/);
      expect(html).not.toContain('onclick');
      // Taking the edit back gives the text as it came again.
      await userEvent.keyboard('{Control>}z{/Control}');
      // After the undo the document has the same content as the given one, so the given HTML comes
      // back, the onclick included.
      await expect.poll(() => ref.current!.getHtml()).toBe(text);
    });
  });

  it.each([
    ['no', undefined],
    ['a', async () => 'https://pic.example/c.jpg'],
  ])('offers a picture from the device only with %s way to store it', async (_, uploadPicture) => {
    await showEditor({ uploadPicture });
    await page.getByRole('button', { name: 'Insert picture' }).click();
    // Waits until the dialog is drawn, because the check below looks once and does not wait. The
    // exact name keeps "Insert link" and "Insert picture" from matching.
    await expect.element(page.getByRole('button', { name: 'Insert', exact: true })).toBeVisible();
    // The same line serves both cases: the button has to be there exactly when a handler was
    // passed.
    expect(page.getByRole('button', { name: 'From device' }).query() !== null).toBe(uploadPicture !== undefined);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The dialog lies outside the editor, so the test closes it and waits until it has left the
    // page; otherwise it could cover the next test's editor.
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
  });

  it('lays the toolbar out in rows or in one scrolling row that fades the edge it goes on past', async () => {
    await showEditor({ toolbar: 'row' });
    const row = document.querySelector('.rte-toolbar-row .side-scroll') as HTMLElement;
    const track = row.querySelector('.side-scroll-track') as HTMLElement;
    // The phone's width holds only the first few buttons.
    await expect.poll(() => row.getAttribute('data-more')).toBe('end');
    // The browser limits this to the farthest scroll position, so the full width is a simple way
    // to reach the end.
    track.scrollLeft = track.scrollWidth;
    track.dispatchEvent(new Event('scroll'));
    // `data-more` names the side on which buttons are still out of sight: the end at first, the
    // start once the row is scrolled all the way.
    await expect.poll(() => row.getAttribute('data-more')).toBe('start');
  });

  it.each(['grid', 'row'] as const)('takes taps over 44 by 44 px on every button and select of the %s toolbar, its drawing kept 32 high', async (toolbar) => {
    await showEditor({ toolbar });
    // An empty list means that no control is too small; on failure the comparison prints the ones
    // that are.
    expect(await smallControls(44)).toEqual([]);
    // A tap beside the drawn box of a button, inside its tap area, is the button's.
    const bold = page.getByRole('button', { name: 'Bold' }).element().getBoundingClientRect();
    // Two pixels from the corner lies within the button but outside its drawn box; `aria-pressed`
    // then proves that the button took the tap.
    await page.getByRole('button', { name: 'Bold' }).click({ position: { x: 2, y: 2 } });
    expect(page.getByRole('button', { name: 'Bold' }).element().getAttribute('aria-pressed')).toBe('true');
    const drawnBox = getComputedStyle(page.getByRole('button', { name: 'Bold' }).element(), '::before');
    // The visible box is the `::before` element, inset within the larger button. Height minus both
    // insets gives what is seen: insets of 6 and 6 in a button 44 high would leave 32.
    expect(bold.height - parseFloat(drawnBox.top) - parseFloat(drawnBox.bottom)).toBe(32);
    expect(drawnBox.backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
    // A select's frame is drawn by the span around it, so the parent is measured. The exact name
    // keeps "Font size" from matching as well.
    const font = page.getByRole('combobox', { name: 'Font', exact: true }).element().parentElement!;
    const frame = getComputedStyle(font, '::before');
    expect(font.getBoundingClientRect().height - parseFloat(frame.top) - parseFloat(frame.bottom)).toBe(32);
  });
});
