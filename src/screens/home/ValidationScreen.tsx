// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function ValidationScreen() {
  return <HeaderBar title="QR Code Reader" showBackButton={true} />;
}
