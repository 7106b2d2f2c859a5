// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function SettingsScreen() {
  return <HeaderBar title="Settings" showBackButton={true} />;
}
