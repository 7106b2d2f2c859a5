// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function SignatureFormScreen() {
  return <HeaderBar title="Authorization" showBackButton={true} />;
}
