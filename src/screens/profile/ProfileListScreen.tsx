// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function ProfileListScreen() {
  return <HeaderBar title="Profile" showBackButton={true} />;
}
