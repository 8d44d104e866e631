// The rich-text HTML editor of the post, About and other forms (TipTap). What the member edited
// passes the same sanitiser as HTML that is shown, keeping what the text holds that the toolbar
// does not make (tables, quotes, rules, code, figures, embedded players, data-address pictures);
// a text left as it was is given back exactly as it came (it is sanitised wherever it is shown).
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { EditorContent, useEditor, type Editor } from '@tiptap/react';
import { Extension, Node as EditorNode, flattenExtensions, getSchema, mergeAttributes } from '@tiptap/core';
import type { Node as DocNode } from '@tiptap/pm/model';
import StarterKit from '@tiptap/starter-kit';
import { TextStyleKit } from '@tiptap/extension-text-style';
import Highlight from '@tiptap/extension-highlight';
import TextAlign from '@tiptap/extension-text-align';
import Image from '@tiptap/extension-image';
import Subscript from '@tiptap/extension-subscript';
import Superscript from '@tiptap/extension-superscript';
import Placeholder from '@tiptap/extension-placeholder';
import Mention from '@tiptap/extension-mention';
import { TableKit } from '@tiptap/extension-table';
import { IonIcon } from '@ionic/react';
import {
  imageOutline,
  linkOutline,
  listOutline,
  reorderFourOutline,
} from 'ionicons/icons';
import { canLaunch } from '../platform/urlLauncher';
import { pickImage } from '../platform/imagePicker';
import { promptDialog } from './overlays';
import { useHoldWhile } from '../app/navigation/hooks';
import { HeldEmbed, HeldFigure, editorDocument, editorOutput, sameContent, unwrittenElement } from './editorContent';
import { SideScroll } from './SideScroll';
import './richTextEditor.css';

export interface RichTextEditorHandle {
  /**
   * The content as HTML, sanitised, with its embedded players as they came; an editor holding
   * only an empty paragraph gives "". Content the member left as it was is given back exactly
   * as it was given, unsanitised.
   */
  getHtml(): string;
  /** Replaces the content with the given HTML (sanitised, its embedded players held). */
  setHtml(html: string): void;
  /** Inserts a picture by address at the cursor. */
  insertPicture(url: string): void;
  /**
   * Settles once no picture picked from the device is still uploading into the text: true when
   * every one it waited for was stored, false when one could not be (the member was told).
   */
  picturesUploaded(): Promise<boolean>;
}

export interface RichTextEditorProps {
  placeholder: string;
  height: number;
  /** "grid" shows every toolbar button in rows; "row" is one row that scrolls sideways. */
  toolbar?: 'grid' | 'row';
  initialHtml?: string;
  /**
   * Stores a picture picked from the device and answers its address, or undefined to insert
   * nothing (the handler tells the member why). Pictures are only ever inserted by http(s)
   * address; without this handler the picture dialog offers no pick from the device.
   */
  uploadPicture?: (picture: { file: Blob; filename: string }) => Promise<string | undefined>;
  /** Suggestions offered after "@": the entries that contain the text typed after it. */
  mentions?: readonly string[];
  label?: string;
}

const EMPTY = new Set(['', '<p></p>', '<p><br></p>', '<p><br/></p>']);

/**
 * A typed address with "https://" put before it when it names no scheme ("www.example.org",
 * "example.org:8080/x"); one with a scheme stays as typed, for the caller to accept or not.
 */
export function withScheme(address: string): string {
  const text = address.trim();
  if (text === '' || /^[a-z][a-z0-9+.-]*:(?!\d)/i.test(text)) return text;
  return text.startsWith('//') ? `https:${text}` : `https://${text}`;
}

/** The editor's HTML as the forms send it: empty for an empty paragraph. */
export function editorHtml(html: string): string {
  return EMPTY.has(html.trim()) ? '' : html;
}

const INDENT_STEP = 40;
const MAX_INDENT = 8;

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    indent: { indent: () => ReturnType; outdent: () => ReturnType };
  }
}

/** Indentation of paragraphs and headings in steps, kept as a left margin. */
const Indent = Extension.create({
  name: 'indent',
  addGlobalAttributes() {
    return [
      {
        types: ['paragraph', 'heading'],
        attributes: {
          indent: {
            default: 0,
            parseHTML: (element) => Math.min(MAX_INDENT, Math.round((parseInt(element.style.marginLeft, 10) || 0) / INDENT_STEP)),
            renderHTML: (attributes) => (attributes.indent ? { style: `margin-left: ${attributes.indent * INDENT_STEP}px` } : {}),
          },
        },
      },
    ];
  },
  addCommands() {
    const shift =
      (delta: number) =>
      () =>
      ({ editor, state, tr, dispatch }: { editor: Editor; state: Editor['state']; tr: Editor['state']['tr']; dispatch?: (tr: Editor['state']['tr']) => void }) => {
        if (editor.isActive('listItem')) {
          return delta > 0 ? editor.commands.sinkListItem('listItem') : editor.commands.liftListItem('listItem');
        }
        const { from, to } = state.selection;
        state.doc.nodesBetween(from, to, (node, pos) => {
          if (node.type.name !== 'paragraph' && node.type.name !== 'heading') return;
          const indent = Math.max(0, Math.min(MAX_INDENT, (node.attrs.indent ?? 0) + delta));
          tr.setNodeMarkup(pos, undefined, { ...node.attrs, indent });
        });
        if (dispatch) dispatch(tr);
        return true;
      };
    return { indent: shift(1), outdent: shift(-1) } as never;
  },
});

/** Object addresses of the pictures that are uploading, by upload. */
const uploadPreviews = new Map<number, string>();
let uploads = 0;

/**
 * A picture picked from the device while it uploads: the picture itself, faded, marked as
 * uploading. It is never written into the text; the stored picture takes its place.
 */
const UploadingPicture = EditorNode.create({
  name: 'uploadingPicture',
  group: 'inline',
  inline: true,
  atom: true,
  selectable: false,
  addAttributes() {
    return { upload: { default: 0, rendered: false } };
  },
  parseHTML() {
    return [];
  },
  renderHTML() {
    return unwrittenElement();
  },
  addNodeView() {
    return ({ node }) => {
      const box = document.createElement('span');
      box.className = 'rte-uploading';
      box.contentEditable = 'false';
      box.setAttribute('role', 'img');
      box.setAttribute('aria-label', 'Uploading picture');
      box.setAttribute('aria-busy', 'true');
      const preview = uploadPreviews.get(Number(node.attrs.upload));
      if (preview) {
        const picture = document.createElement('img');
        picture.src = preview;
        picture.alt = '';
        box.append(picture);
      }
      const label = document.createElement('span');
      label.className = 'rte-uploading-label';
      label.textContent = 'Uploading…';
      box.append(label);
      return { dom: box };
    };
  },
});

/** Kept as the text brings them; the toolbar makes none, and typing a mark-up sign makes none either. */
const HELD_ONLY = new Set(['blockquote', 'horizontalRule', 'codeBlock', 'code']);

/** Pictures keep only an http(s) source. */
const SafeImage = Image.extend({
  renderHTML({ HTMLAttributes }) {
    return ['img', mergeAttributes(HTMLAttributes)];
  },
}).configure({ inline: true, allowBase64: false });

function mentionSuggestion(entries: readonly string[]) {
  return {
    items: ({ query }: { query: string }) => entries.filter((e) => e.toLowerCase().includes(query.toLowerCase())),
    render: () => {
      let box: HTMLDivElement | null = null;
      let pick: ((item: string) => void) | null = null;
      const draw = (items: string[], rect: DOMRect | null | undefined) => {
        if (!box) return;
        box.replaceChildren(
          ...items.map((item) => {
            const button = document.createElement('button');
            button.type = 'button';
            button.textContent = item;
            button.onmousedown = (e) => {
              e.preventDefault();
              pick?.(item);
            };
            return button;
          }),
        );
        box.hidden = items.length === 0;
        if (rect) {
          box.style.left = `${rect.left}px`;
          box.style.top = `${rect.bottom + 4}px`;
        }
      };
      type Props = { items: string[]; command: (attrs: { id: string; label: string }) => void; clientRect?: (() => DOMRect | null) | null };
      return {
        onStart: (props: Props) => {
          box = document.createElement('div');
          box.className = 'rte-mentions';
          document.body.appendChild(box);
          pick = (item) => props.command({ id: item, label: item });
          draw(props.items, props.clientRect?.());
        },
        onUpdate: (props: Props) => {
          pick = (item) => props.command({ id: item, label: item });
          draw(props.items, props.clientRect?.());
        },
        onKeyDown: ({ event }: { event: KeyboardEvent }) => event.key === 'Escape',
        onExit: () => {
          box?.remove();
          box = null;
        },
      };
    },
  };
}

const PARAGRAPH_STYLES = [
  { label: 'Normal', level: 0 },
  { label: 'Heading 1', level: 1 },
  { label: 'Heading 2', level: 2 },
  { label: 'Heading 3', level: 3 },
  { label: 'Heading 4', level: 4 },
  { label: 'Heading 5', level: 5 },
  { label: 'Heading 6', level: 6 },
] as const;
const FONTS = ['Barlow', 'Arial', 'Georgia', 'Courier New', 'Times New Roman', 'Verdana'];
const SIZES = ['10', '12', '14', '16', '18', '20', '24', '28', '32', '36'];

function ToolButton({ label, active, onClick, children }: { label: string; active?: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={active ? 'rte-button active' : 'rte-button'}
      aria-label={label}
      title={label}
      aria-pressed={active}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

function Toolbar({ editor, onPicture }: { editor: Editor; onPicture: () => void }) {
  const chain = () => editor.chain().focus();
  const level = PARAGRAPH_STYLES.find((s) => s.level > 0 && editor.isActive('heading', { level: s.level }))?.level ?? 0;
  const style = editor.getAttributes('textStyle') as { fontFamily?: string; fontSize?: string; color?: string };
  const addLink = async () => {
    const typed = await promptDialog({ title: 'Insert link', placeholder: 'https://', type: 'url', value: editor.getAttributes('link').href });
    if (typed === null) return;
    const url = withScheme(typed);
    if (url === '') chain().unsetLink().run();
    else if (canLaunch(url)) chain().extendMarkRange('link').setLink({ href: url }).run();
  };
  return (
    <div className="rte-toolbar-groups">
      <div className="rte-group">
        <span className="rte-select">
          <select
            aria-label="Paragraph style"
            value={level}
            onChange={(e) => {
              const next = Number(e.target.value);
              if (next === 0) chain().setParagraph().run();
              else chain().setHeading({ level: next as 1 | 2 | 3 | 4 | 5 | 6 }).run();
            }}
          >
            {PARAGRAPH_STYLES.map((s) => (
              <option key={s.level} value={s.level}>
                {s.label}
              </option>
            ))}
          </select>
        </span>
      </div>
      <div className="rte-group">
        <span className="rte-select">
          <select
            aria-label="Font"
            value={style.fontFamily ?? ''}
            onChange={(e) => (e.target.value ? chain().setFontFamily(e.target.value).run() : chain().unsetFontFamily().run())}
          >
            <option value="">Font</option>
            {FONTS.map((font) => (
              <option key={font} value={font}>
                {font}
              </option>
            ))}
          </select>
        </span>
        <span className="rte-select">
          <select
            aria-label="Font size"
            value={(style.fontSize ?? '').replace(/px$/, '')}
            onChange={(e) => (e.target.value ? chain().setFontSize(`${e.target.value}px`).run() : chain().unsetFontSize().run())}
          >
            <option value="">Size</option>
            {SIZES.map((size) => (
              <option key={size} value={size}>
                {size}
              </option>
            ))}
          </select>
        </span>
      </div>
      <div className="rte-group">
        <ToolButton label="Bold" active={editor.isActive('bold')} onClick={() => chain().toggleBold().run()}>
          <b>B</b>
        </ToolButton>
        <ToolButton label="Italic" active={editor.isActive('italic')} onClick={() => chain().toggleItalic().run()}>
          <i>I</i>
        </ToolButton>
        <ToolButton label="Underline" active={editor.isActive('underline')} onClick={() => chain().toggleUnderline().run()}>
          <u>U</u>
        </ToolButton>
        <ToolButton label="Strikethrough" active={editor.isActive('strike')} onClick={() => chain().toggleStrike().run()}>
          <s>S</s>
        </ToolButton>
        {/* Drawn by the style sheet: as text, "x2" would not be in the button's name. */}
        <ToolButton label="Superscript" active={editor.isActive('superscript')} onClick={() => chain().toggleSuperscript().run()}>
          <span className="rte-superscript" />
        </ToolButton>
        <ToolButton label="Subscript" active={editor.isActive('subscript')} onClick={() => chain().toggleSubscript().run()}>
          <span className="rte-subscript" />
        </ToolButton>
      </div>
      <div className="rte-group">
        <label className="rte-button rte-colour" title="Text colour">
          <span style={{ borderBottomColor: style.color ?? '#000000' }}>A</span>
          <input
            type="color"
            aria-label="Text colour"
            value={style.color?.startsWith('#') ? style.color : '#000000'}
            onChange={(e) => chain().setColor(e.target.value).run()}
          />
        </label>
        <label className="rte-button rte-colour" title="Highlight colour">
          <span className="rte-highlight">A</span>
          <input type="color" aria-label="Highlight colour" defaultValue="#ffff00" onChange={(e) => chain().setHighlight({ color: e.target.value }).run()} />
        </label>
      </div>
      <div className="rte-group">
        <ToolButton label="Bulleted list" active={editor.isActive('bulletList')} onClick={() => chain().toggleBulletList().run()}>
          <IonIcon aria-hidden="true" icon={listOutline} />
        </ToolButton>
        <ToolButton label="Numbered list" active={editor.isActive('orderedList')} onClick={() => chain().toggleOrderedList().run()}>
          <span className="rte-text-icon rte-numbered" />
        </ToolButton>
      </div>
      <div className="rte-group">
        {(['left', 'center', 'right', 'justify'] as const).map((align) => (
          <ToolButton
            key={align}
            label={`Align ${align === 'center' ? 'centre' : align}`}
            active={editor.isActive({ textAlign: align })}
            onClick={() => chain().setTextAlign(align).run()}
          >
            <span className={`rte-align rte-align-${align}`} />
          </ToolButton>
        ))}
        <ToolButton label="Increase indent" onClick={() => chain().indent().run()}>
          <IonIcon aria-hidden="true" icon={reorderFourOutline} />
          <span className="rte-text-icon">›</span>
        </ToolButton>
        <ToolButton label="Decrease indent" onClick={() => chain().outdent().run()}>
          <span className="rte-text-icon">‹</span>
          <IonIcon aria-hidden="true" icon={reorderFourOutline} />
        </ToolButton>
      </div>
      <div className="rte-group">
        <ToolButton label="Insert link" active={editor.isActive('link')} onClick={() => void addLink()}>
          <IonIcon aria-hidden="true" icon={linkOutline} />
        </ToolButton>
        <ToolButton label="Insert picture" onClick={onPicture}>
          <IonIcon aria-hidden="true" icon={imageOutline} />
        </ToolButton>
      </div>
    </div>
  );
}

export const RichTextEditor = forwardRef<RichTextEditorHandle, RichTextEditorProps>(function RichTextEditor(
  { placeholder, height, toolbar = 'grid', initialHtml, uploadPicture, mentions, label },
  ref,
) {
  const [, redraw] = useState(0);
  // The editor is made once; its extensions and first content with it.
  const [extensions] = useState(() => [
    // A link writes only the target and rel that it came with.
    StarterKit.configure({ link: { openOnClick: false, autolink: true, protocols: ['http', 'https'], HTMLAttributes: { target: null, rel: null, class: null } } }),
    TextStyleKit.configure({ lineHeight: false }),
    Highlight.configure({ multicolor: true }),
    TextAlign.configure({ types: ['heading', 'paragraph'] }),
    SafeImage,
    Subscript,
    Superscript,
    Indent,
    Placeholder.configure({ placeholder }),
    ...(mentions ? [Mention.configure({ suggestion: mentionSuggestion(mentions), HTMLAttributes: { class: 'mention' } })] : []),
    // Tables, embedded players and figures have no buttons; they are kept as the text brings them.
    TableKit.configure({ table: { resizable: false } }),
    HeldEmbed,
    HeldFigure,
    UploadingPicture,
  ]);
  const [typingRules] = useState(() =>
    flattenExtensions(extensions)
      .map((extension) => extension.name)
      .filter((name) => !HELD_ONLY.has(name)),
  );
  // The uploads of pictures picked into the text that have not ended, and their previews.
  const pending = useRef(new Set<Promise<boolean>>());
  // Back waits while a picture uploads into the text, as it does while the form sends.
  const [uploading, setUploading] = useState(0);
  useHoldWhile(uploading > 0);
  const previews = useRef(new Set<number>());
  const [content] = useState(() => editorDocument(getSchema(extensions), initialHtml ?? '').toJSON());
  // The HTML last given and the document made of it: while the member leaves the document as it
  // is, that HTML is what the editor gives back.
  const given = useRef<{ html: string; doc?: DocNode }>({ html: initialHtml ?? '' });
  const editor = useEditor({
    extensions,
    content,
    enableInputRules: typingRules,
    enablePasteRules: typingRules,
    // The editable text is named after the editor, or after its hint.
    editorProps: { attributes: { 'aria-label': label ?? placeholder, 'aria-multiline': 'true' } },
    onCreate: ({ editor: made }) => {
      given.current.doc = made.state.doc;
    },
    onTransaction: () => redraw((n) => n + 1),
  });

  const insertPicture = (url: string) => {
    const address = withScheme(url);
    if (!/^https?:\/\//i.test(address)) return;
    editor?.chain().focus().setImage({ src: address }).run();
  };

  useEffect(
    () => () => {
      for (const upload of previews.current) {
        URL.revokeObjectURL(uploadPreviews.get(upload) ?? '');
        uploadPreviews.delete(upload);
      }
    },
    [],
  );

  /** Where the placeholder of an upload stands in the document, or -1 when it has gone. */
  const placeholderAt = (upload: number): number => {
    let at = -1;
    editor?.state.doc.descendants((node, pos) => {
      if (at < 0 && node.type.name === 'uploadingPicture' && node.attrs.upload === upload) at = pos;
      return at < 0;
    });
    return at;
  };

  /**
   * A picked picture stands in the text as uploading while the handler stores it; then the stored
   * picture takes its place, or, when it could not be stored, the placeholder goes.
   */
  const uploadInto = (picked: { file: Blob; filename: string }) => {
    if (!editor || !uploadPicture) return;
    const upload = ++uploads;
    uploadPreviews.set(upload, URL.createObjectURL(picked.file));
    previews.current.add(upload);
    editor.chain().focus().insertContent({ type: 'uploadingPicture', attrs: { upload } }).run();
    const task = (async () => {
      let url: string | undefined;
      try {
        url = await uploadPicture(picked);
      } catch {
        url = undefined;
      }
      const address = url === undefined ? '' : withScheme(url);
      const stored = /^https?:\/\//i.test(address);
      const at = editor.isDestroyed ? -1 : placeholderAt(upload);
      if (at >= 0) {
        const { tr, schema } = editor.state;
        if (stored) tr.replaceWith(at, at + 1, schema.nodes.image.create({ src: address }));
        else tr.delete(at, at + 1);
        editor.view.dispatch(tr);
      }
      URL.revokeObjectURL(uploadPreviews.get(upload) ?? '');
      uploadPreviews.delete(upload);
      previews.current.delete(upload);
      return stored;
    })();
    pending.current.add(task);
    setUploading((n) => n + 1);
    void task.finally(() => {
      pending.current.delete(task);
      if (!editor.isDestroyed) setUploading((n) => n - 1);
    });
  };

  useImperativeHandle(
    ref,
    () => ({
      getHtml: () => {
        if (!editor) return '';
        const { html, doc } = given.current;
        if (doc && sameContent(editor.state.doc, doc)) return editorHtml(html);
        return editorHtml(editorOutput(editor.schema, editor.state.doc));
      },
      setHtml: (html: string) => {
        if (!editor) return;
        editor.commands.setContent(editorDocument(editor.schema, html).toJSON());
        given.current = { html, doc: editor.state.doc };
      },
      insertPicture,
      picturesUploaded: async () => {
        let stored = true;
        while (pending.current.size > 0) stored = (await Promise.all([...pending.current])).every(Boolean) && stored;
        return stored;
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [editor],
  );

  const onPicture = () => {
    // The device's picker opens only within the tap that asked for it, so it is started from
    // the dialog's own button.
    void promptDialog({
      title: 'Insert picture',
      placeholder: 'https://',
      type: 'url',
      ok: 'Insert',
      extra: uploadPicture
        ? [
            {
              text: 'From device',
              handler: () => {
                void pickImage('gallery')
                  .then((picked) => {
                    if (picked) uploadInto(picked);
                  })
                  .catch(() => undefined);
              },
            },
          ]
        : [],
    }).then((url) => {
      if (url) insertPicture(url);
    });
  };

  return (
    <div className="rte" role="group" aria-label={label}>
      {editor ? (
        toolbar === 'grid' ? (
          <div className="rte-toolbar rte-toolbar-grid">
            <Toolbar editor={editor} onPicture={onPicture} />
          </div>
        ) : (
          <div className="rte-toolbar rte-toolbar-row">
            <SideScroll>
              <Toolbar editor={editor} onPicture={onPicture} />
            </SideScroll>
          </div>
        )
      ) : null}
      <EditorContent className="rte-content" editor={editor} style={{ height }} />
    </div>
  );
});
