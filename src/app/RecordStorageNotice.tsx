// Tells once, in plain words, that this browser will not let the app keep records.
import { useState } from 'react';

import { useIsRecordStorageRefused } from '@/store/recordStorageStatus';
import { AlertDialog } from '@/ui/AlertDialog';

export function RecordStorageNotice() {
  const isRefused = useIsRecordStorageRefused();
  const [isDismissed, setIsDismissed] = useState(false);
  return (
    <AlertDialog
      open={isRefused && !isDismissed}
      title="Records cannot be kept"
      message="This browser is not letting Torvel Quillet keep records on this device, so your PIN, medications, profiles and authorizations can be neither saved nor read. Leave private browsing or allow this site to store data, then reload the page."
      onClose={() => setIsDismissed(true)}
    />
  );
}
