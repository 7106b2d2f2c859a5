// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function MedicationListScreen() {
  return <HeaderBar title="Medication" showBackButton={true} />;
}
