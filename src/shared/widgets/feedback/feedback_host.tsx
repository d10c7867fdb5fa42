import { DialogHost } from './confirm_dialog';
import { SnackBarHost } from './snack_bar';

/** The root's one mount point for snack bars and confirmation dialogs (inside the Paper provider). */
export function FeedbackHost() {
  return (
    <>
      <DialogHost />
      <SnackBarHost />
    </>
  );
}
