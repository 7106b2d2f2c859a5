// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function HomeScreen() {
  return <HeaderBar title="Torvel Quillet" showBackButton={false} />;
}
