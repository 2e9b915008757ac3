// Command-line options of the hand-run benches.

/** The number given as `--name=value`; the fallback when it is absent, not a number or not positive. */
export function numberArg(name: string, fallback: number): number {
  const found = process.argv.find((a) => a.startsWith(`--${name}=`));
  const value = found ? Number(found.split('=')[1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}
