// "Mark refilled" on a row of the medication list: the new refill date is written as an edit of
// the entry the row showed, once per opening of the dialog.
import { SaveMedicationData } from '@/store/operations';
import type { MedicationEntry } from '@/store/records';
import { askAtFirstRefillDate } from '@/store/reminders/reminderPermission';
import { useRecordEdit } from '@/store/useRecordEdit';

import { MarkRefilledDialog } from './MarkRefilledDialog';

export type ListRefillDialogProps = {
  position: number;
  shown: MedicationEntry;
  onWritten: () => void;
  /** The dialog is done without a write: cancelled, or the list moved in another window. */
  onClose: () => void;
};

export function ListRefillDialog({ position, shown, onWritten, onClose }: ListRefillDialogProps) {
  const { save, isSaving, hasSaveFailed } = useRecordEdit(SaveMedicationData);

  const saveRefill = async (refilldate: string) => {
    askAtFirstRefillDate(refilldate);
    const outcome = await save(
      { kind: 'replace', position, shown, entry: { ...shown, refilldate } },
      onWritten,
    );
    // The list screen shows the list afresh and says why.
    if (outcome === 'moved') onClose();
  };

  return (
    <MarkRefilledDialog
      medname={shown.medname}
      isSaving={isSaving}
      hasSaveFailed={hasSaveFailed}
      onSave={(refilldate) => void saveRefill(refilldate)}
      onCancel={onClose}
    />
  );
}
