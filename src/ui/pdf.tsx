// A PDF viewer: opens a document (counting its pages) and draws its pages one under another in
// a scrolling box as wide as it is. pdf.js and its worker, built into the app's own files (a plain
// script, whatever the server makes of ".mjs"), load with this module only; import it lazily.
import { useEffect, useRef, useState } from 'react';
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import PdfWorker from 'pdfjs-dist/build/pdf.worker.min.mjs?worker';
import './pdf.css';

// One worker serves every document.
GlobalWorkerOptions.workerPort = new PdfWorker();

export type PdfDocument = PDFDocumentProxy;

/** Opens the file as a PDF; fails when it is not one. */
export async function openPdf(file: Blob): Promise<PdfDocument> {
  const data = new Uint8Array(await file.arrayBuffer());
  // No code generated from the file's fonts: a document is data, never a program.
  return getDocument({ data, isEvalSupported: false }).promise;
}

function PdfPage({ doc, number, width }: { doc: PdfDocument; number: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void } | undefined;
    void doc.getPage(number).then((page) => {
      const element = canvas.current;
      if (cancelled || !element || width <= 0) return;
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      element.width = Math.floor(viewport.width * ratio);
      element.height = Math.floor(viewport.height * ratio);
      element.style.width = `${Math.floor(viewport.width)}px`;
      element.style.height = `${Math.floor(viewport.height)}px`;
      const render = page.render({ canvas: element, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] });
      task = render;
      render.promise.catch(() => undefined);
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, number, width]);
  return <canvas ref={canvas} className="pdf-page" aria-label={`Page ${number}`} />;
}

export function PdfView({ doc, height }: { doc: PdfDocument; height: number | string }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="pdf-view" ref={box} style={{ height }} role="document" aria-label={`PDF, ${doc.numPages} pages`}>
      {Array.from({ length: doc.numPages }, (_, i) => (
        <PdfPage key={i} doc={doc} number={i + 1} width={width} />
      ))}
    </div>
  );
}
