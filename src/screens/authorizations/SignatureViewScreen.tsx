// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function SignatureViewScreen() {
  return <HeaderBar title="Signature" showBackButton={true} />;
}
