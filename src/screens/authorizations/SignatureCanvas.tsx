// The drawing surface of a signature: a pad of a fixed pixel size, emptied whenever that size
// changes.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import SignaturePad from 'signature_pad';

export type SignatureCanvasProps = {
  width: number;
  height: number;
  /** Holds the pad while the canvas is shown, so its owner can read and empty it. */
  padRef: RefObject<SignaturePad | null>;
};

export function SignatureCanvas({ width, height, padRef }: SignatureCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const pad = new SignaturePad(canvas, { penColor: '#000' });
    padRef.current = pad;
    return () => {
      pad.off();
      if (padRef.current === pad) padRef.current = null;
    };
  }, [padRef]);

  // A new size wipes the canvas itself; the pad must forget its strokes along with it.
  useLayoutEffect(() => {
    padRef.current?.clear();
  }, [padRef, width, height]);

  return (
    <canvas
      ref={canvasRef}
      width={width}
      height={height}
      role="img"
      aria-label="Signature pad: draw your signature here"
      style={{ display: 'block', width, height, touchAction: 'none' }}
    />
  );
}
