// Stand-in until this screen is built.
import { HeaderBar } from '@/ui/HeaderBar';

export function ChangeSecurityQuestionsScreen() {
  return <HeaderBar title="Change Security Questions" showBackButton={true} />;
}
