import type {
  Block as MlKitBlock,
  BoundingBox,
  CapacitorPluginMlKitTextRecognitionPlugin,
} from '@pantrist/capacitor-plugin-ml-kit-text-recognition';

import { prepareCardJpeg } from './browserCardPicture';
import { cardLinesOf, type OcrBlock, type OcrBox } from './cardLines';
import {
  RECOGNITION_MESSAGES,
  TextRecognitionException,
  type TextRecognizerService,
} from './textRecognizer';
import { withTimeLimit } from './timeLimit';

/** ML Kit reads a card in well under a second on a phone; this only ends a stuck call. */
const ML_KIT_TIME_LIMIT_MS = 30_000;

function boxOf(box: BoundingBox): OcrBox {
  return { x0: box.left, y0: box.top, x1: box.right, y1: box.bottom };
}

/** ML Kit's blocks in the shape the line assembly reads; ML Kit gives no confidences. */
export function blocksFromMlKit(blocks: readonly MlKitBlock[]): OcrBlock[] {
  return blocks.map((block) => ({
    bbox: boxOf(block.boundingBox),
    paragraphs: [
      {
        lines: block.lines.map((line) => ({
          text: line.text,
          confidence: 100,
          bbox: boxOf(line.boundingBox),
          words: line.elements.map((element) => ({
            text: element.text,
            confidence: 100,
            bbox: boxOf(element.boundingBox),
          })),
        })),
      },
    ],
  }));
}

async function base64Of(picture: Blob): Promise<string> {
  const bytes = new Uint8Array(await picture.arrayBuffer());
  let binary = '';
  // In slices: one call with a whole photo's bytes would overflow the argument list.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

type MlKitPlugin = Pick<CapacitorPluginMlKitTextRecognitionPlugin, 'detectText'>;

/**
 * Text recognition on Android and iOS: Google's ML Kit (Latin script, on the device) through
 * @pantrist/capacitor-plugin-ml-kit-text-recognition. The plugin makes a recogniser for each
 * call and closes it when the call ends, also on failure. On Android the model comes with Google
 * Play services (declare `com.google.mlkit.vision.DEPENDENCIES` = "ocr" in the manifest to fetch
 * it at install time); on iOS it is bundled with the pod.
 */
export class MlKitTextRecognizer implements TextRecognizerService {
  /**
   * `prepare` turns the photo into what ML Kit is handed: by default the card found, squared
   * and cropped, its shadows evened out (ML Kit levels small tilts itself, not perspective).
   */
  constructor(
    private readonly plugin?: MlKitPlugin,
    private readonly prepare: (photo: Blob) => Promise<Blob> = prepareCardJpeg,
  ) {}

  async recognize(picture: Blob): Promise<string> {
    try {
      const plugin =
        this.plugin ??
        (await import('@pantrist/capacitor-plugin-ml-kit-text-recognition'))
          .CapacitorPluginMlKitTextRecognition;
      // ML Kit reads the photo as taken well enough when the preparation cannot run.
      const prepared = await this.prepare(picture).catch(() => picture);
      const base64Image = await base64Of(prepared);
      const result = await withTimeLimit(
        plugin.detectText({ base64Image, rotation: 0 }),
        ML_KIT_TIME_LIMIT_MS,
        () => new TextRecognitionException(RECOGNITION_MESSAGES.timedOut),
      );
      return cardLinesOf(blocksFromMlKit(result.blocks ?? [])).join('\n');
    } catch (error) {
      if (error instanceof TextRecognitionException) throw error;
      throw new TextRecognitionException(RECOGNITION_MESSAGES.failed, { cause: error });
    }
  }
}
