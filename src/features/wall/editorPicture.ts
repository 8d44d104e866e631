// A picture picked from the device for a rich-text body is stored with the service first and
// goes into the text by its address, never as the picture's bytes.
import { AppTheme, whitecolor } from '../../app/theme';
import { failureMessage, succeeded } from '../../net/rest';
import { appToast } from '../../ui/overlays';
import { uploadPostPicture } from './requests';

/** Stores a picked picture and answers its address; says why when it cannot be stored. */
export async function storeEditorPicture(picture: { file: Blob; filename: string }): Promise<string | undefined> {
  let result: Awaited<ReturnType<typeof uploadPostPicture>> | undefined;
  try {
    result = await uploadPostPicture(picture);
  } catch {
    result = undefined;
  }
  if (result && succeeded(result.reply) && result.url) return result.url;
  appToast(failureMessage(result?.reply), whitecolor, AppTheme.redColor);
  return undefined;
}
