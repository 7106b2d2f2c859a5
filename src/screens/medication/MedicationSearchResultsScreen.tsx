// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function MedicationSearchResultsScreen() {
  return <HeaderBar title="Medication Search Results" showBackButton={true} />;
}
