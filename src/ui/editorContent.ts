// What the rich-text editor takes in and gives back. What the editor cannot show or hold in its
// own nodes is held as the text brought it and written back as it came: embedded players
// (frames, videos), pictures that older posts hold as data addresses, and figures with their
// captions. Each stands in the editor as an inert box (a figure as its sanitised self). Everything
// else passes the sanitiser both ways, links keeping their targets.
import { Node as EditorNode } from '@tiptap/core';
import { DOMParser as DocumentParser, DOMSerializer, Fragment, type Node as DocNode, type Schema } from '@tiptap/pm/model';
import { sanitizeHtml, sanitizeInPlace } from './html';

/** What is held as it came, by the kind of box that stands for it in the editor. */
const HELD = {
  embed: 'iframe, video, audio, embed, object',
  // The sanitiser lets pictures in only over http(s); these are never shown, only kept.
  picture: 'img[src^="data:" i]',
  figure: 'figure',
} as const;
type HeldKind = keyof typeof HELD;

/** The stand-ins of held content, each with the HTML it stands for and the kind of its box. */
const held = new WeakMap<Element, { html: string; kind: HeldKind }>();

/** An empty element that stands for held HTML until the text is written out: a span inline, a div as a block. */
export function embedStandIn(html: string, kind: HeldKind = 'embed'): HTMLElement {
  const standIn = document.createElement(kind === 'figure' ? 'div' : 'span');
  held.set(standIn, { html, kind });
  return standIn;
}

const heldHtml = { html: { default: '', rendered: false, parseHTML: (element: HTMLElement) => held.get(element)?.html ?? '' } };

/** A labelled box that cannot be opened or edited. */
function labelledBox(className: string, label: string): HTMLElement {
  const box = document.createElement('span');
  box.className = className;
  box.contentEditable = 'false';
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', label);
  box.textContent = label;
  return box;
}

/**
 * Inline content the text came with (a player, a data-address picture): an atom that the member
 * can move or delete but not open. The editor shows a labelled box in its place.
 */
export const HeldEmbed = EditorNode.create({
  name: 'heldEmbed',
  group: 'inline',
  inline: true,
  atom: true,
  selectable: true,
  addAttributes() {
    return { ...heldHtml, kind: { default: 'embed', rendered: false } };
  },
  parseHTML() {
    // Only the stand-ins made while loading: a frame pasted from elsewhere is not taken in.
    return [{ tag: 'span', priority: 100, getAttrs: (element) => (held.has(element) ? { kind: held.get(element)!.kind } : false) }];
  },
  renderHTML({ node }) {
    return embedStandIn(String(node.attrs.html), node.attrs.kind as HeldKind);
  },
  addNodeView() {
    return ({ node }) => ({
      dom: node.attrs.kind === 'picture' ? labelledBox('rte-embed rte-held-picture', 'Picture') : labelledBox('rte-embed', 'Embedded player'),
    });
  },
});

/** A figure the text came with: shown sanitised and inert, written back as it came. */
export const HeldFigure = EditorNode.create({
  name: 'heldFigure',
  group: 'block',
  atom: true,
  selectable: true,
  addAttributes() {
    return heldHtml;
  },
  parseHTML() {
    return [{ tag: 'div', priority: 100, getAttrs: (element) => (held.has(element) ? null : false) }];
  },
  renderHTML({ node }) {
    return embedStandIn(String(node.attrs.html), 'figure');
  },
  addNodeView() {
    return ({ node }) => {
      const box = document.createElement('div');
      box.className = 'rte-held-figure';
      box.contentEditable = 'false';
      box.innerHTML = sanitizeHtml(String(node.attrs.html));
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

/** A link target the text may keep: a frame name or one of the keywords, nothing else. */
const TARGET = /^[\w-]{1,40}$/;

/** The sanitiser takes out link targets; the links it keeps get theirs back. */
function sanitizeKeepingTargets(box: HTMLElement): void {
  const targets = [...box.querySelectorAll('a[target]')].map((link) => [link, link.getAttribute('target') ?? ''] as const);
  sanitizeInPlace(box);
  for (const [link, target] of targets) {
    if (box.contains(link) && link.hasAttribute('href') && TARGET.test(target)) link.setAttribute('target', target);
  }
}

/** The editor's document for some HTML: sanitised, what it cannot hold held as it came. */
export function editorDocument(schema: Schema, html: string): DocNode {
  const box = inertBox(html);
  const kinds = Object.entries(HELD) as [HeldKind, string][];
  for (const element of [...box.querySelectorAll(Object.values(HELD).join(', '))]) {
    // Content inside held content went with it.
    if (!box.contains(element)) continue;
    const kind = kinds.find(([, selector]) => element.matches(selector))![0];
    element.replaceWith(embedStandIn(element.outerHTML, kind));
  }
  sanitizeKeepingTargets(box);
  return DocumentParser.fromSchema(schema).parse(box);
}

/** Elements of the document that stand for nothing in the text (a picture still uploading). */
const unwritten = new WeakSet<Element>();

/** An element that the written text leaves out. */
export function unwrittenElement(): HTMLElement {
  const element = document.createElement('span');
  unwritten.add(element);
  return element;
}

/** The content of a document without the empty paragraph that the editor keeps at its end. */
function body(doc: DocNode): Fragment {
  const last = doc.lastChild;
  if (doc.childCount > 1 && last?.type.name === 'paragraph' && last.content.size === 0) return doc.content.cut(0, doc.content.size - last.nodeSize);
  return doc.content;
}

/** The HTML of an editor document: sanitised, with held content put back as it came. */
export function editorOutput(schema: Schema, doc: DocNode): string {
  const box = inertBox();
  box.append(DOMSerializer.fromSchema(schema).serializeFragment(body(doc), { document: box.ownerDocument }));
  // The stand-ins are found before the sanitiser empties their data attributes.
  const standIns = [...box.querySelectorAll('span, div')].filter((element) => held.has(element) || unwritten.has(element));
  sanitizeKeepingTargets(box);
  for (const standIn of standIns) {
    const html = held.get(standIn)?.html;
    if (html === undefined) {
      standIn.remove();
      continue;
    }
    const template = box.ownerDocument.createElement('template');
    template.innerHTML = html;
    standIn.replaceWith(template.content);
  }
  return box.innerHTML;
}

/** Whether the member changed nothing between two states of a document. */
export const sameContent = (a: DocNode, b: DocNode): boolean => body(a).eq(body(b));
