import { HttpError } from './http/errors';

/** Switches that developers and tests flip at run time. */
export interface ServiceConfig {
  /** When true, registration answers 503 "Registration is closed.". */
  registrationClosed: boolean;
  /** Delay added before every /api answer, to see the app's loading states. */
  latencyMs: number;
  /** How fast multipart uploads are read, in bytes per second; 0 reads them at full speed. */
  uploadBytesPerSecond: number;
  /** How the AI card scan answers: it reads the photo, or refuses with one of its codes. */
  aiScan: AiScanMode;
}

export const AI_SCAN_MODES = ['read', 'ai_not_configured', 'invalid_card'] as const;
export type AiScanMode = (typeof AI_SCAN_MODES)[number];

export type ServiceConfigPatch = Partial<ServiceConfig>;

export const DEFAULT_CONFIG: Readonly<ServiceConfig> = {
  registrationClosed: false,
  latencyMs: 0,
  uploadBytesPerSecond: 0,
  aiScan: 'read',
};

const MAX_LATENCY_MS = 60_000;

/** Checks a patch that arrived as JSON; unknown keys are refused so that typos surface. */
export function parseConfigPatch(input: Record<string, unknown>): ServiceConfigPatch {
  const patch: ServiceConfigPatch = {};
  for (const [key, value] of Object.entries(input)) {
    if (key === 'registrationClosed') {
      if (typeof value !== 'boolean') throw invalid('registrationClosed must be true or false.');
      patch.registrationClosed = value;
    } else if (key === 'latencyMs') {
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
        throw invalid('latencyMs must be a number of milliseconds, 0 or more.');
      }
      patch.latencyMs = Math.min(Math.round(value), MAX_LATENCY_MS);
    } else if (key === 'uploadBytesPerSecond') {
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
        throw invalid('uploadBytesPerSecond must be a number of bytes per second, 0 or more.');
      }
      // Below a kilobyte a second an upload would outlast the app's patience with a stall.
      patch.uploadBytesPerSecond = value === 0 ? 0 : Math.max(1024, Math.round(value));
    } else if (key === 'aiScan') {
      const mode = AI_SCAN_MODES.find((known) => known === value);
      if (!mode) throw invalid(`aiScan must be one of ${AI_SCAN_MODES.join(', ')}.`);
      patch.aiScan = mode;
    } else {
      throw invalid(`Unknown setting "${key}".`);
    }
  }
  return patch;
}

function invalid(message: string): HttpError {
  return new HttpError(400, message);
}
