// What the validation banner says in each state; the host page's likeness of the home screen says
// the same.
import type { BannerState } from './bannerState';

export function bannerText(state: BannerState): string {
  switch (state.kind) {
    case 'notValidated':
      return 'Tap To Validate. Form 2569 has been submitted';
    case 'expiring':
      return `Validation expires ${state.untilText}`;
    case 'validated':
      return `Validated until ${state.untilText}`;
  }
}
