// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function PinLockScreen() {
  return <HeaderBar title="Authenticate" showBackButton={false} />;
}
