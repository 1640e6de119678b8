/*
 * Tests how a photographed card becomes lines of text. cardLinesOf rebuilds printed lines from an
 * engine's word boxes, and the grey-picture helpers judge and improve the image. Two recognisers
 * sit around this: one runs tesseract.js in the browser, the other hands the photo to ML Kit, and
 * both return the lines as one text. The engines are mocked, so the recogniser cases fix what
 * happens around them: starting, re-reading an unsure phone number, giving up in time, and ending
 * the engine. The browser cases share one set of mocks, whose recorded calls are cleared after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserTextRecognizer } from '#/features/scan/recognition/browserTextRecognizer';
import { cardLinesOf, type OcrBlock, type OcrWord } from '#/features/scan/recognition/cardLines';
import {
  greyOf,
  type GreyPicture,
  isDarkGround,
  pgmFileOf,
  skewAngle,
  stretchContrast,
} from '#/features/scan/recognition/greyPicture';
import {
  blocksFromMlKit,
  MlKitTextRecognizer,
} from '#/features/scan/recognition/mlKitTextRecognizer';
import { RECOGNITION_MESSAGES } from '#/features/scan/recognition/textRecognizer';

/** A word at x (its width from the text), on the line whose top is y, 20 high. */
const word = (text: string, x: number, y: number, confidence = 95): OcrWord => ({
  text,
  confidence,
  bbox: { x0: x, y0: y, x1: x + text.length * 10, y1: y + 20 },
});

/** One engine line of these words; one block per line unless grouped. */
function block(...words: OcrWord[]): OcrBlock {
  // The smallest box around the words. It takes at least one word, since Math.min of nothing is
  // Infinity.
  const bbox = {
    x0: Math.min(...words.map((w) => w.bbox.x0)),
    y0: Math.min(...words.map((w) => w.bbox.y0)),
    x1: Math.max(...words.map((w) => w.bbox.x1)),
    y1: Math.max(...words.map((w) => w.bbox.y1)),
  };
  // The line's confidence is fixed at 90 whatever its words have; cases about doubtful readings
  // set the confidence on the words.
  return {
    bbox,
    paragraphs: [
      { lines: [{ text: words.map((w) => w.text).join(' '), confidence: 90, bbox, words }] },
    ],
  };
}

/** Words laid out one after the other from x, a normal space (5) apart. */
function phrase(text: string, x: number, y: number, confidence?: number): OcrWord[] {
  const words: OcrWord[] = [];
  let at = x;
  for (const part of text.split(' ')) {
    // An omitted confidence is passed on as undefined, which makes word() use its default of 95.
    words.push(word(part, at, y, confidence));
    // Ten per character plus the space: 'Sales Manager' from 40 puts the first word at 40 to 90
    // and the second at 95.
    at += part.length * 10 + 5;
  }
  return words;
}

describe('cardLinesOf', () => {
  it.each<[string, OcrBlock[], string[]]>([
    ['nothing', [], []],
    [
      'one column, top to bottom whatever the engine’s order',
      [block(...phrase('Sales Manager', 40, 60)), block(...phrase('Asha Rao', 40, 20))],
      ['Asha Rao', 'Sales Manager'],
    ],
    [
      'two columns the engine merged into lines: cut at the gutter, left column first',
      [
        block(...phrase('Asha Rao', 40, 20), ...phrase('+91 98765 43210', 400, 20)),
        block(...phrase('Director', 40, 60), ...phrase('asha@rao.in', 400, 60)),
      ],
      ['Asha Rao', 'Director', '+91 98765 43210', 'asha@rao.in'],
    ],
    [
      'two columns the engine read as blocks side by side',
      [block(...phrase('asha@rao.in', 400, 20)), block(...phrase('Asha Rao', 40, 22))],
      ['Asha Rao', 'asha@rao.in'],
    ],
    [
      'pieces of one printed line in separate blocks, joined left to right',
      [block(...phrase('Plot 12, Sector 44,', 40, 100)), block(...phrase('Gurugram', 222, 103))],
      ['Plot 12, Sector 44, Gurugram'],
    ],
    [
      'icons read as symbols, standalone or glued to the text, dropped',
      [
        block(word('@®', 40, 20, 40), ...phrase('+91 98765 43210', 70, 20)),
        block(...phrase('®asha@rao.in', 40, 60)),
        block(word('e', 40, 100, 30), ...phrase('www.rao.in', 60, 100)),
      ],
      ['+91 98765 43210', 'asha@rao.in', 'www.rao.in'],
    ],
    [
      'a symbol inside the text, and a sure short first word, kept',
      [block(...phrase('Founder & CEO', 40, 20)), block(...phrase('Dr Asha Rao', 40, 60))],
      ['Founder & CEO', 'Dr Asha Rao'],
    ],
    [
      'a line of nothing but symbols dropped',
      [block(word('•', 40, 20, 20)), block(...phrase('Asha Rao', 40, 60))],
      ['Asha Rao'],
    ],
    [
      'a monogram of a logo dropped',
      [block(word('MA', 400, 10, 90)), block(...phrase('Asha Rao', 40, 60))],
      ['Asha Rao'],
    ],
    [
      'an e-mail and a website with a bar between: two lines',
      [block(...phrase('asha@rao.in | www.rao.in', 40, 20))],
      ['asha@rao.in', 'www.rao.in'],
    ],
    [
      'the same with the bar read into the words',
      [block(...phrase('asha@rao.in|www.rao.in', 40, 20))],
      ['asha@rao.in', 'www.rao.in'],
    ],
    [
      'an e-mail and a website a few spaces apart: two lines',
      [block(...phrase('asha@rao.in www.rao.in', 40, 20))],
      ['asha@rao.in', 'www.rao.in'],
    ],
    [
      'a phone and an e-mail on one line: two lines',
      [block(...phrase('+91 98765 43210 • asha@rao.in', 40, 20))],
      ['+91 98765 43210', 'asha@rao.in'],
    ],
    [
      'a bar between two words of a title kept',
      [block(...phrase('Founder | CEO', 40, 20))],
      ['Founder | CEO'],
    ],
    [
      'an address over two lines joined into one',
      [
        block(...phrase('Plot 12, Sector 44,', 40, 100)),
        block(...phrase('Gurugram 122003', 40, 124)),
      ],
      ['Plot 12, Sector 44, Gurugram 122003'],
    ],
    [
      'an address over three lines, the first after an icon',
      [
        block(word('e', 40, 100, 30), ...phrase('Office 1204, Al Moosa Tower 1,', 65, 100)),
        block(...phrase('Sheikh Zayed Road,', 40, 124)),
        block(...phrase('Dubai, UAE', 40, 148)),
      ],
      ['Office 1204, Al Moosa Tower 1, Sheikh Zayed Road, Dubai, UAE'],
    ],
    [
      'a UK address without a comma at the line’s end, centred',
      [
        block(...phrase('27 George Street', 60, 100)),
        block(...phrase('Edinburgh EH2 2PB', 55, 124)),
      ],
      ['27 George Street, Edinburgh EH2 2PB'],
    ],
    [
      'a name above an address, a phone below one, and a far line: kept apart',
      [
        block(...phrase('Asha Rao', 40, 76)),
        block(...phrase('Plot 12, Sector 44,', 40, 100)),
        block(...phrase('+91 98765 43210', 40, 124)),
        block(...phrase('Gurugram 122003', 40, 190)),
      ],
      ['Asha Rao', 'Plot 12, Sector 44,', '+91 98765 43210', 'Gurugram 122003'],
    ],
    [
      'a comma misread in an e-mail and a web address',
      [block(...phrase('asha@rao,in', 40, 20)), block(...phrase('www,rao.in', 40, 60))],
      ['asha@rao.in', 'www.rao.in'],
    ],
    [
      'a logo the engine put on the firm’s line cut off at the gutter, and dropped',
      [
        block(...phrase('Mehta & Associates', 40, 30), {
          text: 'Ma)',
          confidence: 80,
          bbox: { x0: 260, y0: 0, x1: 330, y1: 80 },
        }),
      ],
      ['Mehta & Associates'],
    ],
    [
      'a website the engine gave with the space before it',
      [block(word('asha@rao.in', 40, 20), word(' www.rao.in', 155, 20))],
      ['asha@rao.in', 'www.rao.in'],
    ],
    [
      'a stripe of the card’s design read as letters, with no confidence, dropped',
      [block(...phrase('Asha Rao', 40, 20)), block(word('GGG', 0, 200, 21))],
      ['Asha Rao'],
    ],
    [
      'a label between an e-mail and a website: cut before the website',
      [block(...phrase('Email: asha@rao.in Web: www.rao.in', 40, 20))],
      ['Email: asha@rao.in Web:', 'www.rao.in'],
    ],
    [
      'digits read as look-alikes mended in a phone number, not in words',
      [block(...phrase('+44 117 496 048]', 40, 20)), block(...phrase('Oliver Bennett', 40, 60))],
      ['+44 117 496 0481', 'Oliver Bennett'],
    ],
    [
      'a UK postcode whose space was lost',
      [block(...phrase('4 Queen Square, Bristol BS14JQ', 40, 20))],
      ['4 Queen Square, Bristol BS1 4JQ'],
    ],
    [
      'address lines of one size, one without capitals or descenders',
      [
        block(...phrase('Building 14, Willingdon Island,', 40, 100)),
        block({ text: 'Kochi', confidence: 90, bbox: { x0: 40, y0: 126, x1: 90, y1: 138 } }),
      ],
      ['Building 14, Willingdon Island, Kochi'],
    ],
    [
      'a PIN code broken in two mended; one printed in two halves kept',
      [block(...phrase('Pune 41 1016', 40, 20)), block(...phrase('Pune 411 016', 40, 80))],
      ['Pune 411016', 'Pune 411 016'],
    ],
  ])('%s', (_case, blocks, lines) => {
    // The order of the expected lines matters, as both recognisers return them in that order.
    // Confidence decides for short first words: an 'e' at 30 is dropped as an icon, while 'Dr' at
    // 95 stays. It is not the sole test, as the lone 'MA' is dropped at 90.
    expect(cardLinesOf(blocks)).toEqual(lines);
  });
});

function picture(
  width: number,
  height: number,
  paint: (x: number, y: number) => number,
): GreyPicture {
  // The clamped array rounds what paint returns and holds it within 0 to 255. Pixels are stored
  // row by row, so (x, y) is at y * width + x.
  const pixels = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) pixels[y * width + x] = paint(x, y);
  return { width, height, pixels };
}

/** Dark text-like stripes 3 px thick every 20 px, leaning by `degrees`. */
const stripes = (degrees: number, ink = 20, ground = 235) =>
  picture(300, 200, (x, y) => {
    // Measured from the middle column, so a tilt turns the stripes around the centre of the 300 px
    // picture.
    const lean = Math.tan((degrees * Math.PI) / 180) * (x - 150);
    // JavaScript's % keeps the sign, so a plain remainder of -5 would pass the "< 3" test and
    // paint ink. Adding 20 and taking the remainder again gives 15, which is ground.
    return (((y - lean) % 20) + 20) % 20 < 3 ? ink : ground;
  });

describe('the picture the engine reads', () => {
  it('greys RGBA by brightness', () => {
    const rgba = new Uint8ClampedArray([
      255, 255, 255, 255, 0, 0, 0, 255, 255, 0, 0, 255, 0, 255, 0, 255,
    ]);
    // The four pixels are white, black, red and green. Red gives 76 and green 149, where a plain
    // average would give 85 for both: the channels are weighted by how bright they look.
    expect([...greyOf(rgba, 4, 1).pixels]).toEqual([255, 0, 76, 149]);
  });

  it.each([
    ['a light card', stripes(0), false],
    ['a dark card with light text', stripes(0, 235, 25), true],
  ])('tells %s', (_case, card, dark) => {
    // Ink covers about 3 rows in 20, so the ground makes up most of the picture and decides the
    // answer.
    expect(isDarkGround(card)).toBe(dark);
  });

  it.each([0, 1.5, -2, 4])('finds a tilt of %s°', (degrees) => {
    // skewAngle answers in radians. Its second argument says whether the ground is dark, which the
    // light-on-dark case further down sets to true.
    const found = (skewAngle(stripes(degrees), false) * 180) / Math.PI;
    // Zero digits of precision means within half a degree.
    expect(found).toBeCloseTo(degrees, 0);
  });

  it('finds the tilt of light text on dark', () => {
    expect((skewAngle(stripes(2, 235, 25), true) * 180) / Math.PI).toBeCloseTo(2, 0);
  });

  it('spreads a faint picture over the whole range, leaving a flat one alone', () => {
    // The input runs from 100 to 150, and its ends must land on 0 and 255. A flat picture has no
    // range to stretch, so its 128 has to come through unchanged.
    const faint = stretchContrast(picture(100, 1, (x) => 100 + Math.round(x / 2)));
    expect(Math.min(...faint.pixels)).toBe(0);
    expect(Math.max(...faint.pixels)).toBe(255);
    const flat = stretchContrast(picture(10, 1, () => 128));
    expect([...flat.pixels]).toEqual(Array(10).fill(128));
  });
});

/**
 * Vitest moves vi.mock above the imports, so the functions its factory uses must be created early
 * too; an ordinary const would not exist yet.
 */
const engine = vi.hoisted(() => ({
  terminate: vi.fn(async () => undefined),
  recognize: vi.fn(),
  start: vi.fn(),
}));

// Stands in for the whole module. LSTM_ONLY is 1 here, which is the number the first browser case
// expects to see passed on.
vi.mock('tesseract.js', () => ({
  OEM: { LSTM_ONLY: 1 },
  PSM: { AUTO: '3' },
  createWorker: engine.start,
}));

/**
 * A new worker object per call, but recognize and terminate are the shared mocks, so a case can
 * script the readings and count the endings.
 */
function engineWorker() {
  return {
    setParameters: vi.fn(async () => ({})),
    recognize: engine.recognize,
    terminate: engine.terminate,
  };
}

describe('BrowserTextRecognizer', () => {
  const photo = new Blob(['jpeg']);
  const recognizer = (timeLimitMs = 1000) =>
    new BrowserTextRecognizer({
      timeLimitMs,
      assetUrl: (name) => `https://app.test/assets/ocr-1/${name}`,
      // The blob passes through unchanged, so these cases need no image decoding.
      prepare: async (blob) => blob,
    });

  afterEach(() => {
    // Forgets recorded calls; without this the counts of terminate and recognize would add up
    // across cases.
    vi.clearAllMocks();
    vi.useRealTimers();
  });

  it('reads the lines with an engine of its own, from the app’s files, and ends it', async () => {
    engine.start.mockResolvedValue(engineWorker());
    engine.recognize.mockResolvedValue({
      data: { blocks: [block(...phrase('Asha Rao', 0, 0)), block(...phrase('Director', 0, 40))] },
    });
    await expect(recognizer().recognize(photo)).resolves.toBe('Asha Rao\nDirector');
    // The arguments of createWorker in order: language, engine mode, options.
    const [lang, oem, options] = engine.start.mock.lastCall as [
      string,
      number,
      Record<string, unknown>,
    ];
    expect([lang, oem]).toEqual(['eng', 1]);
    expect(options).toMatchObject({
      workerPath: 'https://app.test/assets/ocr-1/worker.min.js',
      langPath: 'https://app.test/assets/ocr-1',
      cacheMethod: 'none',
    });
    // Accepts the core file with or without SIMD, so the case does not hang on what the test
    // runtime supports.
    expect(options.corePath).toMatch(
      /^https:\/\/app\.test\/assets\/ocr-1\/tesseract-core-(simd-)?lstm\.wasm\.js$/,
    );
    expect(engine.terminate).toHaveBeenCalledTimes(1);
  });

  describe('a phone number read unsurely', () => {
    // A blank page is enough, because the digits come from the mocked engine. Unlike the other
    // cases, prepare returns a real grey picture here, in PGM form.
    const white = { width: 400, height: 200, pixels: new Uint8ClampedArray(400 * 200).fill(255) };
    const checking = () =>
      new BrowserTextRecognizer({
        timeLimitMs: 1000,
        assetUrl: (name) => `https://app.test/assets/ocr-1/${name}`,
        prepare: async () => pgmFileOf(white),
      });
    // The name keeps the default confidence of 95; only the number gets the one under test.
    const firstReading = (confidence: number) => ({
      data: {
        blocks: [
          block(...phrase('Divya Kapoor', 0, 0)),
          block(...phrase('93150 67890', 0, 40, confidence)),
        ],
      },
    });
    const secondReading = (digits: string) => ({
      data: { blocks: [block(...phrase(digits, 0, 10))] },
    });

    // At 80 the number is checked, at 96 it is not. One reading with the same digits settles it.
    // '93150 6789' is a digit short, so a second try is made, and that one agrees. Two readings
    // that both differ remove the number from the text, while the name stays.
    it.each<[string, number, string[], string]>([
      [
        'read again twice with other digits: left out',
        80,
        ['98150 67890', '98150 67890'],
        'Divya Kapoor',
      ],
      ['read again alike: kept', 80, ['93150 67890'], 'Divya Kapoor\n93150 67890'],
      [
        'read alike at the second size: kept',
        80,
        ['93150 6789', '93150 67890'],
        'Divya Kapoor\n93150 67890',
      ],
      ['read surely: not read again', 96, [], 'Divya Kapoor\n93150 67890'],
    ])('%s', async (_case, confidence, again, text) => {
      engine.start.mockResolvedValue(engineWorker());
      // The queued replies are used up in order: the full card first, then the re-readings.
      engine.recognize.mockResolvedValueOnce(firstReading(confidence));
      for (const digits of again) engine.recognize.mockResolvedValueOnce(secondReading(digits));
      await expect(checking().recognize(photo)).resolves.toBe(text);
      // Proves that checking stops as soon as a reading agrees: 2 calls when the first one does, 3
      // when a second is needed, 1 when the number was sure.
      expect(engine.recognize).toHaveBeenCalledTimes(1 + again.length);
    });
  });

  it('ends the engine when recognition fails, and says it could not read the card', async () => {
    engine.start.mockResolvedValue(engineWorker());
    engine.recognize.mockRejectedValue(new Error('Error attempting to read image.'));
    // The caller gets the recogniser's fixed message, not the engine's own.
    await expect(recognizer().recognize(photo)).rejects.toThrow(RECOGNITION_MESSAGES.failed);
    expect(engine.terminate).toHaveBeenCalledTimes(1);
  });

  it('fails at once when the engine reports a failed start it never settles', async () => {
    engine.start.mockImplementation(
      (_lang, _oem, options: { errorHandler: (e: unknown) => void }) => {
        // The returned promise stays pending, so this callback is the one sign that the start
        // failed.
        setTimeout(() => options.errorHandler('network error'), 5);
        return new Promise(() => undefined);
      },
    );
    const started = Date.now();
    await expect(recognizer(10_000).recognize(photo)).rejects.toThrow(RECOGNITION_MESSAGES.failed);
    // The limit is 10 seconds, so ending within 2 shows that the callback caused the failure and
    // not the timer.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('ends the engine’s thread of a start that failed and never settles', async () => {
    const threads: { terminated: boolean }[] = [];
    class FakeWorker {
      terminated = false;
      constructor() {
        // Keeps a record of the threads made, since a start that does not settle hands over no
        // worker on which terminate could be called.
        threads.push(this);
      }
      terminate() {
        this.terminated = true;
      }
    }
    vi.stubGlobal('Worker', FakeWorker);
    // The stub must go even when an expectation fails, or later cases would get FakeWorker as
    // their global Worker.
    try {
      engine.start.mockImplementation(
        (_lang, _oem, options: { errorHandler: (e: unknown) => void }) => {
          // The engine makes its thread at once, before it waits for anything.
          new Worker('https://app.test/assets/ocr-1/worker.min.js');
          setTimeout(() => options.errorHandler('language data missing'), 5);
          return new Promise(() => undefined);
        },
      );
      await expect(recognizer(10_000).recognize(photo)).rejects.toThrow(
        RECOGNITION_MESSAGES.failed,
      );
      expect(threads.map((thread) => thread.terminated)).toEqual([true]);
      // Threads made later, by anything else, are not watched.
      new Worker('elsewhere.js');
      // The second thread stays alive: a Worker made after the failed start belongs to someone
      // else and must not be ended.
      expect(threads.map((thread) => thread.terminated)).toEqual([true, false]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('gives up at its time limit, and ends the engine also when it comes late', async () => {
    let arrive: (worker: ReturnType<typeof engineWorker>) => void = () => undefined;
    // A promise runs its executor at once, so arrive is set before recognition begins, and the
    // start then hangs until it is called.
    engine.start.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await expect(recognizer(30).recognize(photo)).rejects.toThrow(RECOGNITION_MESSAGES.timedOut);
    // There is nothing to end yet, as the engine has not arrived.
    expect(engine.terminate).not.toHaveBeenCalled();
    arrive(engineWorker());
    // Polled because the late worker is ended in a later promise step, after the caller already
    // has its timeout error. Without that step the engine would go on running unused.
    await vi.waitFor(() => expect(engine.terminate).toHaveBeenCalledTimes(1));
  });

  it('gives up at its time limit while recognising, and ends the engine', async () => {
    engine.start.mockResolvedValue(engineWorker());
    // This time the start succeeds and the reading hangs, so the engine must be ended without
    // waiting for recognize to settle.
    engine.recognize.mockReturnValue(new Promise(() => undefined));
    await expect(recognizer(30).recognize(photo)).rejects.toThrow(RECOGNITION_MESSAGES.timedOut);
    expect(engine.terminate).toHaveBeenCalledTimes(1);
  });
});

describe('MlKitTextRecognizer', () => {
  const box = (left: number, top: number, right: number, bottom: number) => ({
    left,
    top,
    right,
    bottom,
  });
  // Same scale as word(): 10 per character and 20 high, but with ML Kit's left, top, right and
  // bottom in place of x0 to y1.
  const element = (text: string, left: number, top: number) => ({
    text,
    boundingBox: box(left, top, left + text.length * 10, top + 20),
    recognizedLanguage: 'en',
    cornerPoints: null,
  });

  it('sends the photo as base64 and reads the blocks in reading order', async () => {
    // The top-level text says 'ignored' to show that the result is built from the blocks. They are
    // listed right one first, so the left-first answer has to come from their positions.
    const detectText = vi.fn(async () => ({
      text: 'ignored',
      blocks: [
        {
          ...element('asha@rao.in', 400, 20),
          lines: [
            { ...element('asha@rao.in', 400, 20), elements: [element('asha@rao.in', 400, 20)] },
          ],
        },
        {
          ...element('Asha Rao', 40, 20),
          lines: [
            {
              ...element('Asha Rao', 40, 20),
              elements: [element('Asha', 40, 20), element('Rao', 85, 20)],
            },
          ],
        },
      ],
    }));
    const text = await new MlKitTextRecognizer({ detectText }).recognize(new Blob(['card']));
    expect(text).toBe('Asha Rao\nasha@rao.in');
    // Plain base64 of the bytes, without a data-URL prefix.
    expect(detectText).toHaveBeenCalledWith({ base64Image: btoa('card'), rotation: 0 });
  });

  it.each<[string, () => Promise<Blob>, string]>([
    ['the prepared picture', async () => new Blob(['prepared']), 'prepared'],
    [
      'the photo as taken when the preparation fails',
      async () => Promise.reject(new Error('no canvas')),
      'card',
    ],
  ])('hands ML Kit %s', async (_case, prepare, sent) => {
    // An empty answer will do, as the case looks only at what was sent.
    const detectText = vi.fn(async () => ({ text: '', blocks: [] }));
    await new MlKitTextRecognizer({ detectText }, prepare).recognize(new Blob(['card']));
    // A failed preparation is not fatal: the photo goes out as taken, so its bytes spell 'card'
    // instead of 'prepared'.
    expect(detectText).toHaveBeenCalledWith({ base64Image: btoa(sent), rotation: 0 });
  });

  it('passes on a failure as its own', async () => {
    const detectText = vi.fn(async () => Promise.reject(new Error('model not downloaded')));
    // ML Kit's own wording is replaced by the same message the browser recogniser gives, so
    // callers handle one failure text for both.
    await expect(
      new MlKitTextRecognizer({ detectText }).recognize(new Blob(['card'])),
    ).rejects.toThrow(RECOGNITION_MESSAGES.failed);
  });

  it('shapes ML Kit blocks as engine blocks', () => {
    expect(blocksFromMlKit([])).toEqual([]);
  });
});
