import { showAlert } from '@/widgets/alert_dialog';
import { Colors } from '@/theme/colors';

// The confirmations of the group pages and the shared-groups hub; their texts are fixed.

/** Before deleting a group: true only for "Sil". */
export function removeGroupIos(): Promise<boolean> {
  return showAlert(
    {
      title: 'Diqqət!',
      text: 'Dərs silindikdən sonra içərisində olan sözlər də silinəcəkdir.',
      actions: [
        { label: 'Ləğv et', value: false, isDefault: true, testID: 'remove_group.cancel' },
        { label: 'Sil', value: true, destructive: true, testID: 'remove_group.confirm' },
      ],
      testID: 'remove_group',
    },
    false,
  );
}

/** Before taking a shared group off a learner's list: true only for "Təsdiqlə". */
export function extractGroupFromUser(): Promise<boolean> {
  return showAlert(
    {
      title: 'Əminsiniz?',
      text: 'Paylaşdığınız mövzunu istifadəçinin siyahısından çıxardırsınız',
      actions: [
        { label: 'Ləğv et', value: false, isDefault: true, testID: 'extract_group.cancel' },
        { label: 'Təsdiqlə', value: true, destructive: true, testID: 'extract_group.confirm' },
      ],
      testID: 'extract_group',
    },
    false,
  );
}

/** Before removing a recipient of an e-mail share: true only for "Yes". */
export function showExtractGroupConfirmationDialog(): Promise<boolean> {
  return showAlert(
    {
      title: 'Extract group',
      text: 'Are you sure?',
      style: 'plain',
      actions: [
        { label: 'No', value: false, testID: 'extract_confirmation.no' },
        { label: 'Yes', value: true, testID: 'extract_confirmation.yes' },
      ],
      testID: 'extract_confirmation',
    },
    false,
  );
}

/** Before leaving a group shared with the learner: false for "Cancel", none for "Delete". */
export function leaveSharingGroup(): Promise<false | undefined> {
  return showAlert<false | undefined, undefined>(
    {
      title: 'You leave this group',
      text: 'Are you sure?',
      style: 'plain',
      actions: [
        { label: 'Cancel', value: false, color: Colors.textMuted, testID: 'leave_group.cancel' },
        { label: 'Delete', value: undefined, color: Colors.danger, testID: 'leave_group.delete' },
      ],
      testID: 'leave_group',
    },
    undefined,
  );
}
