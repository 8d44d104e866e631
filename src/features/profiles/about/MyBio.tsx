// Step 1: the member's description.
import { UserDetailsDataModel } from '../../shell/userDetails';
import { fieldText } from '../profileEditor';
import { EditorTextField } from './fields';

/**
 * Typing changes the shared record at once, while the field reads its starting text only on mount,
 * so reopening the step shows the edited text.
 */
export function MyBio() {
  const user = UserDetailsDataModel.data!.user!;
  return (
    <div className="editor-form">
      <EditorTextField hint="About" multiline initial={fieldText(user.description)} onChange={(text) => (user.description = text)} />
    </div>
  );
}
