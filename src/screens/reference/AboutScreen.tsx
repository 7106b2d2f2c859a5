// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function AboutScreen() {
  return <HeaderBar title="About" showBackButton={true} />;
}
