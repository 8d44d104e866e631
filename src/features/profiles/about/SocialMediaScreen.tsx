// Step 4: the member's links to other networks, free texts.
import { UserDetailsDataModel } from '../../shell/userDetails';
import { fieldText } from '../profileEditor';
import { EditorTextField } from './fields';

/**
 * Each field edits its own property of the shared record on every change. The url type only suits
 * the input to links: texts are stored as typed, with no check here.
 */
export function SocialMediaScreen() {
  const user = UserDetailsDataModel.data!.user!;
  return (
    <div className="editor-form">
      <EditorTextField hint="Facebook" type="url" initial={fieldText(user.facebook)} onChange={(text) => (user.facebook = text)} />
      <EditorTextField hint="LinkedIn" type="url" initial={fieldText(user.linkedin)} onChange={(text) => (user.linkedin = text)} />
      <EditorTextField hint="Twitter" type="url" initial={fieldText(user.twitter)} onChange={(text) => (user.twitter = text)} />
    </div>
  );
}
