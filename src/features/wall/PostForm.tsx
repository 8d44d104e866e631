// The form of the post composer and of the post editor: the rich-text editor and one wide
// button. It closes only when the service took the post; otherwise the text stays and the
// member is told why. While it sends, the spinner covers the form, which stays as typed; a post
// waits for the pictures still uploading into it, so that it goes with their addresses.
import { useRef, useState } from 'react';
import { AppTheme, whitecolor } from '../../app/theme';
import { useCloseScreen } from '../../app/navigation/hooks';
import { failureMessage, succeeded, type RestReply } from '../../net/rest';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { BusyForm } from '../../ui/BusyForm';
import { appToast } from '../../ui/overlays';
import { RichTextEditor, type RichTextEditorHandle } from '../../ui/RichTextEditor';
import { storeEditorPicture } from './editorPicture';
import './wall.css';

export interface PostFormProps {
  title: string;
  placeholder: string;
  height: number;
  toolbar: 'grid' | 'row';
  mentions?: readonly string[];
  button: string;
  initialHtml?: string;
  send: (html: string) => Promise<RestReply>;
}

const tellFailure = (reply: RestReply | undefined) => appToast(failureMessage(reply), whitecolor, AppTheme.redColor);

export function PostForm({ title, placeholder, height, toolbar, mentions, button, initialHtml, send }: PostFormProps) {
  const close = useCloseScreen();
  const editor = useRef<RichTextEditorHandle>(null);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (busy) return;
    setBusy(true);
    const uploaded = (await editor.current?.picturesUploaded()) ?? false;
    // Closed while the pictures uploaded: nothing is sent.
    if (!editor.current) return;
    if (!uploaded) {
      // A picture that could not be stored has left the text; the member, told so, decides again.
      setBusy(false);
      return;
    }
    const html = editor.current.getHtml();
    let reply: RestReply | undefined;
    try {
      reply = await send(html);
    } catch {
      reply = undefined;
    }
    if (reply && succeeded(reply)) {
      close();
      return;
    }
    setBusy(false);
    tellFailure(reply);
  };

  return (
    <ScreenLayout title={title} contentClassName="post-form-content">
      <BusyForm sending={busy}>
        <div className="post-form">
          <div style={{ height: 10 }} />
          <RichTextEditor
            ref={editor}
            label={title}
            placeholder={placeholder}
            height={height}
            toolbar={toolbar}
            mentions={mentions}
            initialHtml={initialHtml}
            uploadPicture={storeEditorPicture}
          />
          <div style={{ height: 100 }} />
          <button type="button" className="wide-button" onClick={() => void submit()}>
            {button}
          </button>
          <div style={{ height: 30 }} />
        </div>
      </BusyForm>
    </ScreenLayout>
  );
}
