// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function AuthorizationListScreen() {
  return <HeaderBar title="Authorizations" showBackButton={true} />;
}
