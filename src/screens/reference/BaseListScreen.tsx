// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function BaseListScreen() {
  return <HeaderBar title="Base Info" showBackButton={true} />;
}
