// Shows the app's own error screen in place of whatever failed to draw below it.
import { Component, type ReactNode } from 'react';

import { ErrorScreen } from './ErrorScreen';

export class ScreenErrorBoundary extends Component<
  { children: ReactNode },
  { hasFailed: boolean }
> {
  state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  render() {
    return this.state.hasFailed ? <ErrorScreen /> : this.props.children;
  }
}
