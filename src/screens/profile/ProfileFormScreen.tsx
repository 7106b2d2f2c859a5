// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function ProfileFormScreen() {
  return <HeaderBar title="New Profile" showBackButton={true} />;
}
