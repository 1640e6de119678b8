/**
 * The value given to `--name` on a command line, written `--name=value` or `--name value`;
 * "" for a bare `--name` (followed by nothing or by another option), undefined when absent.
 */
export function optionOf(args: readonly string[], name: string): string | undefined {
  const flag = `--${name}`;
  for (let at = 0; at < args.length; at += 1) {
    const arg = args[at]!;
    if (arg.startsWith(`${flag}=`)) return arg.slice(flag.length + 1);
    if (arg === flag) {
      const next = args[at + 1];
      return next !== undefined && !next.startsWith('--') ? next : '';
    }
  }
  return undefined;
}
