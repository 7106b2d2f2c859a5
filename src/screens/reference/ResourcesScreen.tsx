// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function ResourcesScreen() {
  return <HeaderBar title="Resources" showBackButton={true} />;
}
