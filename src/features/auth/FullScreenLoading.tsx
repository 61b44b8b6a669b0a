import { LoadingView } from '../../core/widgets/LoadingView';
import { fillFrame } from '../../core/widgets/fillFrame';

/** A loading view filling the screen. */
export function FullScreenLoading() {
  return (
    <div style={{ ...fillFrame, display: 'grid', placeItems: 'center' }}>
      <LoadingView />
    </div>
  );
}
