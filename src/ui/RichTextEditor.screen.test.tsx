import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ScreenHarness } from '../test/ScreenHarness';
import { RichTextEditor, editorHtml, type RichTextEditorHandle } from './RichTextEditor';

async function showEditor(props: Partial<Parameters<typeof RichTextEditor>[0]> = {}) {
  const ref = createRef<RichTextEditorHandle>();
  await render(
    <ScreenHarness>
      <RichTextEditor ref={ref} placeholder="Your text here..." height={300} uploadPicture={async () => undefined} {...props} />
    </ScreenHarness>,
  );
  await expect.element(page.getByRole('button', { name: 'Bold' })).toBeVisible();
  return ref;
}

describe('rich-text editor', () => {
  it('gives the empty text for an empty paragraph', () => {
    for (const empty of ['<p></p>', '<p><br></p>', '<p><br/></p>', '']) expect(editorHtml(empty)).toBe('');
    expect(editorHtml('<p>x</p>')).toBe('<p>x</p>');
  });

  it('formats typed text with its toolbar and gives it back as HTML', async () => {
    const ref = await showEditor();
    expect(ref.current!.getHtml()).toBe('');
    const text = document.querySelector('.tiptap') as HTMLElement;
    await userEvent.click(text);
    await page.getByRole('button', { name: 'Bold' }).click();
    await userEvent.keyboard('Hello');
    await page.getByRole('button', { name: 'Align centre' }).click();
    expect(ref.current!.getHtml()).toBe('<p style="text-align: center"><strong>Hello</strong></p>');
    await page.getByRole('button', { name: 'Increase indent' }).click();
    expect(ref.current!.getHtml()).toContain('margin-left: 40px');
  });

  it('takes given HTML through the sanitiser, both in and out', async () => {
    const ref = await showEditor();
    ref.current!.setHtml('<p onclick="x()">Hi<img src="https://pic.example/a.jpg"><img src="data:image/png;base64,AAAA"></p><script>alert(1)</script>');
    const html = ref.current!.getHtml();
    expect(html).not.toContain('onclick');
    expect(html).not.toContain('script');
    expect(html).not.toContain('data:');
    expect(html).toContain('src="https://pic.example/a.jpg"');
  });

  it('inserts pictures only by an http(s) address', async () => {
    const ref = await showEditor();
    ref.current!.insertPicture('javascript:alert(1)');
    ref.current!.insertPicture('https://pic.example/b.jpg');
    expect(ref.current!.getHtml()).toBe('<p><img src="https://pic.example/b.jpg"></p>');
  });

  it('lays the toolbar out in rows or in one scrolling row that fades the edge it goes on past', async () => {
    await showEditor({ toolbar: 'row' });
    const row = document.querySelector('.rte-toolbar-row .side-scroll') as HTMLElement;
    const track = row.querySelector('.side-scroll-track') as HTMLElement;
    // The phone's width holds only the first few buttons.
    await expect.poll(() => row.getAttribute('data-more')).toBe('end');
    track.scrollLeft = track.scrollWidth;
    track.dispatchEvent(new Event('scroll'));
    await expect.poll(() => row.getAttribute('data-more')).toBe('start');
  });
});
