// The drawing surface of a signature: a pad of a fixed pixel size, emptied whenever that size
// changes.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import SignaturePad from 'signature_pad';

export type SignatureCanvasProps = {
  width: number;
  height: number;
  /** Holds the pad while the canvas is shown, so its owner can read and empty it. */
  padRef: RefObject<SignaturePad | null>;
  /** Called each time the user lifts the pen from the pad. */
  onStrokeEnd: () => void;
};

export function SignatureCanvas({ width, height, padRef, onStrokeEnd }: SignatureCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const strokeEnded = useRef(onStrokeEnd);
  useLayoutEffect(() => {
    strokeEnded.current = onStrokeEnd;
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const pad = new SignaturePad(canvas, { penColor: '#000' });
    padRef.current = pad;
    const endStroke = () => strokeEnded.current();
    pad.addEventListener('endStroke', endStroke);
    return () => {
      pad.removeEventListener('endStroke', endStroke);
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
