import { Component, type ReactNode } from 'react';
import { Button } from 'react-native-paper';
import type { AppFacade } from './app/AppFacade';
import { StatusMessage } from './components/StatusMessage';
import { stackOf, TOOLKIT_ERROR_SOURCE } from './errorReporting';

interface Props {
  controller: Pick<AppFacade, 'reportError'>;
  children: ReactNode;
}

/** Reports a drawing failure and offers to draw the app again instead of a blank screen. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    // The error's own stack says what failed; the component stack after it says where.
    const where = info.componentStack?.replace(/^\n+/, '');
    const stack = where ? `${stackOf(error)}\n${where}` : stackOf(error);
    void this.props.controller.reportError(error, stack, TOOLKIT_ERROR_SOURCE);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <StatusMessage
        icon="alert-circle-outline"
        title="Something went wrong"
        message="This screen could not be shown. Please try again."
        action={
          <Button
            mode="contained"
            icon="refresh"
            onPress={() => this.setState({ failed: false })}
            accessibilityLabel="Try Again"
          >
            Try Again
          </Button>
        }
      />
    );
  }
}
