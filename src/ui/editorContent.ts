// What the rich-text editor takes in and gives back. Embedded players (frames, videos) are not
// the editor's to show or change: each is held as the text brought it, stands in the editor as
// an inert box, and is written back as it came. Everything else passes the sanitiser both ways.
import { Node as EditorNode } from '@tiptap/core';
import { DOMParser as DocumentParser, DOMSerializer, Fragment, type Node as DocNode, type Schema } from '@tiptap/pm/model';
import { sanitizeInPlace } from './html';

const EMBEDS = 'iframe, video, audio, embed, object';

/** The stand-ins of held embeds, each with the HTML it stands for. */
const held = new WeakMap<Element, string>();

/** An empty element that stands for an embed's HTML until the text is written out. */
export function embedStandIn(html: string): HTMLElement {
  const standIn = document.createElement('span');
  held.set(standIn, html);
  return standIn;
}

/**
 * An embed the text came with: an atom that the member can move or delete but not open. The
 * editor shows a labelled box in its place, never the player itself.
 */
export const HeldEmbed = EditorNode.create({
  name: 'heldEmbed',
  group: 'inline',
  inline: true,
  atom: true,
  selectable: true,
  addAttributes() {
    return { html: { default: '', rendered: false, parseHTML: (element) => held.get(element) ?? '' } };
  },
  parseHTML() {
    // Only the stand-ins made while loading: a frame pasted from elsewhere is not taken in.
    return [{ tag: 'span', priority: 100, getAttrs: (element) => (held.has(element) ? null : false) }];
  },
  renderHTML({ node }) {
    return embedStandIn(String(node.attrs.html));
  },
  addNodeView() {
    return () => {
      const box = document.createElement('span');
      box.className = 'rte-embed';
      box.contentEditable = 'false';
      box.setAttribute('role', 'img');
      box.setAttribute('aria-label', 'Embedded player');
      box.textContent = 'Embedded player';
      return { dom: box };
    };
  },
});

function inertBox(html = ''): HTMLDivElement {
  // Nothing in a parsed document runs or loads.
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html');
  const box = doc.createElement('div');
  box.append(...doc.body.childNodes);
  return box;
}

/** The editor's document for some HTML: sanitised, its embeds held as they came. */
export function editorDocument(schema: Schema, html: string): DocNode {
  const box = inertBox(html);
  for (const embed of [...box.querySelectorAll(EMBEDS)]) {
    // An embed inside another went with the outer one.
    if (box.contains(embed)) embed.replaceWith(embedStandIn(embed.outerHTML));
  }
  sanitizeInPlace(box);
  return DocumentParser.fromSchema(schema).parse(box);
}

/** The HTML of an editor document: sanitised, with each held embed put back as it came. */
export function editorOutput(schema: Schema, doc: DocNode): string {
  const box = inertBox();
  box.append(DOMSerializer.fromSchema(schema).serializeFragment(doc.content, { document: box.ownerDocument }));
  sanitizeInPlace(box);
  for (const standIn of [...box.querySelectorAll('span')]) {
    const html = held.get(standIn);
    if (html === undefined) continue;
    const template = box.ownerDocument.createElement('template');
    template.innerHTML = html;
    standIn.replaceWith(template.content);
  }
  return box.innerHTML;
}

/** The content of a document without the empty paragraph that the editor keeps at its end. */
function body(doc: DocNode): Fragment {
  const last = doc.lastChild;
  if (doc.childCount > 1 && last?.type.name === 'paragraph' && last.content.size === 0) return doc.content.cut(0, doc.content.size - last.nodeSize);
  return doc.content;
}

/** Whether the member changed nothing between two states of a document. */
export const sameContent = (a: DocNode, b: DocNode): boolean => body(a).eq(body(b));
