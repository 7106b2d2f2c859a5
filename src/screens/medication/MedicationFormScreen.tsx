// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function MedicationFormScreen() {
  return <HeaderBar title="Add Medication" showBackButton={true} />;
}
