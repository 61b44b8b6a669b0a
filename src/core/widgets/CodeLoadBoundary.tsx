import { Component, type ReactNode } from 'react';
import { fillFrame } from './fillFrame';
import { ErrorView } from './ErrorView';

interface Props {
  children: ReactNode;
  /** Asks for the code again (a fresh lazy component), then the children are shown again. */
  onRetry: () => void;
}

/**
 * Stands where code is loaded apart from the entry: when it cannot be fetched (offline, or a
 * newer version of the app replaced it on the server), a French message offers to try again
 * instead of leaving a blank page.
 */
export class CodeLoadBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('Chargement du code impossible', error);
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div style={{ ...fillFrame, display: 'flex' }}>
        <ErrorView
          message="Impossible de charger l'espace médecin. Vérifiez votre connexion, puis réessayez."
          retryLabel="Réessayer"
          onRetry={this.retry}
        />
      </div>
    );
  }
}
