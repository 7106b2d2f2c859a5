// What the scanner asks of the camera's video track beyond its picture: focus that follows the
// code, and the torch. Browsers that cannot tell a track's capabilities get neither.
import type { Torch } from './types';

type CameraCapabilities = { focusMode?: string[]; torch?: boolean };
type CameraSettings = MediaTrackConstraintSet & { focusMode?: string; torch?: boolean };

function capabilitiesOf(track: MediaStreamTrack): CameraCapabilities {
  return typeof track.getCapabilities === 'function'
    ? (track.getCapabilities() as CameraCapabilities)
    : {};
}

function apply(track: MediaStreamTrack, settings: CameraSettings): Promise<void> {
  return track.applyConstraints({ advanced: [settings] });
}

/** Keeps refocusing as the code comes closer, where the camera can. */
export async function focusContinuously(track: MediaStreamTrack): Promise<void> {
  if (!capabilitiesOf(track).focusMode?.includes('continuous')) return;
  // A camera that refuses keeps its own focus; the scan goes on as well as it can.
  await apply(track, { focusMode: 'continuous' }).catch(() => undefined);
}

export function torchOf(track: MediaStreamTrack): Torch | undefined {
  if (capabilitiesOf(track).torch !== true) return undefined;
  return { switchTo: (isOn) => apply(track, { torch: isOn }) };
}
