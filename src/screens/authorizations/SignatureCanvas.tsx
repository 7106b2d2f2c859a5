// The drawing surface of a signature: a pad of a fixed pixel size, emptied whenever that size
// changes, with a faint "Sign here" while nothing is drawn on it.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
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
  // The size the pad had when it was last drawn on: a new size wipes the drawing and brings the
  // hint back.
  const size = `${width}×${height}`;
  const sizeNow = useRef(size);
  const [inkedSize, setInkedSize] = useState<string | null>(null);
  const isHintShown = inkedSize !== size;
  const strokeEnded = useRef(onStrokeEnd);
  useLayoutEffect(() => {
    strokeEnded.current = onStrokeEnd;
    sizeNow.current = size;
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const pad = new SignaturePad(canvas, { penColor: '#000' });
    padRef.current = pad;
    const endStroke = () => strokeEnded.current();
    const beginStroke = () => setInkedSize(sizeNow.current);
    pad.addEventListener('beginStroke', beginStroke);
    pad.addEventListener('endStroke', endStroke);
    return () => {
      pad.removeEventListener('beginStroke', beginStroke);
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
    <Box sx={{ position: 'relative', width, height }}>
      {/* Behind the canvas, so the pen draws over it; the pad's label says the same to a reader. */}
      {isHintShown && (
        <Typography
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'text.secondary',
            userSelect: 'none',
          }}
        >
          Sign here
        </Typography>
      )}
      <canvas
        ref={canvasRef}
        width={width}
        height={height}
        role="img"
        aria-label="Signature pad: draw your signature here"
        style={{ position: 'relative', display: 'block', width, height, touchAction: 'none' }}
      />
    </Box>
  );
}
