// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function ChangePinScreen() {
  return <HeaderBar title="Change PIN" showBackButton={true} />;
}
