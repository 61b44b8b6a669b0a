/*
 * Drives the redraw hook through a real navigator host and an in-memory device, and counts how
 * often the page using it is committed. The device must be installed before rendering, because the
 * hook reads it when its effects run. State changes go through `act`, so their effects have run
 * before the count is read.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { createMemoryDevice, type MemoryDevice } from '../../platform/device/createMemoryDevice';
import { installDevice } from '../../platform/device/getDevice';
import { appNavigatorKey } from '../navigation/appNavigatorKey';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { useRedrawOnReturn } from './useRedrawOnReturn';

// Counted once per drawing on screen (a render function may run twice for one).
let renders = 0;
function Dashboard() {
  useRedrawOnReturn();
  // With no dependency list, this effect runs after every commit of the component.
  useEffect(() => {
    renders += 1;
  });
  return <p>tableau</p>;
}

describe('useRedrawOnReturn', () => {
  let device: MemoryDevice;
  let restore: () => void;
  beforeEach(() => {
    device = createMemoryDevice();
    restore = installDevice(device);
    renders = 0;
  });
  afterEach(() => restore());

  it('redraws when the app comes back to the foreground and when its page is on top again', () => {
    render(<NavigatorHost home={<p>accueil</p>} history={null} />);
    act(() => {
      void appNavigatorKey.current!.push(<Dashboard />);
    });
    expect(screen.getByText('tableau')).toBeInTheDocument();
    let before = renders;
    act(() => device.lifecycle.setState('hidden'));
    // Going hidden is only remembered by the hook; the redraw comes with the change from hidden to
    // visible.
    expect(renders).toBe(before);
    act(() => device.lifecycle.setState('visible'));
    expect(renders).toBe(before + 1);

    act(() => {
      void appNavigatorKey.current!.push(<p>détail</p>);
    });
    // Taken after the push, so that only drawings caused by the pop count.
    before = renders;
    act(() => {
      appNavigatorKey.current!.pop();
    });
    expect(renders).toBeGreaterThan(before);
  });
});
