/*
 * Checks how the benches read their command line and how they judge their figures. A spec names
 * the numbers, flags and count of positionals a bench takes; readBenchArgs checks the arguments
 * against it and gives back an object that is asked for each value by name or position. Bad input
 * is expected to throw while reading, with one line that tells the user what is accepted. The
 * second half takes a goal and measured figures through meetsGoal and verdict to the printed mark.
 */
import { describe, expect, it } from 'vitest';

import { type BenchArgsSpec, readBenchArgs } from '../../scripts/benchArgs.ts';
import { type Goal, goalText, meetsGoal, verdict } from '../../scripts/benchGoals.ts';

/**
 * The minimums differ on purpose for the cases below: --leads=0 is valid while --rounds=0 is
 * refused. One positional is allowed, which the cases use as the build folder.
 */
const leads: BenchArgsSpec = {
  numbers: { rounds: { fallback: 3, min: 1 }, leads: { fallback: 5000, min: 0 } },
  flags: ['verbose'],
  positionals: 1,
};

describe('the benches’ command line', () => {
  it.each<[string, string[], { rounds: number; leads: number; dir?: string; verbose: boolean }]>([
    ['nothing given', [], { rounds: 3, leads: 5000, verbose: false }],
    ['--name value', ['--rounds', '1'], { rounds: 1, leads: 5000, verbose: false }],
    ['--name=value', ['--rounds=1'], { rounds: 1, leads: 5000, verbose: false }],
    [
      'a build folder beside a spaced value',
      ['--rounds', '2', 'build/'],
      { rounds: 2, leads: 5000, dir: 'build/', verbose: false },
    ],
    [
      'the folder first, then both forms',
      ['out', '--leads=0', '--rounds', '4', '--verbose'],
      { rounds: 4, leads: 0, dir: 'out', verbose: true },
    ],
  ])('reads %s', (_case, argv, expected) => {
    // A spaced option takes the argument after it as its value, so in "--rounds 2 build/" the 2 is
    // used up and "build/" becomes positional 0, wherever the options stand.
    const args = readBenchArgs(argv, leads);
    expect({
      rounds: args.number('rounds'),
      leads: args.number('leads'),
      dir: args.positional(0),
      verbose: args.flag('verbose'),
    }).toEqual({ dir: undefined, ...expected });
  });

  it.each([
    [['--rounds'], '--rounds needs a value: --rounds N or --rounds=N.'],
    [['--rounds', 'three'], '--rounds takes a whole number of at least 1, not "three".'],
    [['--rounds=0'], '--rounds takes a whole number of at least 1, not "0".'],
    [['--rounds=1.5'], '--rounds takes a whole number of at least 1, not "1.5".'],
    [['--leads=-3'], '--leads takes a whole number of at least 0, not "-3".'],
    [['--round=1'], 'Unknown option --round; this bench takes --rounds, --leads, --verbose.'],
    [['--verbose=yes'], '--verbose takes no value.'],
    [['a', 'b'], 'Unexpected argument "b": only 1 may be given without a name.'],
  ])('refuses %j in one line', (argv, message) => {
    // Given a string, toThrow accepts any error message that contains it, so text added around
    // these sentences would not fail the case.
    expect(() => readBenchArgs(argv, leads)).toThrow(message);
  });

  it('takes no folder where the bench builds its own', () => {
    // With neither flags nor positionals in the spec, the 2 belongs to --runs and the 3 is left
    // over, which is refused with a message about how options are written.
    const spec: BenchArgsSpec = { numbers: { runs: { fallback: 5, min: 1 } } };
    expect(readBenchArgs(['--runs', '2'], spec).number('runs')).toBe(2);
    expect(() => readBenchArgs(['--runs', '2', '3'], spec)).toThrow(
      'Unexpected argument "3": options are written --name value or --name=value.',
    );
  });
});

describe('figures against their goals', () => {
  // A ratio divides the app's figure by the blank app's: 1100 / 1000 is exactly 1.1 and meets the
  // goal, 1101 / 1000 does not.
  const ratio: Goal = { kind: 'ratio', atMost: 1.1 };
  // The goal is in kilobytes but the figure in bytes, with 1024 to a kilobyte: 102400 bytes meet
  // it and one byte more does not. No blank figure is needed.
  const size: Goal = { kind: 'kilobytes', atMost: 100 };
  it.each<[string, Goal, number | undefined, number | undefined, string]>([
    ['a ratio within the goal', ratio, 1100, 1000, 'met'],
    ['a ratio over the goal', ratio, 1101, 1000, 'NOT met'],
    ['kilobytes exactly at the goal', size, 100 * 1024, undefined, 'met'],
    ['kilobytes over the goal', size, 100 * 1024 + 1, undefined, 'NOT met'],
    ['no figure of the app', ratio, undefined, 1000, ''],
    ['no figure of the blank app', ratio, 1000, undefined, ''],
  ])('%s', (_case, goal, app, blank, mark) => {
    // When a ratio lacks either of its figures, the result must be neither "met" nor "NOT met",
    // since nothing was compared.
    expect(verdict(meetsGoal(goal, app, blank))).toBe(mark);
  });

  it('are written as the benches print them', () => {
    expect([goalText({ kind: 'ratio', atMost: 0.5 }), goalText(size)]).toEqual([
      '≤ 0.5×',
      '≤ 100 KB',
    ]);
  });
});
