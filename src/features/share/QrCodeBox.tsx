import { type RefObject, useLayoutEffect, useRef } from 'react';

import { formatQrColour } from './qrColours';
import { drawQrCode, QR_SIDE, type QrColours, type QrMatrix } from './qrDrawing';

/** Draws at the screen's pixel density so the dots stay crisp. */
function QrCanvas({ matrix, colours }: { matrix: QrMatrix; colours: QrColours }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    if (!element || !ctx) return;
    const ratio = Math.max(1, window.devicePixelRatio || 1);
    element.width = element.height = Math.round(QR_SIDE * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    drawQrCode(ctx, matrix, colours);
  }, [matrix, colours]);
  return <canvas ref={canvas} className="share-qr__canvas" aria-hidden="true" />;
}

/**
 * The framed QR code; `drawnRef` is the drawn code, which Save QR renders again at a higher
 * pixel ratio. Without a matrix the frame holds `message` instead.
 */
export function QrCodeBox({
  matrix,
  colours,
  label,
  message,
  drawnRef,
}: {
  matrix: QrMatrix | null;
  colours: QrColours;
  label: string;
  message: string;
  drawnRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div className="share-qr" style={{ background: formatQrColour(colours.background) }}>
      {matrix ? (
        <div ref={drawnRef} className="share-qr__code" role="img" aria-label={label}>
          <QrCanvas matrix={matrix} colours={colours} />
        </div>
      ) : (
        <div className="share-qr__code share-qr__code--empty">
          <p>{message}</p>
        </div>
      )}
    </div>
  );
}
