/**
 * The benches' command line: `--name value` and `--name=value` alike, whole numbers checked,
 * unknown options refused (a typo would otherwise run the bench with its defaults).
 */
import { parseArgs } from 'node:util';

export interface BenchArgsSpec {
  /** Whole-number options with their default and least value. */
  numbers?: Record<string, { fallback: number; min: number }>;
  /** Options that take any text. */
  texts?: readonly string[];
  /** Options that take no value. */
  flags?: readonly string[];
  /** How many arguments without a name the bench takes (a build folder). */
  positionals?: number;
}

export interface BenchArgs {
  number(name: string): number;
  text(name: string): string | undefined;
  flag(name: string): boolean;
  positional(index: number): string | undefined;
}

export class BenchArgsError extends Error {
  override readonly name = 'BenchArgsError';
}

/** One line for what node's argument parser refused. */
function parseFault(error: unknown, known: readonly string[]): string {
  const text = error instanceof Error ? error.message : String(error);
  const option = /'(--?[^' <]+)/.exec(text)?.[1] ?? '';
  const code = (error as { code?: string } | null)?.code;
  if (code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION') {
    const takes = known.length ? known.map((name) => `--${name}`).join(', ') : 'no options';
    return `Unknown option ${option}; this bench takes ${takes}.`;
  }
  if (code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE' && text.includes('does not take')) {
    return `${option} takes no value.`;
  }
  if (code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE') {
    return `${option} needs a value: ${option} N or ${option}=N.`;
  }
  return text.split('\n')[0] ?? text;
}

/** Reads `argv` (without node and the script) against `spec`; throws BenchArgsError on a fault. */
export function readBenchArgs(argv: readonly string[], spec: BenchArgsSpec): BenchArgs {
  const numbers = spec.numbers ?? {};
  const options: Record<string, { type: 'string' | 'boolean' }> = {};
  for (const name of [...Object.keys(numbers), ...(spec.texts ?? [])])
    options[name] = { type: 'string' };
  for (const name of spec.flags ?? []) options[name] = { type: 'boolean' };

  let parsed: ReturnType<typeof parseArgs>;
  try {
    parsed = parseArgs({
      args: [...argv],
      options,
      strict: true,
      allowPositionals: true,
    });
  } catch (error) {
    throw new BenchArgsError(parseFault(error, Object.keys(options)));
  }
  const { values, positionals } = parsed;
  const allowed = spec.positionals ?? 0;
  if (positionals.length > allowed) {
    throw new BenchArgsError(
      allowed === 0
        ? `Unexpected argument "${positionals[0]}": options are written --name value or --name=value.`
        : `Unexpected argument "${positionals[allowed]}": only ${allowed} may be given without a name.`,
    );
  }

  const counts: Record<string, number> = {};
  for (const [name, { fallback, min }] of Object.entries(numbers)) {
    const given = values[name];
    if (typeof given !== 'string') {
      counts[name] = fallback;
      continue;
    }
    const count = /^\d+$/.test(given.trim()) ? Number(given) : Number.NaN;
    if (!Number.isSafeInteger(count) || count < min) {
      throw new BenchArgsError(
        `--${name} takes a whole number of at least ${min}, not "${given}".`,
      );
    }
    counts[name] = count;
  }

  return {
    number: (name) => {
      const count = counts[name];
      if (count === undefined) throw new Error(`--${name} is not a number option of this bench.`);
      return count;
    },
    text: (name) => {
      const text = values[name];
      return typeof text === 'string' ? text : undefined;
    },
    flag: (name) => values[name] === true,
    positional: (index) => positionals[index],
  };
}

/** readBenchArgs for a bench's own command line; a fault is said in one line and ends the run. */
export function benchArgs(spec: BenchArgsSpec): BenchArgs {
  try {
    return readBenchArgs(process.argv.slice(2), spec);
  } catch (error) {
    if (!(error instanceof BenchArgsError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
