// The browser's QR reader: its own BarcodeDetector where it has one, else the WebAssembly reader that
// the camera module depends on, loaded from this app's own files (never from a third-party address).
import { Asset } from 'expo-asset';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM = require('zxing-wasm/reader/zxing_reader.wasm');

type Detector = { detect(source: CanvasImageSource): Promise<{ rawValue: string }[]> };

function assetAddress(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  const uri = typeof asset === 'number' ? Asset.fromModule(asset).uri : (asset as { uri?: unknown } | null)?.uri;
  if (typeof uri === 'string' && uri) return uri;
  throw new Error('The QR reader file is not part of this build');
}

let detector: Promise<Detector> | null = null;

export function qrDetector(): Promise<Detector> {
  if (detector) return detector;
  detector = (async () => {
    const Native = (
      globalThis as {
        BarcodeDetector?: { new (o: { formats: string[] }): Detector; getSupportedFormats?: () => Promise<string[]> };
      }
    ).BarcodeDetector;
    if (Native && (await Native.getSupportedFormats?.())?.includes('qr_code'))
      return new Native({ formats: ['qr_code'] });
    const wasm = assetAddress(READER_WASM);
    // The reader's code loads with the first scan, not with the app.
    const { BarcodeDetector: WasmDetector, setZXingModuleOverrides } = await import('barcode-detector/ponyfill');
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
    });
    return new WasmDetector({ formats: ['qr_code'] }) as unknown as Detector;
  })();
  detector.catch(() => {
    detector = null;
  });
  return detector;
}
